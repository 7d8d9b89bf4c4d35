import { firstValueFrom, of } from 'rxjs';
import { PRELOAD_DELAY_MS, PreloadAfterStart } from './preload-after-start';

describe('route groups loaded ahead', () => {
  it('start loading only after the first screen had its time, then all of them', async () => {
    vi.useFakeTimers();
    try {
      const strategy = new PreloadAfterStart();
      const loads: string[] = [];
      const pending = ['tabs', 'module1', 'module2'].map((name) =>
        firstValueFrom(strategy.preload({ path: name }, () => (loads.push(name), of(name)))),
      );
      await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS - 1);
      expect(loads).toEqual([]);
      await vi.advanceTimersByTimeAsync(2100);
      expect(await Promise.all(pending)).toEqual(['tabs', 'module1', 'module2']);
      expect(loads).toEqual(['tabs', 'module1', 'module2']);
    } finally {
      vi.useRealTimers();
    }
  });
});
