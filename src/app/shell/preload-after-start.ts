import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route, RouteConfigLoadEnd, Router } from '@angular/router';
import { Observable, catchError, defer, finalize, from, mergeMap, of, tap } from 'rxjs';
import { PreloadSoon } from '../core/preload-soon';
import { AppQuiet } from './app-quiet';

/** How long after start-up the route groups load at the earliest, and then only when the app is quiet. */
export const PRELOAD_DELAY_MS = 2500;

/**
 * Loads every route group ahead, in the background, once the first screen has had its time; a
 * screen can ask for the routes it leads to sooner.
 *
 * One route at a time, each in a quiet moment of its own: all of them at once ran every screen's
 * code in one burst, and on a slow phone a tap in that burst waited for all of it.
 * Now a tap meets at most one route's code still arriving, and the rest wait until the app is quiet.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private readonly quiet = inject(AppQuiet);
  private readonly soon = inject(PreloadSoon);
  private started?: Promise<void>;
  /** Settles when the route whose turn it is has its own code (not its children's: they queue after it). */
  private queue: Promise<void> = Promise.resolve();
  /** Routes whose code has loaded, by the router or by this preloader. */
  private readonly loaded = new WeakSet<Route>();
  private readonly loadEnded = new Map<Route, () => void>();

  constructor() {
    inject(Router).events.subscribe((e) => {
      if (!(e instanceof RouteConfigLoadEnd)) return;
      this.loaded.add(e.route);
      this.loadEnded.get(e.route)?.();
    });
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.started ??= this.quiet.whenQuiet(PRELOAD_DELAY_MS);
    const turn = this.takeTurn(route);
    return from(Promise.race([turn.ready, this.soon.whenAsked(route.path ?? '')])).pipe(
      mergeMap(() => {
        // Loaded meanwhile, by a navigation: only its children are left, and they queue behind it.
        if (this.loaded.has(route)) turn.done();
        return defer(load);
      }),
      // Its first result, or its end, whichever comes first; its own code may have come before either.
      tap(turn.done),
      finalize(turn.done),
      // Offline, or a chunk gone from the server: the group loads when it is opened, and a failure
      // left here would reach the page as an uncaught error.
      catchError(() => of(null)),
    );
  }

  /** The routes with these paths load as soon as the router asks for them, the others keep waiting. */
  loadSoon(paths: readonly string[]): void {
    this.soon.loadSoon(paths);
  }

  /** A place in the queue: `ready` once the routes before have their code and the app is quiet. */
  private takeTurn(route: Route): { ready: Promise<void>; done: () => void } {
    let release!: () => void;
    const finished = new Promise<void>((resolve) => (release = resolve));
    const done = () => {
      if (this.loadEnded.get(route) === done) this.loadEnded.delete(route);
      release();
    };
    this.loadEnded.set(route, done);
    const ready = this.queue.then(() => this.started).then(() => this.quiet.whenQuiet(0));
    this.queue = ready.then(() => finished);
    return { ready, done };
  }
}
