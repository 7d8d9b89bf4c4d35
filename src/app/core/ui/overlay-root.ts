/** Overlays that hide the app from screen readers and lock its scrolling while they are up. */
export const LOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';

/** One of them is on screen (Ionic keeps a dismissed one in the page, hidden, for a moment). */
export function lockingOverlayUp(doc: Document): boolean {
  return Array.from(doc.querySelectorAll(LOCKING_OVERLAYS)).some(
    (o) => o.isConnected && !o.classList.contains('overlay-hidden'),
  );
}

/**
 * Ionic gives the app back to screen readers only when the overlay it counts as the last one leaves.
 * Two overlays leaving at the same moment (the menu list and its "Please wait..." on a slow phone)
 * each count the other, and the whole app stayed hidden from screen readers for good. After every
 * dismissal, once nothing that locks the app is on screen any more, the lock goes.
 */
export function releaseRootWhenNoOverlay(doc: Document): () => void {
  const check = (): void => {
    // Ionic hides the dismissed overlay and takes it out right after announcing it.
    setTimeout(() => {
      // An open side menu hides the content on its own account.
      if (lockingOverlayUp(doc) || doc.querySelector('ion-menu.show-menu')) return;
      const appRoot = doc.querySelector('ion-app') ?? doc.body;
      appRoot.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
      doc.body.classList.remove('backdrop-no-scroll');
    });
  };
  doc.addEventListener('didDismiss', check);
  return () => doc.removeEventListener('didDismiss', check);
}
