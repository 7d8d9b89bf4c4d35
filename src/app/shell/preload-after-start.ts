import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, from, mergeMap } from 'rxjs';
import { AppQuiet } from './app-quiet';

/** How long after start-up the route groups load at the earliest, and then only when the app is quiet. */
export const PRELOAD_DELAY_MS = 2500;

/**
 * Loads every route group ahead, in the background, once the first screen has had its time; a
 * screen can ask for the routes it leads to sooner.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private readonly quiet = inject(AppQuiet);
  private started?: Promise<void>;
  /** Per route path: settles once a screen has asked for it with `loadSoon`. */
  private readonly asked = new Map<string, { promise: Promise<void>; release: () => void }>();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.started ??= this.quiet.whenQuiet(PRELOAD_DELAY_MS);
    return from(Promise.race([this.started, this.askedFor(route.path ?? '').promise])).pipe(
      mergeMap(() => defer(load)),
    );
  }

  /** The routes with these paths load as soon as the router asks for them, the others keep waiting. */
  loadSoon(paths: readonly string[]): void {
    for (const path of paths) this.askedFor(path).release();
  }

  private askedFor(path: string): { promise: Promise<void>; release: () => void } {
    let entry = this.asked.get(path);
    if (!entry) {
      let release!: () => void;
      const promise = new Promise<void>((resolve) => (release = resolve));
      entry = { promise, release };
      this.asked.set(path, entry);
    }
    return entry;
  }
}
