/*
 * Checks which page counts as the one on show, and that focus stranded on a hidden or removed
 * screen moves there. `keepFocusOnScreen` reacts to focus and screen events but acts only in a
 * later timer, so the tests cause an event, run the timers and then look at
 * `document.activeElement`. They share the `PICKED` markup, in which the picker is hidden and the
 * dashboard is on show.
 */
import { keepFocusOnScreen, screenOnShow } from './focus-landing';

/** The picker left behind under the dashboard, as Ionic keeps them after the student's card was picked. */
const PICKED = `
  <ion-app class="ion-page">
    <ion-menu><div class="ion-page" id="in-menu"><button id="menu-item">Support</button></div></ion-menu>
    <ion-router-outlet>
      <app-login-cards class="ion-page ion-page-hidden"><div class="card-tap" tabindex="0" id="card">Kabir</div></app-login-cards>
      <app-tabs class="ion-page">
        <ion-tabs><app-list-master class="ion-page" id="dashboard"><button id="tile">Attendance</button></app-list-master></ion-tabs>
      </app-tabs>
    </ion-router-outlet>
  </ion-app>`;

const el = (id: string) => document.getElementById(id)!;

describe('screenOnShow', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // In `PICKED` the tabs page drops out because it contains the dashboard page, which leaves the
  // dashboard as the only innermost one. Where several remain, the last in document order wins.
  it.each([
    ['the deepest page, not its tabs page, the hidden picker or the side menu', PICKED, 'dashboard'],
    [
      'the last of two pages on show (the one coming in)',
      '<div class="ion-page" id="a"></div><div class="ion-page" id="b"></div>',
      'b',
    ],
    ['no page but the app', '<ion-app class="ion-page"></ion-app>', null],
    [
      'a dialog page is not a screen',
      '<div class="ion-page" id="a"></div><ion-modal><div class="ion-page" id="m"></div></ion-modal>',
      'a',
    ],
  ])('%s', (_, html, id) => {
    document.body.innerHTML = html;
    expect(screenOnShow(document)?.id ?? null).toBe(id);
  });
});

describe('keepFocusOnScreen', () => {
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = PICKED;
    stop = keepFocusOnScreen(document);
  });
  afterEach(() => {
    // The listeners sit on the document, which outlives the markup, so without this they would go
    // on acting in later tests.
    stop();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('an overlay giving the focus back to the card on the picker left behind: it lands on the dashboard', () => {
    // The card lies inside a hidden page, so its `focusin` schedules the landing; nothing moves
    // until the timers run.
    el('card').focus();
    vi.runAllTimers();
    expect(document.activeElement).toBe(el('dashboard'));
    // The screen itself, out of the tab order: the next Tab reaches its first control.
    expect(el('dashboard').getAttribute('tabindex')).toBe('-1');
    expect(el('dashboard').hasAttribute('data-focus-landing')).toBe(true);
  });

  it('the focused card taken out of the page with its screen: it lands on the dashboard', () => {
    // Puts the picker on show first, so that the card holds the focus rightly and keeps it when
    // the timers run.
    document.getElementById('card')!.closest('app-login-cards')!.classList.remove('ion-page-hidden');
    el('card').focus();
    vi.runAllTimers();
    expect(document.activeElement).toBe(el('card'));
    // The browser announces the focus leaving, then the element is gone.
    el('card').dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
    // Must happen before the timers run: the `focusout` handler waits one timer, then looks
    // whether the element is still connected. Finding it gone, it schedules the landing in a
    // second timer.
    el('card').closest('app-login-cards')!.remove();
    vi.runAllTimers();
    expect(document.activeElement).toBe(el('dashboard'));
  });

  it('a tap beside the controls leaves nothing focused, and that stays so', () => {
    el('tile').focus();
    // The same event as for a removed card, but the tile stays in the page and visible, so the
    // handler schedules nothing. The missing `tabindex` below shows that no landing took place.
    el('tile').dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
    el('tile').blur();
    vi.runAllTimers();
    expect(document.activeElement).toBe(document.body);
    expect(el('dashboard').hasAttribute('tabindex')).toBe(false);
  });

  it.each([
    ['nothing focused', () => undefined, 'dashboard'],
    ['a control of the screen focused', () => el('tile').focus(), 'tile'],
  ])('a screen shown with %s: the focus ends on %s', (_, before, after) => {
    before();
    // This event does not bubble. It reaches the document because the listener is registered for
    // the capture phase.
    el('dashboard').dispatchEvent(new CustomEvent('ionViewDidEnter'));
    vi.runAllTimers();
    expect(document.activeElement).toBe(el(after));
  });

  it('an overlay on show keeps the focus where Ionic put it', () => {
    // The card is on a hidden page and its focus counts as lost, yet the landing gives way as long
    // as the overlay is up.
    document.body.insertAdjacentHTML('beforeend', '<ion-loading></ion-loading>');
    el('card').focus();
    vi.runAllTimers();
    expect(document.activeElement).toBe(el('card'));
  });

  // The landing sets `tabindex` to -1 and adds its mark only where the screen has no `tabindex`.
  // Here it just moves the focus.
  it('a screen with a tab stop of its own keeps it', () => {
    el('dashboard').tabIndex = 0;
    el('card').focus();
    vi.runAllTimers();
    expect(document.activeElement).toBe(el('dashboard'));
    expect(el('dashboard').getAttribute('tabindex')).toBe('0');
    expect(el('dashboard').hasAttribute('data-focus-landing')).toBe(false);
  });

  it('stops once released', () => {
    // `afterEach` calls `stop` a second time, which is harmless: removing a listener that is
    // already gone does nothing.
    stop();
    el('card').focus();
    vi.runAllTimers();
    expect(document.activeElement).toBe(el('card'));
  });
});
