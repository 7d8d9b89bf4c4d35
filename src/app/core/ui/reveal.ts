import { ChangeDetectorRef, DestroyRef, ElementRef, Signal, inject, signal } from '@angular/core';

/** How many items a long list draws at once: enough to fill a tall phone's screen. */
export const FIRST_SCREENFUL = 30;
/** How many more each later step draws, small enough that a step stays a short task on a slow phone. */
export const REVEAL_STEP = 50;

/** Drawing time of one step where steps are timed: a frame's worth of work, well short of a long task that shows. */
export const STEP_BUDGET_MS = 40;

/**
 * A timed step draws at most this many times the least step, however cheap the last one was: a garbage
 * collection that lands in a step then adds to a bounded amount of work.
 */
const MAX_STEP_FACTOR = 4;

/** Where no frame comes (a hidden page), how long timed steps wait for the first screenful's paint. */
const AFTER_PAINT_MS = 100;

export interface Reveal {
  /** How many of the list's items to draw now. */
  readonly count: Signal<number>;
  /** The list now holds `total` items: draw a screenful at once and the rest a step per frame. */
  grow(total: number): void;
}

export interface RevealOptions {
  /**
   * Milliseconds of drawing a step may take. Each step is then drawn at once, styled and laid out, and
   * timed whole; the next one is sized from it (at least `step`, at most twice the last and at most four
   * times `step`): a long list fills in far fewer frames where items are cheap, while a slow phone still
   * gets short tasks. The first step waits until the first screenful has been painted, so that no step
   * delays it.
   */
  budgetMs?: number;
}

/**
 * Draws a long list in steps, so that no single task builds thousands of items and the first cards
 * paint at once; once grown, the page is the same as if drawn in one go. Call in an injection context.
 */
export function revealGradually(first = FIRST_SCREENFUL, step = REVEAL_STEP, options: RevealOptions = {}): Reveal {
  const count = signal(first);
  const budget = options.budgetMs;
  const view = budget === undefined ? undefined : inject(ChangeDetectorRef);
  const host = budget === undefined ? undefined : (inject(ElementRef).nativeElement as Element);
  let total = 0;
  let size = step;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let painted = budget === undefined;
  const next = () => {
    timer = undefined;
    painted = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    const from = count();
    const started = performance.now();
    count.set(Math.min(total, from + size));
    if (view && host && budget !== undefined) {
      // Drawn now rather than by the next change detection, so that the step's own cost is what is timed.
      view.detectChanges();
      // Styled and laid out now too: left to the next frame, that work would go untimed and the next step be oversized.
      host.getBoundingClientRect();
      const perItem = (performance.now() - started) / Math.max(1, count() - from);
      const fits = perItem > 0 ? Math.floor(budget / perItem) : Infinity;
      size = Math.max(step, Math.min(size * 2, fits, step * MAX_STEP_FACTOR));
    }
    if (count() < total) schedule();
  };
  // A timer rather than an animation frame: frames stop in a hidden page, and the list must still fill.
  const schedule = () => {
    if (painted) {
      timer ??= setTimeout(next);
      return;
    }
    if (timer !== undefined) return;
    // Painted, and what waited for that paint done, once a second frame begins; the timer alone where frames do not come.
    timer = setTimeout(next, AFTER_PAINT_MS);
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        clearTimeout(timer);
        timer = setTimeout(next);
      });
    });
  };
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  });
  return {
    count: count.asReadonly(),
    grow(n: number) {
      total = n;
      if (count() < total && !destroyed) schedule();
    },
  };
}

/** Steps timed against a frame's worth of drawing: for long lists whose cards are cheap to draw. */
export function revealInTimedSteps(first = FIRST_SCREENFUL): Reveal {
  return revealGradually(first, REVEAL_STEP, { budgetMs: STEP_BUDGET_MS });
}
