/*
 * Loads the probe script into a fresh jsdom window for each case and checks its four predicates
 * and its watch loop. Since jsdom computes no layout, a table of hand-given boxes stands in for
 * it: `screen` builds an Ionic-like page and records a box for the page and each card, and a
 * replaced `getBoundingClientRect` reads them back. A case therefore calls `screen` first, then
 * changes single elements or boxes, then asks a predicate. The last group replaces the window's
 * frame and message functions with queues, so that the test itself decides when a frame or the
 * step after its paint runs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { beforeEach, describe, expect, it } from 'vitest';

// The probe as the benchmarks hand it to the page, run in a small document whose layout is given
// by hand (jsdom lays nothing out).
const PROBE = readFileSync(resolve('bench/page/probe.js'), 'utf8');

/**
 * Left out because it is derived: an element is 390 px wide, or 0 when its height is 0.
 */
interface Box {
  top: number;
  height: number;
}

/**
 * Written by hand, as the probe is evaluated as plain script and brings no types; keep it in step
 * with the arguments the predicates destructure.
 */
type Predicates = {
  screen(args: { selector: string; cards?: string; minCards?: number; noOverlay?: boolean }): boolean;
  filled(args: { selector: string; cards: string; total: number }): boolean;
  whole(args: { selector: string; cards: string; total: number }): boolean;
  texts(args: { selector: string; texts: string[] }): boolean;
};

let dom: JSDOM;
let doc: Document;
let predicates: Predicates;
/**
 * Renewed with the document before each case. An element with no entry counts as 20 px high at the
 * top, so headers and wrappers pass as laid out.
 */
let boxes: WeakMap<Element, Box>;

/** A phone-sized screen, as an Ionic page holds it: header and content drawn, `cards` cards 100 px high. */
function screen(cards: number, options: { pageTop?: number; hydrated?: boolean; pageClass?: string } = {}): Element {
  const { pageTop = 0, hydrated = true, pageClass = '' } = options;
  const h = hydrated ? 'hydrated' : '';
  doc.body.innerHTML = `<app-circular class="ion-page ${pageClass}">
      <ion-header class="${h}"><ion-toolbar class="${h}"><ion-title class="${h}">Circular</ion-title></ion-toolbar></ion-header>
      <ion-content class="${h}">${'<ion-card>Notice</ion-card>'.repeat(cards)}</ion-content>
    </app-circular>`;
  const page = doc.querySelector('app-circular')!;
  // jsdom reports 0 here, and `filled` compares the last card's bottom with it, so without this a
  // single card would fill the page.
  Object.defineProperty(page, 'clientHeight', { value: 844 });
  boxes.set(page, { top: pageTop, height: 844 });
  // Card i ends at 56 + (i + 1) * 100 below the page's top: the 7th at 756, short of 844, the 8th
  // at 856, past it.
  doc.querySelectorAll('ion-card').forEach((card, i) => boxes.set(card, { top: pageTop + 56 + i * 100, height: 100 }));
  return page;
}

beforeEach(() => {
  // This setting gives the window an `eval` without running scripts in the markup. A new window
  // each time also matters because the probe returns early where `__bench` already exists.
  dom = new JSDOM('<!doctype html><html><body></body></html>', { runScripts: 'outside-only' });
  doc = dom.window.document;
  boxes = new WeakMap();
  // Every element has a box unless a case gives it another one.
  dom.window.Element.prototype.getBoundingClientRect = function (this: Element) {
    // Looked up at call time, so a case may change a box after the page is built.
    const { top, height } = boxes.get(this) ?? { top: 0, height: 20 };
    return { top, bottom: top + height, height, width: height ? 390 : 0, left: 0, right: 390, x: 0, y: top } as DOMRect;
  };
  dom.window.eval(PROBE);
  predicates = (dom.window as unknown as { __bench: { predicates: Predicates } }).__bench.predicates;
});

