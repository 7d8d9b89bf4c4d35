import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { PortalTransport } from '../core/portal/transport';
import { whenIdle } from '../core/when-idle';
import { CommonService } from '../core/ui/common.service';

/** How long after the last navigation, portal reply, tap or key the app counts as quiet: a slow phone may still be drawing what came. */
export const QUIET_MS = 1500;
const RECHECK_MS = 100;

/**
 * Background work (route groups, the side menu's contents) waits for a quiet moment: none of it
 * may land in the middle of a screen opening and loading, which on a slow phone it visibly delayed.
 */
@Injectable({ providedIn: 'root' })
export class AppQuiet {
  private readonly router = inject(Router);
  private readonly common = inject(CommonService);
  private readonly transport = inject(PortalTransport);
  private lastNavigation = Date.now();
  private lastInput = 0;

  constructor() {
    this.router.events.subscribe((e: Event) => {
      if (isNavigationStep(e)) this.lastNavigation = Date.now();
    });
    // A tap is answered before the request or navigation it starts is under way: from the tap on, it is not quiet.
    const input = () => (this.lastInput = Date.now());
    const doc = inject(DOCUMENT);
    const types = ['pointerdown', 'keydown'];
    for (const type of types) doc.addEventListener(type, input, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() => {
      for (const type of types) doc.removeEventListener(type, input, { capture: true });
    });
  }

  /**
   * Resolves, `delayMs` from now at the earliest, at a moment when no navigation, portal request
   * or loading overlay is under way, none has ended and the student has not tapped or typed for
   * `QUIET_MS`, and the page is idle.
   */
  async whenQuiet(delayMs: number): Promise<void> {
    for (let wait = delayMs; ;) {
      await whenIdle(wait);
      const { running, lastSettledAt } = this.transport.activity();
      const since = Date.now() - Math.max(this.lastNavigation, lastSettledAt, this.lastInput);
      const busy = running > 0 || this.router.currentNavigation() !== null || this.common.isLoading();
      if (!busy && since >= QUIET_MS) return;
      wait = busy ? RECHECK_MS : QUIET_MS - since;
    }
  }
}

function isNavigationStep(e: Event): boolean {
  return (
    e instanceof NavigationStart ||
    e instanceof NavigationEnd ||
    e instanceof NavigationCancel ||
    e instanceof NavigationError ||
    e instanceof NavigationSkipped
  );
}
