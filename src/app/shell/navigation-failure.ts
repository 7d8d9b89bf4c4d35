import { inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { CommonService } from '../core/ui/common.service';
import { APP_SETTINGS } from '../core/settings/settings';

// The router's code for "no route matches this address".
const NO_MATCH = 4002;

/**
 * The router's error handler. An address that matches nothing opens nothing, silently; anything else
 * is a screen whose code could not be fetched (no network, or a newer build on the server): the tap
 * shows the usual failure message and the app stays on the screen it was on.
 */
export function reportNavigationError(event: NavigationError): void {
  const error = event.error as { code?: unknown } | null;
  if (error?.code === NO_MATCH) return;
  void inject(CommonService).presentToast(inject(APP_SETTINGS).errMsg, 'danger');
}
