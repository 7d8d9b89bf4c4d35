/*
 * Pins down when `AppQuiet.whenQuiet` resolves, on fake timers so that seconds pass at once and
 * elapsed times are exact. `setup` starts one wait and records how long it took; each test then
 * moves the clock, navigates or mocks a busy state, and reads the record. The fake clock must be
 * in place before `setup`, since the service and the record both start from `Date.now()`.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideDeviceFakes } from '../../testing/device';
import { PortalTransport } from '../core/portal/transport';
import { CommonService } from '../core/ui/common.service';
import { AppQuiet } from './app-quiet';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

const DELAY_MS = 2500;
/**
 * Twice the service's 100 ms recheck, so one is sure to fall within it.
 */
const RECHECK = 200;

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'a', component: Blank },
        { path: 'b', component: Blank },
      ]),
      ...provideDeviceFakes(),
    ],
  });
  const quiet = TestBed.inject(AppQuiet);
  let doneAt: number | undefined;
  const start = Date.now();
  void quiet.whenQuiet(DELAY_MS).then(() => (doneAt = Date.now() - start));
  return {
    router: TestBed.inject(Router),
    common: TestBed.inject(CommonService),
    transport: TestBed.inject(PortalTransport),
    // A function, because the value is still undefined when `setup` returns.
    done: () => doneAt,
    at: () => Date.now() - start,
  };
}

describe('waiting for a quiet moment', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('comes after the delay when the app has been left alone', async () => {
    const { done } = setup();
    await vi.advanceTimersByTimeAsync(DELAY_MS - 1);
    expect(done()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(DELAY_MS);
  });

  it('comes only a quiet moment after the last navigation', async () => {
    const { router, done } = setup();
    await vi.advanceTimersByTimeAsync(1500);
    await router.navigateByUrl('/a');
    await vi.advanceTimersByTimeAsync(500);
    await router.navigateByUrl('/b');
    await vi.advanceTimersByTimeAsync(1499);
    expect(done()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The check at 2500 finds 500 ms since the navigation at 2000, so it waits 1000 more, to 3500.
    expect(done()).toBe(1500 + 500 + 1500);
  });

  it('waits for the portal requests under way, and for a quiet moment after the last reply', async () => {
    const { transport, done, at } = setup();
    const activity = vi.spyOn(transport, 'activity').mockReturnValue({ running: 1, lastSettledAt: 0 });
    await vi.advanceTimersByTimeAsync(3 * DELAY_MS);
    expect(done()).toBeUndefined();
    activity.mockReturnValue({ running: 0, lastSettledAt: Date.now() });
    const settled = at();
    // Released at 7500, the next recheck comes by 7600 and waits out the remaining 1400 ms, to
    // 9000.
    await vi.advanceTimersByTimeAsync(1600);
    expect(done()).toBeGreaterThanOrEqual(settled + 1500);
  });

  it('waits while a loading overlay is held', async () => {
    const { common, done } = setup();
    const held = vi.spyOn(common, 'isLoading').mockReturnValue(true);
    await vi.advanceTimersByTimeAsync(3 * DELAY_MS);
    expect(done()).toBeUndefined();
    held.mockReturnValue(false);
    // No navigation or input happened meanwhile, so the first recheck after the release is enough.
    await vi.advanceTimersByTimeAsync(RECHECK);
    expect(done()).toBeDefined();
  });
});
