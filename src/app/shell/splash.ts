export const SPLASH_ID = 'app-splash';
/** Longest the start-up picture may outlast the first navigation, should the screen never report itself drawn. */
export const SPLASH_MAX_MS = 3000;

/**
 * The start-up picture of index.html is painted before any script runs, so a slow phone shows the app's
 * logo rather than a blank page. It goes in the frame after the outlet has drawn its first screen.
 */
export function takeSplashAway(doc: Document, outlet: Element | null): { afterNavigation(): void } {
  const remove = (): void => doc.getElementById(SPLASH_ID)?.remove();
  const view = doc.defaultView;
  outlet?.addEventListener('ionNavDidChange', () => (view ? view.requestAnimationFrame(remove) : remove()), {
    once: true,
  });
  return {
    afterNavigation: () => {
      setTimeout(remove, SPLASH_MAX_MS);
    },
  };
}
