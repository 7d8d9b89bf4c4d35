import { DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { DevicePlatform } from '../core/device/device';
import { SavedFlag } from '../core/session/saved-flag';
import { loadFirstScreen } from './app.routes';
import { preloadFirstScreenCode } from './first-screen-code';

/**
 * As the app is set up, before its frame is drawn: the first screen's code starts loading, all its
 * chunks at once. The app component reads the same flag again to open that screen; nothing waits for this.
 */
export function startFirstScreen(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const platform = inject(DevicePlatform);
    const savedFlag = inject(SavedFlag);
    const doc = inject(DOCUMENT);
    const start = (saved: boolean) => {
      preloadFirstScreenCode(doc, saved ? 'login-cards' : 'login');
      loadFirstScreen(saved);
    };
    platform
      .ready()
      .then(() => savedFlag.isSaved())
      .then(start, () => start(false));
  });
}