describe('probe: the cards reach the bottom of the viewport', () => {
  // The total is far above any card count used here, so only the bottom edge can make `filled`
  // true.
  const args = { selector: 'app-circular', cards: 'ion-card', total: 2000 };

  it.each([
    // 56 px of header and 8 cards of 100 px end at 856, past the 844 px screen.
    ['the cards reach past the bottom', 8, {}, true],
    ['they stop short of it', 7, {}, false],
    ['no card yet', 0, {}, false],
    // Still sliding in from the right or from below: measured from the page's own top.
    ['they reach the bottom of a page still sliding in', 8, { pageTop: 400 }, true],
    ['the page is still sliding in and they stop short of its bottom', 5, { pageTop: 400 }, false],
    ["Ionic has not drawn the page's header and content", 8, { hydrated: false }, false],
    ['the page is one Ionic keeps hidden', 8, { pageClass: 'ion-page-hidden' }, false],
    ['the page waits for its transition', 8, { pageClass: 'ion-page-invisible' }, false],
  ] as const)('%s', (_what, cards, options, want) => {
    // With `pageTop` 400, 5 cards end at 956, beyond 844 in the viewport, but only 556 below the
    // page's own top, hence false.
    screen(cards, options);
    expect(predicates.filled(args)).toBe(want);
  });

  it('every card of a short list drawn counts, though they stop short of the bottom', () => {
    screen(3);
    // Three cards end at 356, so the count alone decides: 3 of 3 passes, 3 of 4 does not.
    expect(predicates.filled({ ...args, total: 3 })).toBe(true);
    expect(predicates.filled({ ...args, total: 4 })).toBe(false);
  });

  it.each([
    ['has no height yet', (card: HTMLElement) => boxes.set(card, { top: 900, height: 0 })],
    ['is hidden', (card: HTMLElement) => (card.style.visibility = 'hidden')],
  ])('not while the last card %s', (_what, spoil) => {
    // Eight cards would pass, so a false result comes from the spoiled last card. Its top of 900
    // lies past the edge, which leaves the zero height as the reason.
    screen(8);
    spoil([...doc.querySelectorAll<HTMLElement>('ion-card')].at(-1)!);
    expect(predicates.filled(args)).toBe(false);
  });

  it('reads the cards of the screen asked for, not those of another page', () => {
    screen(8);
    expect(predicates.filled({ ...args, selector: 'app-daily-work' })).toBe(false);
  });
});

describe('probe: the whole list drawn', () => {
  const args = { selector: 'app-circular', cards: 'ion-card', total: 40 };

  it.each([
    // A screenful is not the whole list.
    ['the first screenful of 40', 8, true],
    ['39 of 40', 39, true],
    ['all 40', 40, true],
  ])('%s', (_what, cards, wantFilled) => {
    screen(cards);
    expect(predicates.filled(args)).toBe(wantFilled);
    // Eight cards fill the screen yet are not the whole list, so the two predicates must differ
    // below 40.
    expect(predicates.whole(args)).toBe(cards === 40);
  });

  it.each([
    ['has no height yet', (card: HTMLElement) => boxes.set(card, { top: 4000, height: 0 })],
    ['is hidden', (card: HTMLElement) => (card.style.visibility = 'hidden')],
  ])('not while the last card %s', (_what, spoil) => {
    screen(40);
    spoil([...doc.querySelectorAll<HTMLElement>('ion-card')].at(-1)!);
    expect(predicates.whole(args)).toBe(false);
  });

  it('not on a page Ionic keeps hidden', () => {
    screen(40, { pageClass: 'ion-page-hidden' });
    expect(predicates.whole(args)).toBe(false);
  });
});

