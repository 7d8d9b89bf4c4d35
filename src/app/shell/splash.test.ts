/*
 * Checks both ways the start-up picture leaves the page: in the frame after the outlet reports its
 * first screen, or 3000 ms after the navigation ends if no report comes. A fresh picture and
 * outlet are put in the document for each case, and time moves only as the case advances it.
 */
import { takeSplashAway } from './splash';

describe('start-up picture', () => {
  let outlet: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="app-splash"></div><ion-router-outlet></ion-router-outlet>`;
    outlet = document.querySelector('ion-router-outlet')!;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
  const shown = () => document.getElementById('app-splash') !== null;

  it('stays until the first screen is drawn, then goes in the next frame', () => {
    const splash = takeSplashAway(document, outlet);
    // This also starts the 3000 ms fallback, but a single frame is far shorter, so the removal
    // below is the event's doing.
    splash.afterNavigation();
    expect(shown()).toBe(true);
    outlet.dispatchEvent(new CustomEvent('ionNavDidChange'));
    expect(shown()).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(shown()).toBe(false);
  });

  // The first row's element is never sent the event; the second has nothing to listen to, so both
  // depend on the timer alone.
  it.each([
    ['the screen never reports itself drawn', document.createElement('div')],
    ['there is no outlet', null],
  ])('goes a while after the navigation when %s', (_, other) => {
    const splash = takeSplashAway(document, other);
    vi.advanceTimersByTime(6000);
    // Not before the navigation has ended: the start-up may wait on storage for long.
    expect(shown()).toBe(true);
    splash.afterNavigation();
    // 2999 ms leaves the picture up and one more makes 3000, which pins the limit exactly.
    vi.advanceTimersByTime(2999);
    expect(shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown()).toBe(false);
  });
});
