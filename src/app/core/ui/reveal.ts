import { DestroyRef, Signal, inject, signal } from '@angular/core';

/** How many items a long list draws at once: enough to fill a tall phone's screen. */
export const FIRST_SCREENFUL = 30;
/** How many more each later step draws, small enough that a step stays a short task on a slow phone. */
export const REVEAL_STEP = 50;

export interface Reveal {
  /** How many of the list's items to draw now. */
  readonly count: Signal<number>;
  /** The list now holds `total` items: draw a screenful at once and the rest a step per frame. */
  grow(total: number): void;
}

/**
 * Draws a long list in steps, so that no single task builds thousands of items and the first cards
 * paint at once; once grown, the page is the same as if drawn in one go. Call in an injection context.
 */
export function revealGradually(first = FIRST_SCREENFUL, step = REVEAL_STEP): Reveal {
  const count = signal(first);
  let total = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    timer = undefined;
    count.update((n) => Math.min(total, n + step));
    if (count() < total) schedule();
  };
  // A timer rather than an animation frame: frames stop in a hidden page, and the list must still fill.
  const schedule = () => {
    timer ??= setTimeout(next);
  };
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return {
    count: count.asReadonly(),
    grow(n: number) {
      total = n;
      if (count() < total) schedule();
    },
  };
}
