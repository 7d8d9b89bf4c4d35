import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideDeviceFakes } from '../core/device/fakes';
import { PortalTransport } from '../core/portal/transport';
import { CommonService } from '../core/ui/common.service';
import { AppQuiet } from './app-quiet';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

const QUIET_MS = 1000;

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: 'a', component: Blank }, { path: 'b', component: Blank }]),
      ...provideDeviceFakes(),
    ],
  });
  const quiet = TestBed.inject(AppQuiet);
  let doneAt: number | undefined;
  const start = Date.now();
  void quiet.whenQuiet(QUIET_MS).then(() => (doneAt = Date.now() - start));
  return {
    router: TestBed.inject(Router),
    common: TestBed.inject(CommonService),
    transport: TestBed.inject(PortalTransport),
    done: () => doneAt,
  };
}

describe('waiting for a quiet moment', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('comes once the app has been left alone that long', async () => {
    const { done } = setup();
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(done()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(QUIET_MS);
  });

  it('starts counting again with every navigation', async () => {
    const { router, done } = setup();
    await vi.advanceTimersByTimeAsync(800);
    await router.navigateByUrl('/a');
    await vi.advanceTimersByTimeAsync(700);
    await router.navigateByUrl('/b');
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(done()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(800 + 700 + QUIET_MS);
  });

  it('waits for the portal requests under way, and counts from the last reply', async () => {
    const { transport, done } = setup();
    const activity = vi.spyOn(transport, 'activity').mockReturnValue({ running: 1, lastSettledAt: 0 });
    await vi.advanceTimersByTimeAsync(3 * QUIET_MS);
    expect(done()).toBeUndefined();
    activity.mockReturnValue({ running: 0, lastSettledAt: Date.now() });
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(done()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(QUIET_MS + 1);
    expect(done()).toBeDefined();
  });

  it('waits while a loading overlay is held', async () => {
    const { common, done } = setup();
    const held = vi.spyOn(common, 'isLoading').mockReturnValue(true);
    await vi.advanceTimersByTimeAsync(2 * QUIET_MS + 500);
    expect(done()).toBeUndefined();
    held.mockReturnValue(false);
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    expect(done()).toBeDefined();
  });
});
