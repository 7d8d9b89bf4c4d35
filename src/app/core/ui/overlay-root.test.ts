/*
 * Exercises `releaseRootWhenNoOverlay` on a hand-built page, with plain elements in place of
 * running Ionic overlays. `lockedApp` writes the locked state, a case dispatches `didDismiss`, and
 * the fake timers then run the check that the listener put off. What is read afterwards is the
 * lock itself: `aria-hidden` on the router outlet and, in some cases, `backdrop-no-scroll` on the
 * body.
 */
import { releaseRootWhenNoOverlay } from './overlay-root';

/** The app as Ionic leaves it when it has locked the root for an overlay. */
function lockedApp(others: string): HTMLElement {
  document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${others}</ion-app>`;
  document.body.classList.add('backdrop-no-scroll');
  return document.querySelector('ion-router-outlet')!;
}

describe('releaseRootWhenNoOverlay', () => {
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    stop = releaseRootWhenNoOverlay(document);
  });
  afterEach(() => {
    // The listener sits on the document, which outlives the case; left there, it would also answer
    // the events of later cases.
    stop();
    vi.useRealTimers();
    document.body.innerHTML = '';
    document.body.className = '';
  });

  function dismiss(tag: string): void {
    const el = document.querySelector(tag)!;
    // The event has to bubble, since it is listened for on the document and not on the overlay.
    el.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    // Ionic hides and removes the overlay right after the event.
    el.classList.add('overlay-hidden');
    el.remove();
    // The check waits in a timer set by the event, so it runs only now and no longer finds this
    // overlay.
    vi.runAllTimers();
  }

  it.each([
    ['the last overlay goes', '', false],
    ['only a toast stays', '<ion-toast></ion-toast>', false],
    ['an overlay already hidden stays in the page', '<ion-alert class="overlay-hidden"></ion-alert>', false],
    ['another overlay is still up', '<ion-loading></ion-loading>', true],
    ['the side menu is open', '<ion-menu class="show-menu"></ion-menu>', true],
  ])('when %s, the app is locked afterwards: %s', (_, others, locked) => {
    const root = lockedApp(`<ion-popover></ion-popover>${others}`);
    dismiss('ion-popover');
    expect(root.hasAttribute('aria-hidden')).toBe(locked);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(locked);
  });

  it('two overlays leaving together leave the app unlocked', () => {
    const root = lockedApp('<ion-popover></ion-popover><ion-loading></ion-loading>');
    const popover = document.querySelector('ion-popover')!;
    const loading = document.querySelector('ion-loading')!;
    // Each announces its leaving while the other is still on screen.
    popover.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    loading.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    popover.remove();
    loading.remove();
    // Both checks are queued by now and run after both removals. Made during the events, each
    // would have found overlays still up and kept the lock.
    vi.runAllTimers();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
  });

  it('stops watching once released', () => {
    // `afterEach` calls this a second time, which does nothing, as the listener is already gone.
    stop();
    const root = lockedApp('<ion-popover></ion-popover>');
    dismiss('ion-popover');
    expect(root.getAttribute('aria-hidden')).toBe('true');
  });
});
