import { AbstractType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AppExit,
  CameraBridge,
  CookieStore,
  DeviceInfo,
  DevicePlatform,
  InAppBrowserBridge,
  KeyValueStore,
  PushNotificationsBridge,
  StatusBarControl,
  SystemBrowser,
} from '../app/core/device/device';
import {
  FakeAppExit,
  FakeCamera,
  FakeCookieStore,
  FakeDeviceInfo,
  FakeInAppBrowser,
  FakeKeyValueStore,
  FakePlatform,
  FakePush,
  FakeStatusBar,
  FakeSystemBrowser,
} from '../app/core/device/fakes';

// The fakes live beside the bridge they stand in for; tests reach them through here.
export * from '../app/core/device/fakes';

/** The device fakes of the current TestBed, each looked up when first read. */
export interface DeviceFakes {
  readonly platform: FakePlatform;
  readonly info: FakeDeviceInfo;
  readonly statusBar: FakeStatusBar;
  readonly push: FakePush;
  readonly camera: FakeCamera;
  readonly cookies: FakeCookieStore;
  readonly exit: FakeAppExit;
  readonly inAppBrowser: FakeInAppBrowser;
  readonly systemBrowser: FakeSystemBrowser;
  readonly store: FakeKeyValueStore;
}

/** Reports, rather than hides, a test that bound a facility to something other than its fake. */
function fakeOf<F>(token: AbstractType<unknown>, fake: Type<F>): F {
  const found = TestBed.inject(token);
  if (!(found instanceof fake)) throw new Error(`${token.name} is not bound to ${fake.name} in this test`);
  return found;
}

export function deviceFakes(): DeviceFakes {
  return {
    get platform() {
      return fakeOf(DevicePlatform, FakePlatform);
    },
    get info() {
      return fakeOf(DeviceInfo, FakeDeviceInfo);
    },
    get statusBar() {
      return fakeOf(StatusBarControl, FakeStatusBar);
    },
    get push() {
      return fakeOf(PushNotificationsBridge, FakePush);
    },
    get camera() {
      return fakeOf(CameraBridge, FakeCamera);
    },
    get cookies() {
      return fakeOf(CookieStore, FakeCookieStore);
    },
    get exit() {
      return fakeOf(AppExit, FakeAppExit);
    },
    get inAppBrowser() {
      return fakeOf(InAppBrowserBridge, FakeInAppBrowser);
    },
    get systemBrowser() {
      return fakeOf(SystemBrowser, FakeSystemBrowser);
    },
    get store() {
      return fakeOf(KeyValueStore, FakeKeyValueStore);
    },
  };
}
