import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { provideDeviceFakes } from '../../testing/device';
import { PortalTransport } from '../core/portal/transport';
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
      // The quiet moment each route then waits for comes at once: the app is still quiet.
      await vi.advanceTimersByTimeAsync(1);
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

  it.each([
    ['a tap', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }))],
  ])("holds a group's screens offered after %s until the app is quiet again", async (_what, act) => {
    vi.useFakeTimers();
    try {
      const strategy = strategyOf();
      const loads: string[] = [];
      const offer = (path: string) => firstValueFrom(strategy.preload({ path }, () => (loads.push(path), of(path))));
      void offer('module1');
      await vi.advanceTimersByTimeAsync(2500);
      await vi.advanceTimersByTimeAsync(1);
      expect(loads).toEqual(['module1']);
      act();
      const screens = ['daily-work', 'circular'].map(offer);
      await vi.advanceTimersByTimeAsync(1490);
      expect(loads).toEqual(['module1']);
      await vi.advanceTimersByTimeAsync(110);
      expect(await Promise.all(screens)).toEqual(['daily-work', 'circular']);
    } finally {
      vi.useRealTimers();
    }
  });

  it("holds them while the tap's request is under way, and a quiet moment after its reply", async () => {
    vi.useFakeTimers();
    try {
      const strategy = strategyOf();
      const transport = TestBed.inject(PortalTransport);
      const loads: string[] = [];
      const offer = (path: string) => firstValueFrom(strategy.preload({ path }, () => (loads.push(path), of(path))));
      void offer('module1');
      await vi.advanceTimersByTimeAsync(2500);
      await vi.advanceTimersByTimeAsync(1);
      expect(loads).toEqual(['module1']);
      const activity = vi.spyOn(transport, 'activity').mockReturnValue({ running: 1, lastSettledAt: 0 });
      const screen = offer('daily-work');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loads).toEqual(['module1']);
      activity.mockReturnValue({ running: 0, lastSettledAt: Date.now() });
      await vi.advanceTimersByTimeAsync(1400);
      expect(loads).toEqual(['module1']);
      await vi.advanceTimersByTimeAsync(200);
      expect(await screen).toBe('daily-work');
    } finally {
      vi.useRealTimers();
    }
  });
});
