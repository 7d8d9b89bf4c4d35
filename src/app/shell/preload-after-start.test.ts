import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { provideDeviceFakes } from '../../testing/device';
import { PreloadAfterStart } from './preload-after-start';

function strategyOf(): PreloadAfterStart {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([]), ...provideDeviceFakes()],
  });
  return TestBed.inject(PreloadAfterStart);
}

describe('route groups loaded ahead', () => {
  it('start loading only after the first screen had its time, then all of them', async () => {
    vi.useFakeTimers();
    try {
      const strategy = strategyOf();
      const loads: string[] = [];
      const pending = ['tabs', 'module1', 'module2'].map((name) =>
        firstValueFrom(strategy.preload({ path: name }, () => (loads.push(name), of(name)))),
      );
      await vi.advanceTimersByTimeAsync(2499);
      expect(loads).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(loads).toEqual(['tabs', 'module1', 'module2']);
      expect(await Promise.all(pending)).toEqual(['tabs', 'module1', 'module2']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads the routes a screen asks for at once, whether asked before or after the router offers them', async () => {
    vi.useFakeTimers();
    try {
      const strategy = strategyOf();
      const loads: string[] = [];
      const offer = (path: string) => firstValueFrom(strategy.preload({ path }, () => (loads.push(path), of(path))));
      const waiting = ['tabs', 'module1'].map(offer);
      strategy.loadSoon(['tabs', 'list-master']);
      await vi.advanceTimersByTimeAsync(0);
      expect(loads).toEqual(['tabs']);
      // Offered later, once its parent has loaded.
      expect(await offer('list-master')).toBe('list-master');
      expect(loads).toEqual(['tabs', 'list-master']);
      await vi.advanceTimersByTimeAsync(2500 + 2100);
      expect(await Promise.all(waiting)).toEqual(['tabs', 'module1']);
      expect(loads).toEqual(['tabs', 'list-master', 'module1']);
    } finally {
      vi.useRealTimers();
    }
  });
});
