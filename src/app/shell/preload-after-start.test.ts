/*
 * Tests when the preloading strategy lets each route load, on fake timers so that seconds of
 * waiting pass at once. The first suite calls the strategy directly and plays the router's part
 * itself, which shows the order of turns, the start delay and the wait for quiet. The second hands
 * it to the router's own preloader with nested lazy routes, because there a group's load also
 * covers its screens, and the turns are given up through the router's load events.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterPreloader, provideRouter, withPreloading } from '@angular/router';
import { Subject, firstValueFrom, of } from 'rxjs';
import { provideDeviceFakes } from '../../testing/device';
import { PortalTransport } from '../core/portal/transport';
import { PreloadAfterStart } from './preload-after-start';

/** The strategy, the paths it has loaded in order, and the router's offer of a route to it. */
function setup() {
  // The strategy listens to the router's events as it is made, so a router is needed even with no
  // routes.
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([]), ...provideDeviceFakes()],
  });
  const strategy = TestBed.inject(PreloadAfterStart);
  const loads: string[] = [];
  // The path is recorded when the strategy calls the load function, not when the route is offered,
  // so `loads` shows the order in which turns came.
  const offer = (path: string) => firstValueFrom(strategy.preload({ path }, () => (loads.push(path), of(path))));
  return { strategy, loads, offer };
}

/** A group offered at start-up, loaded once the first screen has had its time. */
async function groupLoaded(s: ReturnType<typeof setup>): Promise<void> {
  void s.offer('module1');
  // The turn asks for its own quiet moment after the start delay has settled, so a second, small
  // advance is needed to run what was scheduled then.
  await vi.advanceTimersByTimeAsync(2500);
  await vi.advanceTimersByTimeAsync(1);
  expect(s.loads).toEqual(['module1']);
}

describe('route groups loaded ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('start loading only after the first screen had its time, then all of them in turn', async () => {
    const { loads, offer } = setup();
    const pending = ['tabs', 'module1', 'module2'].map(offer);
    // One millisecond short of the 2500 ms start delay.
    await vi.advanceTimersByTimeAsync(2499);
    expect(loads).toEqual([]);
    // The quiet moment each route then waits for comes at once: the app is still quiet.
    await vi.advanceTimersByTimeAsync(20);
    expect(loads).toEqual(['tabs', 'module1', 'module2']);
    expect(await Promise.all(pending)).toEqual(['tabs', 'module1', 'module2']);
  });

  it('loads one route at a time: the next starts once the one before has its code', async () => {
    const { strategy } = setup();
    const started: string[] = [];
    const code = new Map<string, Subject<string>>();
    const offer = (path: string) => {
      // A subject stays silent until the test speaks for it, so the route keeps its turn for as
      // long as the test wants.
      code.set(path, new Subject<string>());
      return firstValueFrom(strategy.preload({ path }, () => (started.push(path), code.get(path)!)));
    };
    const pending = ['module1', 'module2', 'module3'].map(offer);
    // The extra second shows that time alone does not pass the turn on: module1 still has no code.
    await vi.advanceTimersByTimeAsync(2500 + 1000);
    expect(started).toEqual(['module1']);
    code.get('module1')!.next('module1');
    await vi.advanceTimersByTimeAsync(20);
    expect(started).toEqual(['module1', 'module2']);
    // A route whose code failed to come gives its turn up too.
    code.get('module2')!.error(new Error('chunk missing'));
    await vi.advanceTimersByTimeAsync(20);
    expect(started).toEqual(['module1', 'module2', 'module3']);
    code.get('module3')!.next('module3');
    // The failed route gives null, not an error, so the preloader's stream goes on.
    expect(await Promise.all(pending)).toEqual(['module1', null, 'module3']);
  });

  it('holds the routes still in the queue after a tap, once the one under way has its code', async () => {
    const { strategy } = setup();
    const started: string[] = [];
    const first = new Subject<string>();
    // module1 is left under way on purpose: the tap then falls while module2 and module3 are still
    // queued.
    void firstValueFrom(strategy.preload({ path: 'module1' }, () => (started.push('module1'), first)));
    const rest = ['module2', 'module3'].map((path) =>
      firstValueFrom(strategy.preload({ path }, () => (started.push(path), of(path)))),
    );
    await vi.advanceTimersByTimeAsync(2500 + 20);
    expect(started).toEqual(['module1']);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    first.next('module1');
    // The two advances bracket the wait: nothing new 1490 ms after the tap, both routes by 1600
    // ms.
    await vi.advanceTimersByTimeAsync(1490);
    expect(started).toEqual(['module1']);
    await vi.advanceTimersByTimeAsync(110);
    expect(await Promise.all(rest)).toEqual(['module2', 'module3']);
  });

  it('loads the routes a screen asks for at once, whether asked before or after the router offers them', async () => {
    const { strategy, loads, offer } = setup();
    const waiting = ['tabs', 'module1'].map(offer);
    // At this point tabs has been offered and is waiting, while list-master is not known to the
    // strategy yet.
    strategy.loadSoon(['tabs', 'list-master']);
    // Advancing by nothing still lets settled promises run, and no part of the start delay has
    // passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toEqual(['tabs']);
    // Offered later, once its parent has loaded.
    expect(await offer('list-master')).toBe('list-master');
    expect(loads).toEqual(['tabs', 'list-master']);
    await vi.advanceTimersByTimeAsync(2500 + 2100);
    expect(await Promise.all(waiting)).toEqual(['tabs', 'module1']);
    // The turn of tabs comes up later all the same, but its wait was already settled by the
    // request, so it is not loaded twice.
    expect(loads).toEqual(['tabs', 'list-master', 'module1']);
  });

  it.each([
    ['a tap', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }))],
  ])("holds a group's screens offered after %s until the app is quiet again", async (_what, act) => {
    const s = setup();
    // With the start delay behind it, only the wait for quiet can hold the screens offered next.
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
    // Stands in for a request that does not end: one running, none settled yet.
    const activity = vi
      .spyOn(TestBed.inject(PortalTransport), 'activity')
      .mockReturnValue({ running: 1, lastSettledAt: 0 });
    const screen = s.offer('daily-work');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.loads).toEqual(['module1']);
    // The clock is faked too, so the reply is dated at the test's present moment. The wait counts
    // from here: nothing at 1400 ms, loaded by 1600 ms.
    activity.mockReturnValue({ running: 0, lastSettledAt: Date.now() });
    await vi.advanceTimersByTimeAsync(1400);
    expect(s.loads).toEqual(['module1']);
    await vi.advanceTimersByTimeAsync(200);
    expect(await screen).toBe('daily-work');
  });
});

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {}