describe('probe: a screen on show', () => {
  it.each([
    ['drawn, no cards asked for', 0, {}, true],
    ['as many cards as asked for', 3, { cards: 'ion-card', minCards: 3 }, true],
    ['fewer cards than asked for', 2, { cards: 'ion-card', minCards: 3 }, false],
  ])('%s', (_what, cards, extra, want) => {
    screen(cards);
    expect(predicates.screen({ selector: 'app-circular', ...extra })).toBe(want);
  });

  it('cards hidden from view do not count', () => {
    screen(3);
    doc.querySelector<HTMLElement>('ion-card')!.style.display = 'none';
    expect(predicates.screen({ selector: 'app-circular', cards: 'ion-card', minCards: 3 })).toBe(false);
  });

  it('a loading overlay on show spoils it when asked, a dismissed one does not', () => {
    screen(1);
    const loading = doc.createElement('ion-loading');
    doc.body.append(loading);
    expect(predicates.screen({ selector: 'app-circular', noOverlay: true })).toBe(false);
    expect(predicates.screen({ selector: 'app-circular' })).toBe(true);
    loading.classList.add('overlay-hidden');
    expect(predicates.screen({ selector: 'app-circular', noOverlay: true })).toBe(true);
  });
});

describe('probe: the texts on show', () => {
  it.each([
    ['every text shown', ['Circular', 'Notice'], true],
    ['one text missing', ['Circular', 'Kabir Sharma'], false],
  ])('%s', (_what, texts, want) => {
    screen(1);
    expect(predicates.texts({ selector: 'app-circular', texts })).toBe(want);
  });

  it('not a text in a hidden element, nor any while the overlay is up', () => {
    screen(1);
    doc.querySelector<HTMLElement>('ion-card')!.style.display = 'none';
    expect(predicates.texts({ selector: 'app-circular', texts: ['Notice'] })).toBe(false);
    // Shown again, so that only the overlay can explain the next false.
    doc.querySelector<HTMLElement>('ion-card')!.style.display = '';
    doc.body.append(doc.createElement('ion-loading'));
    expect(predicates.texts({ selector: 'app-circular', texts: ['Notice'] })).toBe(false);
  });
});

describe('probe: watching for a state', () => {
  it("reads the page just after each frame's paint, never in the frame's own callbacks, and stops once it holds", () => {
    const w = dom.window as unknown as Record<string, unknown> & {
      __bench: { watch(name: string, args: unknown): void; done: { at: number } | null };
      getComputedStyle: (el: Element) => CSSStyleDeclaration;
    };
    const frames: (() => void)[] = [];
    const afterPaint: (() => void)[] = [];
    w.requestAnimationFrame = (cb: () => void) => frames.push(cb);
    // Posting only queues the delivery, and the handler is looked up when the queue is run, as
    // `watch` sets it after construction.
    w.MessageChannel = class {
      port1: { onmessage: (() => void) | null; close(): void } = { onmessage: null, close: () => undefined };
      port2 = { postMessage: () => afterPaint.push(() => this.port1.onmessage?.()) };
    };
    let reads = 0;
    const real = w.getComputedStyle.bind(w);
    // The probe looks this function up on the window at each call, so replacing it after loading
    // still counts its reads.
    w.getComputedStyle = (el: Element) => (reads++, real(el));
    screen(1);
    w.__bench.watch('texts', { selector: 'app-circular', texts: ['Kabir Sharma'] });

    frames.shift()!();
    expect(reads).toBe(0);
    afterPaint.shift()!();
    expect(reads).toBeGreaterThan(0);
    expect(w.__bench.done).toBeNull();
    // A failed check asks for exactly one more frame, which keeps the loop going.
    expect(frames).toHaveLength(1);

    doc.querySelector('ion-card')!.textContent = 'Kabir Sharma';
    // Back to zero, or the first check's reads would fail the next assertion.
    reads = 0;
    frames.shift()!();
    expect(reads).toBe(0);
    afterPaint.shift()!();
    expect(w.__bench.done).not.toBeNull();
    // Once the state holds, no further frame is requested.
    expect(frames).toHaveLength(0);
  });
});
