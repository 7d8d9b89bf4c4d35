/**
 * A loader that runs once and keeps what it loaded; a failed load is tried again next time. For
 * `import()` above all: even for a module already there it settles only in a later task, and on a
 * slow phone, while a screen is being drawn, that task comes a few hundred milliseconds late.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((err: unknown) => {
      loaded = undefined;
      throw err;
    }));
}
