/**
 * Polls until `check` stops throwing (or returns true), for UI that settles asynchronously; async checks are
 * awaited. The bound is generous: on a loaded machine Ionic's first overlay of a file takes seconds.
 */
export async function waitFor<T>(check: () => T | Promise<T>, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const result = await check();
      if (result !== false) return result;
      if (Date.now() > end) throw new Error('waitFor: condition stayed false');
    } catch (err) {
      if (Date.now() > end) throw err;
    }
    await new Promise((r) => setTimeout(r, 10));
  }
}
