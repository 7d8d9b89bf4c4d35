/*
 * Makes the build's environment settings injectable throughout the app, with no provider to
 * register.
 */
import { InjectionToken } from '@angular/core';
import { AppSettings } from './app-settings';
import { environment } from './environment';

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => environment,
});