describe("route groups loaded ahead by the router's preloader", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Two groups of two lazy screens each; `loads` records every piece of code as it is asked for. */
  function routerSetup() {
    const loads: string[] = [];
    const screen = (name: string): Route => ({
      path: name,
      loadComponent: () => (loads.push(name), Promise.resolve(Screen)),
    });
    const group = (name: string, screens: string[]): Route => ({
      path: name,
      loadChildren: () => (loads.push(name), Promise.resolve(screens.map(screen))),
    });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(
          [group('module1', ['circular', 'gallery']), group('module2', ['homework', 'leave'])],
          withPreloading(PreloadAfterStart),
        ),
        ...provideDeviceFakes(),
      ],
    });
    // No app is bootstrapped here, so nothing starts the preloader; the tests call its `preload`
    // themselves.
    return { loads, router: TestBed.inject(Router), preloader: TestBed.inject(RouterPreloader) };
  }

  it("loads every group and then its screens, none waiting for its group's own preloading to end", async () => {
    const { loads, preloader } = routerSetup();
    let finished = false;
    preloader.preload().subscribe({ complete: () => (finished = true) });
    await vi.advanceTimersByTimeAsync(2500 + 100);
    // Both groups took their places at the start, so the screens, offered once their group has
    // loaded, queue behind module2. If a group held its turn until its whole load ended, it would
    // wait for its screens while they waited for it, and `finished` would stay false.
    expect(loads).toEqual(['module1', 'module2', 'circular', 'gallery', 'homework', 'leave']);
    expect(finished).toBe(true);
  });

  it('goes on past a group a navigation loaded while it waited', async () => {
    const { loads, router, preloader } = routerSetup();
    let finished = false;
    preloader.preload().subscribe({ complete: () => (finished = true) });
    // No time is advanced before this, so both groups are still waiting when the navigation
    // fetches module2 and leave.
    await router.navigateByUrl('/module2/leave');
    expect(loads).toEqual(['module2', 'leave']);
    await vi.advanceTimersByTimeAsync(2500 + 1500 + 200);
    // Sorted, since the order is not the point: module2 and leave appear once, so their code is
    // not asked for again. No second load event comes for module2, so the strategy has to release
    // that turn itself for the queue to move on.
    expect([...loads].sort()).toEqual(['circular', 'gallery', 'homework', 'leave', 'module1', 'module2']);
    expect(finished).toBe(true);
  });
});
