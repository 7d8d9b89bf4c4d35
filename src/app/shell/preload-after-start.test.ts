import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { provideDeviceFakes } from '../../testing/device';
import { PortalTransport } from '../core/portal/transport';
import { PreloadAfterStart } from './preload-after-start';

/** The strategy, the paths it has loaded in order, and the router's offer of a route to it. */
function setup() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([]), ...provideDeviceFakes()],
  });
  const strategy = TestBed.inject(PreloadAfterStart);
  const loads: string[] = [];
  const offer = (path: string) => firstValueFrom(strategy.preload({ path }, () => (loads.push(path), of(path))));
  return { strategy, loads, offer };
}

/** A group offered at start-up, loaded once the first screen has had its time. */
async function groupLoaded(s: ReturnType<typeof setup>): Promise<void> {
  void s.offer('module1');
  await vi.advanceTimersByTimeAsync(2500);
  await vi.advanceTimersByTimeAsync(1);
  expect(s.loads).toEqual(['module1']);
}

describe('route groups loaded ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('start loading only after the first screen had its time, then all of them', async () => {
    const { loads, offer } = setup();
    const pending = ['tabs', 'module1', 'module2'].map(offer);
    await vi.advanceTimersByTimeAsync(2499);
    expect(loads).toEqual([]);
    // The quiet moment each route then waits for comes at once: the app is still quiet.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toEqual(['tabs', 'module1', 'module2']);
    expect(await Promise.all(pending)).toEqual(['tabs', 'module1', 'module2']);
  });

  it('loads the routes a screen asks for at once, whether asked before or after the router offers them', async () => {
    const { strategy, loads, offer } = setup();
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
  });

  it.each([
    ['a tap', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }))],
  ])("holds a group's screens offered after %s until the app is quiet again", async (_what, act) => {
    const s = setup();
    await groupLoaded(s);
    act();
    const screens = ['daily-work', 'circular'].map(s.offer);
    await vi.advanceTimersByTimeAsync(1490);
    expect(s.loads).toEqual(['module1']);
    await vi.advanceTimersByTimeAsync(110);
    expect(await Promise.all(screens)).toEqual(['daily-work', 'circular']);
  });

  it("holds them while the tap's request is under way, and a quiet moment after its reply", async () => {
    const s = setup();
    await groupLoaded(s);
    const activity = vi
      .spyOn(TestBed.inject(PortalTransport), 'activity')
      .mockReturnValue({ running: 1, lastSettledAt: 0 });
    const screen = s.offer('daily-work');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.loads).toEqual(['module1']);
    activity.mockReturnValue({ running: 0, lastSettledAt: Date.now() });
    await vi.advanceTimersByTimeAsync(1400);
    expect(s.loads).toEqual(['module1']);
    await vi.advanceTimersByTimeAsync(200);
    expect(await screen).toBe('daily-work');
  });
});
