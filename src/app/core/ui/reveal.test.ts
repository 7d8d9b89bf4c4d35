/*
 * Checks how `revealGradually` spreads a list over timers, first in steps of a fixed size, then in
 * steps sized from measured time. `Host` draws nothing and only holds the counter, while
 * `TimedHost` draws a `Costly` span per item, each of which moves a fake clock forward. Since
 * `performance.now` reads that clock and reading a box advances it, the cost of a step is exact
 * and the counts can be worked out by hand.
 */
import { ChangeDetectionStrategy, Component, Directive, computed, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { revealGradually } from './reveal';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Host {
  /**
   * A first screenful of 3 and steps of 4; with no budget the steps are neither timed nor resized.
   */
  readonly reveal = revealGradually(3, 4);
}

/**
 * The fake clock that timed steps read: each item drawn costs `clock.perItem` milliseconds of it, and
 * laying out costs `clock.layoutPerItem` for each item not laid out before.
 */
const clock = { now: 0, perItem: 1, layoutPerItem: 0, laidOut: 0 };

@Directive({ selector: '[appCostly]' })
class Costly {
  /**
   * Runs once for each new span. `track i` keeps those already drawn, so a step pays only for the
   * items it adds.
   */
  constructor() {
    clock.now += clock.perItem;
  }
}

@Component({
  template: '@for (i of items(); track i) {<span appCostly></span>}',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Costly],
})
class TimedHost {
  /**
   * With a least step of 2, no step passes 8 items, four times the least, however much of the 10
   * ms is left.
   */
  readonly reveal = revealGradually(3, 2, { budgetMs: 10 });
  readonly items = computed(() => Array.from({ length: this.reveal.count() }, (_, i) => i));
}

describe('revealGradually', () => {
  const host = () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    return TestBed.createComponent(Host);
  };

  it('draws a screenful at once and the rest a step per timer, up to the whole list', () => {
    vi.useFakeTimers();
    try {
      const { reveal } = host().componentInstance;
      reveal.grow(13);
      const seen = [reveal.count()];
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersToNextTimer();
        seen.push(reveal.count());
      }
      // 3 + 4 = 7, then 11; the next step would reach 15 and is cut to the total of 13. No further
      // step is scheduled, so the count stays there.
      expect(seen).toEqual([3, 7, 11, 13, 13, 13]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a list no longer than a screenful is drawn at once', () => {
    const { reveal } = host().componentInstance;
    reveal.grow(2);
    // The count starts at the first screenful of 3 and is not lowered to the list's length, so it
    // may exceed the number of items.
    expect(reveal.count()).toBeGreaterThanOrEqual(2);
  });

  it('stops growing once the screen is gone', async () => {
    const f = host();
    const { reveal } = f.componentInstance;
    reveal.grow(100);
    f.destroy();
    // Real timers run here, and steps without a budget have no delay, so 30 ms is ample for a step
    // still pending to show itself.
    await new Promise((r) => setTimeout(r, 30));
    expect(reveal.count()).toBe(3);
  });

  describe('with a budget for each step', () => {
    const timedHost = () => {
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
      const f = TestBed.createComponent(TimedHost);
      f.detectChanges();
      return f;
    };
    beforeEach(() => {
      // `performance` is left out of the faked parts: its `now` is mocked below to read `clock`,
      // so advancing a timer costs a step nothing.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      Object.assign(clock, { now: 0, perItem: 1, layoutPerItem: 0, laidOut: 0 });
      vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
      // Reading a box lays out what was drawn since the last read, as a browser does.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
        const drawn = document.querySelectorAll('span').length;
        // Only spans added since the last read are charged: 2 new ones at 5 ms each move the clock
        // by 10 ms.
        clock.now += (drawn - clock.laidOut) * clock.layoutPerItem;
        clock.laidOut = drawn;
        return new DOMRect();
      });
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    const grown = (f: ReturnType<typeof timedHost>, total: number) => {
      const { reveal } = f.componentInstance;
      reveal.grow(total);
      const seen = [reveal.count()];
      // The bound of 40 timers makes a list that stops growing fail the comparison instead of
      // looping for ever.
      for (let i = 0; i < 40 && reveal.count() < total; i++) {
        vi.advanceTimersToNextTimer();
        // The frames awaited before the first step leave the count as it was, so only changes are
        // recorded.
        if (reveal.count() !== seen[seen.length - 1]) seen.push(reveal.count());
      }
      return seen;
    };

    // In the second row an item costs 1 + 1 = 2 ms, so 5 fit in 10 ms: after steps of 2 and 4, the
    // doubling to 8 is held at 5, giving 3, 5, 9, 14. In the last two rows an item costs 6 ms and
    // only one fits, but a step never falls below 2.
    it.each([
      [
        '1 ms: steps double up to four least steps, short of the 10 that fit in 10 ms',
        1,
        0,
        [3, 5, 9, 17, 25, 33, 41, 49],
      ],
      ['1 ms and 1 ms of layout: steps double up to the 5 that fit', 1, 1, [3, 5, 9, 14, 19, 24, 29, 34]],
      ['6 ms: steps stay at the least step of 2', 6, 0, [3, 5, 7, 9, 11, 13]],
      ['1 ms and 5 ms of layout: steps stay at the least step of 2', 1, 5, [3, 5, 7, 9, 11, 13]],
    ])('items drawn in %s', (_name, perItem, layoutPerItem, expected) => {
      clock.perItem = perItem;
      clock.layoutPerItem = layoutPerItem;
      const f = timedHost();
      // The first screenful is laid out with the page, before any step.
      clock.laidOut = 3;
      const total = expected[expected.length - 1];
      expect(grown(f, total)).toEqual(expected);
      // Each timed step runs change detection itself, so the spans are in the page without a
      // further `detectChanges()` here.
      expect(f.nativeElement.querySelectorAll('span')).toHaveLength(total);
    });

    it('draws the first step only once two frames have begun after the first screenful', () => {
      clock.perItem = 1;
      const f = timedHost();
      const { reveal } = f.componentInstance;
      reveal.grow(50);
      const seen: number[] = [];
      for (let i = 0; i < 3; i++) {
        vi.advanceTimersToNextTimer();
        seen.push(reveal.count());
      }
      // The first frame, the second, then the step's timer.
      expect(seen).toEqual([3, 3, 5]);
    });

    it('where no frame comes, draws the first step after 100 ms', () => {
      clock.perItem = 1;
      // A frame request that never calls back leaves only the waiting timer to start the first
      // step.
      vi.stubGlobal('requestAnimationFrame', () => 0);
      try {
        const f = timedHost();
        const { reveal } = f.componentInstance;
        reveal.grow(50);
        // One millisecond short of the wait, the count is still the first 3; the next timer to
        // fire is the waiting one, which adds the least step of 2.
        vi.advanceTimersByTime(99);
        expect(reveal.count()).toBe(3);
        vi.advanceTimersToNextTimer();
        expect(reveal.count()).toBe(5);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('a screen left before its list came never draws more', () => {
      const f = timedHost();
      f.destroy();
      // Here `grow` comes after the screen is destroyed, when there was no pending timer to clear;
      // it has to refuse to schedule one.
      f.componentInstance.reveal.grow(50);
      vi.advanceTimersByTime(500);
      expect(f.componentInstance.reveal.count()).toBe(3);
    });
  });
});
