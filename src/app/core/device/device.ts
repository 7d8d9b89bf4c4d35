/**
 * The device bridge: one abstract class per facility. Each is also the DI token; `provideDevice()`
 * binds the Capacitor or web implementation, tests bind the fakes.
 */

export type PlatformKind = 'android' | 'ios' | 'web';

export abstract class DevicePlatform {
  abstract readonly kind: PlatformKind;
  /** True inside the Android or iOS shell. */
  get isNative(): boolean {
    return this.kind !== 'web';
  }
  /** Resolves when the platform can be used (always resolved on the web). */
  abstract ready(): Promise<void>;
}

export abstract class DeviceInfo {
  abstract getDeviceId(): Promise<string>;
  abstract getAppVersion(): Promise<string>;
}

export abstract class StatusBarControl {
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';
export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly data?: Record<string, unknown>;
}
export type Unsubscribe = () => void;

export abstract class PushNotificationsBridge {
  abstract requestPermission(): Promise<PushPermission>;
  abstract register(): Promise<void>;
  abstract onToken(listener: (token: string) => void): Unsubscribe;
  abstract onRegistrationError(listener: (error: string) => void): Unsubscribe;
  abstract onNotification(listener: (message: PushMessage) => void): Unsubscribe;
  abstract onAction(listener: (message: PushMessage) => void): Unsubscribe;
}

export interface Photo {
  /** An address the app can show in an `img`. */
  readonly fileAddress: string;
  readonly mimeType: string;
}

export abstract class CameraBridge {
  /** One photo, quality 80, no editing; null when the student cancels. */
  abstract takePhoto(): Promise<Photo | null>;
  abstract readBytes(photo: Photo): Promise<Blob>;
}

export abstract class CookieStore {
  abstract clearAll(): Promise<void>;
}

export abstract class AppExit {
  abstract exit(): Promise<void>;
}

export type BrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';
export interface BrowserEvent {
  readonly type: BrowserEventType;
  readonly url: string;
  readonly code?: number;
  readonly message?: string;
}

export interface BrowserRef {
  on(type: BrowserEventType, listener: (event: BrowserEvent) => void): Unsubscribe;
  close(): void;
}

export abstract class InAppBrowserBridge {
  /** `options` is the in-app browser option text, e.g. "location=no,zoom=yes"; undefined for the defaults. */
  abstract open(url: string, options?: string): BrowserRef;
}

export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}

export abstract class SecureKeyStore {
  /** The app's one AES-GCM key; usable for encrypt and decrypt, never exportable. */
  abstract getKey(): Promise<CryptoKey>;
}

export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key of this store. */
  abstract clear(): Promise<void>;
}
