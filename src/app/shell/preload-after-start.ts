import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, from, mergeMap } from 'rxjs';

/** How long after start-up the route groups begin to load, so they never compete with the first screen. */
export const PRELOAD_DELAY_MS = 2500;

/** Loads every route group ahead, in the background, once the first screen has had its time. */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private started?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.started ??= whenIdle(PRELOAD_DELAY_MS);
    return from(this.started).pipe(mergeMap(() => defer(load)));
  }
}

/** Resolves once `delayMs` has passed and the page is next idle. */
export function whenIdle(delayMs: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
        .requestIdleCallback;
      if (idle) idle(() => resolve(), { timeout: 2000 });
      else resolve();
    }, delayMs);
  });
}
