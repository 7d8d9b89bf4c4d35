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
  private turn?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.started ??= this.quiet.whenQuiet(PRELOAD_DELAY_MS);
    // A group's screens are offered once the group has loaded, maybe just as the student taps: each
    // waits for a quiet moment of its own, so that no screen's code lands in the middle of the tap's work.
    const inTurn = this.started.then(() => this.nextQuietMoment());
    return from(Promise.race([inTurn, this.soon.whenAsked(route.path ?? '')])).pipe(
      mergeMap(() => defer(load)),
      // Offline, or a chunk gone from the server: the group loads when it is opened, and a failure
      // left here would reach the page as an uncaught error.
      catchError(() => of(null)),
    );
  }

  /** One wait shared by every route offered meanwhile, not one poll each. */
  private nextQuietMoment(): Promise<void> {
    this.turn ??= this.quiet.whenQuiet(0).finally(() => (this.turn = undefined));
    return this.turn;
  }

  /** The routes with these paths load as soon as the router asks for them, the others keep waiting. */
  loadSoon(paths: readonly string[]): void {
    this.soon.loadSoon(paths);
  }
}
