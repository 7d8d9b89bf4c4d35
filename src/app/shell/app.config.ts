import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  TitleStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from '../core/ui/ionic-setup';
import { yieldToBrowser } from '../core/yield-to-browser';
import { startFirstScreen } from './first-screen';
import { routes } from './app.routes';
import { reportNavigationError } from './navigation-failure';
import { provideOfflineReady } from './offline-ready';
import { PreloadAfterStart } from './preload-after-start';
import { ScreenTitleStrategy } from './screen-title';

/** The app's set-up, with the device bridge that `loadNativeBridge()` gave. */
export function appConfig(device: EnvironmentProviders): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ mode: 'ios' }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter(
        routes,
        withPreloading(PreloadAfterStart),
        // The start-up decides the first screen; nothing is shown before.
        withDisabledInitialNavigation(),
        // The screen on show stays, nothing is raised; a screen whose code cannot be fetched shows errMsg.
        withNavigationErrorHandler(reportNavigationError),
        withRouterConfig({ resolveNavigationPromiseOnError: true }),
      ),
      { provide: TitleStrategy, useClass: ScreenTitleStrategy },
      provideHttpClient(withFetch()),
      device,
      provideOfflineReady(),
      startFirstScreen(),
      // The services are set up in one task and the app drawn in the next: a slow phone answers
      // between the two instead of being blocked for the whole start-up.
      provideAppInitializer(yieldToBrowser),
    ],
  };
}
