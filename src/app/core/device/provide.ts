import { EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import type * as Cap from './capacitor';
import {
  AppExit,
  CameraBridge,
  CookieStore,
  DeviceInfo,
  DevicePlatform,
  InAppBrowserBridge,
  KeyValueStore,
  PushNotificationsBridge,
  SecureKeyStore,
  StatusBarControl,
  SystemBrowser,
} from './device';
import * as web from './web';

type Binding = [abstract new (...args: never[]) => unknown, Type<unknown>];

function bind(pairs: Binding[]): Provider[] {
  return pairs.map(([provide, useClass]) => ({ provide, useClass }));
}

/**
 * The Capacitor side of the bridge in the native shell, else nothing. It is loaded before the app starts,
 * and only there: in the web build it and Capacitor's runtime stay out of the start-up bundle.
 */
export function loadNativeBridge(): Promise<typeof Cap | undefined> {
  return isNativeShell() ? import('./capacitor') : Promise.resolve(undefined);
}

/** Capacitor's native shell puts its bridge on the window before any script of the page runs. */
function isNativeShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform() === true;
}

/** Binds every bridge facility to the Capacitor implementation given (the native shell's), else to the web one. */
export function provideDevice(cap?: typeof Cap): EnvironmentProviders {
  const pairs: Binding[] = cap
    ? [
        [DevicePlatform, cap.CapacitorPlatform],
        [DeviceInfo, cap.CapacitorDeviceInfo],
        [StatusBarControl, cap.CapacitorStatusBar],
        [PushNotificationsBridge, cap.CapacitorPush],
        [CameraBridge, cap.CapacitorCamera],
        [CookieStore, cap.CapacitorCookieStore],
        [AppExit, cap.CapacitorAppExit],
        [InAppBrowserBridge, cap.CordovaInAppBrowser],
        [SystemBrowser, cap.CapacitorSystemBrowser],
        [SecureKeyStore, cap.CapacitorSecureKeyStore],
        [KeyValueStore, cap.CapacitorKeyValueStore],
      ]
    : [
        [DevicePlatform, web.WebPlatform],
        [DeviceInfo, web.WebDeviceInfo],
        [StatusBarControl, web.WebStatusBar],
        [PushNotificationsBridge, web.WebPush],
        [CameraBridge, web.WebCamera],
        [CookieStore, web.WebCookieStore],
        [AppExit, web.WebAppExit],
        [InAppBrowserBridge, web.WebInAppBrowser],
        [SystemBrowser, web.WebSystemBrowser],
        [SecureKeyStore, web.WebSecureKeyStore],
        [KeyValueStore, web.WebKeyValueStore],
      ];
  return makeEnvironmentProviders(bind(pairs));
}
