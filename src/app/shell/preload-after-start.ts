import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, from, mergeMap, of } from 'rxjs';
import { PreloadSoon } from '../core/preload-soon';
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
  private readonly soon = inject(PreloadSoon);
  private started?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.started ??= this.quiet.whenQuiet(PRELOAD_DELAY_MS);
    return from(Promise.race([this.started, this.soon.whenAsked(route.path ?? '')])).pipe(
      mergeMap(() => defer(load)),
      // Offline, or a chunk gone from the server: the group loads when it is opened, and a failure
      // left here would reach the page as an uncaught error.
      catchError(() => of(null)),
    );
  }

  /** The routes with these paths load as soon as the router asks for them, the others keep waiting. */
  loadSoon(paths: readonly string[]): void {
    this.soon.loadSoon(paths);
  }
}
