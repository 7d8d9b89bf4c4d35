import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, from, mergeMap } from 'rxjs';
import { AppQuiet } from './app-quiet';

/** How long the app must be quiet before the route groups load, so they never compete with a screen. */
export const PRELOAD_DELAY_MS = 2500;

/**
 * Loads every route group ahead, in the background, once the first screen has had its time; a
 * screen can ask for the routes it leads to sooner.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private readonly quiet = inject(AppQuiet);
  private started?: Promise<void>;
  private readonly soon = new Set<string>();
  private readonly waiting = new Map<string, (() => void)[]>();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.started ??= this.quiet.whenQuiet(PRELOAD_DELAY_MS);
    const path = route.path ?? '';
    if (this.soon.has(path)) return defer(load);
    const asked = new Promise<void>((release) => this.waiting.set(path, [...(this.waiting.get(path) ?? []), release]));
    return from(Promise.race([this.started, asked])).pipe(mergeMap(() => defer(load)));
  }

  /** The routes with these paths load as soon as the router asks for them, the others keep waiting. */
  loadSoon(paths: readonly string[]): void {
    for (const path of paths) {
      this.soon.add(path);
      for (const release of this.waiting.get(path) ?? []) release();
      this.waiting.delete(path);
    }
  }
}
