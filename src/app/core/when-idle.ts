/** Resolves once `delayMs` has passed and the page is next idle. */
export function whenIdle(delayMs: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
        .requestIdleCallback;
      if (idle) idle(() => resolve(), { timeout: 2000 });
      else resolve();
    }, delayMs);
  });
}
