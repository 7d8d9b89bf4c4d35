import { EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import * as cap from './capacitor';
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

/** Binds every bridge facility to the Capacitor implementation in the native shell, else to the web one. */
export function provideDevice(native: boolean = Capacitor.isNativePlatform()): EnvironmentProviders {
  const pairs: Binding[] = native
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
