/*
 * Checks that ion-content scroll regions receive a tab stop, first by calling the function
 * directly and then through the listener that reacts to navigations and shown dialogs. Each test
 * puts plain elements into the document and reads the `tabindex` attribute afterwards; the
 * document body is emptied between tests.
 */
import { keepScrollRegionsFocusable, makeScrollRegionsFocusable } from './scroll-regions';

/** An ion-content stand-in whose scroll region is a plain div, as Ionic's is in its shadow root. */
function content(parent: HTMLElement, scroller: HTMLElement | Error = document.createElement('div')) {
  // The element gets its own `getScrollElement`, so a test decides which region it resolves with,
  // or that it rejects when an Error is given.
  const el = document.createElement('ion-content') as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
  el.getScrollElement = () => (scroller instanceof Error ? Promise.reject(scroller) : Promise.resolve(scroller));
  parent.appendChild(el);
  return scroller;
}

afterEach(() => document.body.replaceChildren());

describe('scroll regions reachable from the keyboard', () => {
  it('puts every scroll region in the tab order, keeps a tab index already given, and survives a content gone', async () => {
    const plain = content(document.body) as HTMLElement;
    const kept = document.createElement('div');
    kept.tabIndex = -1;
    content(document.body, kept);
    // One rejecting content among the others must not keep the rest from being handled, nor make
    // the awaited call reject.
    content(document.body, new Error('removed'));
    await makeScrollRegionsFocusable(document);
    expect(plain.getAttribute('tabindex')).toBe('0');
    expect(kept.getAttribute('tabindex')).toBe('-1');
  });

  it('after each navigation and in each dialog as it is shown', async () => {
    let navigated!: () => void;
    // Keeps the callback given for navigations, so the test can play a navigation when it chooses.
    const stop = keepScrollRegionsFocusable(document, (run) => {
      navigated = run;
      return () => undefined;
    });
    const page = content(document.body) as HTMLElement;
    const modal = document.createElement('ion-modal');
    document.body.appendChild(modal);
    const inDialog = content(modal) as HTMLElement;
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    // The listener starts its work without handing back a promise, so these microtask turns let
    // the region arrive and be marked.
    await Promise.resolve();
    await Promise.resolve();
    expect(inDialog.getAttribute('tabindex')).toBe('0');
    // A shown dialog is searched from the dialog element down, so the page outside it stays
    // untouched until a navigation.
    expect(page.hasAttribute('tabindex')).toBe(false);
    navigated();
    await Promise.resolve();
    await Promise.resolve();
    expect(page.getAttribute('tabindex')).toBe('0');
    stop();
  });
});
