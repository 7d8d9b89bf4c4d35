/** The screens the app starts on, as the build names their lists in index.html. */
export type FirstScreenName = 'login' | 'login-cards';

// Only our own chunk names: anything else in the list is ignored rather than fetched.
const CHUNK = /^[\w-]+\.js$/;

/**
 * Asks for all of a first screen's chunks at once, from the list the build wrote into index.html
 * (scripts/first-screen-code.mjs). Without it the browser finds the screen's imports one round at a
 * time, and each round waits for the busy main thread. A page without the list (the development
 * server) loads the screen the usual way.
 */
export function preloadFirstScreenCode(doc: Document, screen: FirstScreenName): void {
  const list = doc.head.querySelector(`meta[name="first-screen-code:${screen}"]`)?.getAttribute('content') ?? '';
  for (const file of list.split(' ')) {
    if (!CHUNK.test(file)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}
