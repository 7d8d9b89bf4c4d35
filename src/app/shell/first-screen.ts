import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { DevicePlatform } from '../core/device/device';
import { SavedFlag } from '../core/session/saved-flag';
import { loadFirstScreen } from './app.routes';

/**
 * As the app is set up, before its frame is drawn: the first screen's code starts loading. The app
 * component reads the same flag again to open that screen; nothing waits for this.
 */
export function startFirstScreen(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const platform = inject(DevicePlatform);
    const savedFlag = inject(SavedFlag);
    platform
      .ready()
      .then(() => savedFlag.isSaved())
      .then(
        (saved) => loadFirstScreen(saved),
        () => loadFirstScreen(false),
      );
  });
}
