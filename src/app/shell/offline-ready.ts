import { EnvironmentProviders, inject, isDevMode, provideEnvironmentInitializer } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { DevicePlatform } from '../core/device/device';
import { whenIdle } from '../core/when-idle';
import { AppQuiet } from './app-quiet';
import { PRELOAD_DELAY_MS } from './preload-after-start';

/** The worker the build writes beside index.html (Angular's, configured by ngsw-config.json). */
export const SERVICE_WORKER_FILE = 'ngsw-worker.js';

/**
 * What lets the web build start and fail gracefully offline, all of it after the first screen so that
 * none of it slows the start: the toast's code (the failure message must still show when the network
 * goes before any toast was needed; a module once loaded stays in the page) and, in quiet time, the
 * service worker. The worker is registered by hand: Angular's client library would add to the initial
 * bundle and the app uses none of its update events.
 */
export function provideOfflineReady(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const router = inject(Router);
    const quiet = inject(AppQuiet);
    // The phone shell has its files on the device; the dev server builds no worker.
    const withWorker = !inject(DevicePlatform).isNative && !isDevMode();
    const sub = router.events.subscribe((e) => {
      if (!(e instanceof NavigationEnd)) return;
      sub.unsubscribe();
      void whenIdle(0)
        .then(() => import('@ionic/angular/toast-controller'))
        .catch(() => undefined);
      if (withWorker) void quiet.whenQuiet(PRELOAD_DELAY_MS).then(registerServiceWorker);
    });
  });
}

function registerServiceWorker(): void {
  navigator.serviceWorker?.register(SERVICE_WORKER_FILE, { scope: './' }).catch(() => undefined);
}
