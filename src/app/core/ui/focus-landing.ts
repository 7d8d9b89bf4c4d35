import { LOCKING_OVERLAYS, lockingOverlayUp } from './overlay-root';

/** Pages Ionic keeps in the document out of sight: the screens left behind in the stack. */
const HIDDEN_PAGE = '.ion-page-hidden';
/** Marks the screens the focus was put on, so that they show no focus ring of their own. */
const LANDING_ATTRIBUTE = 'data-focus-landing';

/** The screen the student sees: the deepest page on show, outside the side menu and any overlay. */
export function screenOnShow(doc: Document): HTMLElement | null {
  const pages = [...doc.querySelectorAll<HTMLElement>('.ion-page')].filter(
    (p) => p.localName !== 'ion-app' && !p.closest(`${HIDDEN_PAGE},ion-menu,${LOCKING_OVERLAYS}`),
  );
  const leaves = pages.filter((p) => !pages.some((q) => q !== p && p.contains(q)));
  return leaves.at(-1) ?? null;
}

/** Nowhere the keyboard can go on from: nothing focused, or a screen that was left or taken away. */
function lost(doc: Document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !active.isConnected || active.closest(HIDDEN_PAGE) !== null;
}

/**
 * Keeps the keyboard's focus on the screen on show. Ionic's overlays give the focus back to the element
 * that had it before them, often a button on the screen just left (the picked student's card); once that
 * screen is hidden or removed, the next Tab went out of the app, or to a screen nobody sees. The focus
 * lands on the screen itself, so that the next Tab reaches its first control.
 */
export function keepFocusOnScreen(doc: Document): () => void {
  const win = doc.defaultView;
  let pending: number | undefined;
  let stopped = false;
  const land = (): void => {
    // Overlays keep the focus inside themselves while they are up.
    if (!lost(doc) || lockingOverlayUp(doc)) return;
    const screen = screenOnShow(doc);
    if (!screen) return;
    if (!screen.hasAttribute('tabindex')) {
      screen.tabIndex = -1;
      screen.setAttribute(LANDING_ATTRIBUTE, '');
    }
    screen.focus({ preventScroll: true });
  };
  // After the task: Ionic hides the page left, and a removed element loses the focus, only then.
  const soon = (): void => {
    if (pending !== undefined || stopped || !win) return;
    pending = win.setTimeout(() => {
      pending = undefined;
      land();
    });
  };
  const onFocusIn = (event: Event): void => {
    if (event.target instanceof Element && event.target.closest(HIDDEN_PAGE)) soon();
  };
  const onFocusOut = (event: FocusEvent): void => {
    if (event.relatedTarget !== null || !(event.target instanceof Element)) return;
    const el = event.target;
    // A tap beside the controls also leaves nothing focused; only a control taken away or hidden counts.
    win?.setTimeout(() => {
      if (!el.isConnected || el.closest(HIDDEN_PAGE)) soon();
    });
  };
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('focusout', onFocusOut, true);
  doc.addEventListener('ionViewDidEnter', soon, true);
  return () => {
    stopped = true;
    if (pending !== undefined) win?.clearTimeout(pending);
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('focusout', onFocusOut, true);
    doc.removeEventListener('ionViewDidEnter', soon, true);
  };
}
