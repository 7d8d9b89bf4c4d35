/*
 * Stands in for the device bridge in tests, with everything held in memory. Calls resolve at once
 * with values taken from public fields, which a test sets beforehand, and leave counters, lists or
 * last values behind, which it reads afterwards. Events do not come by themselves: the test plays
 * the device by delivering a token or emitting a browser event, and subscribed listeners then run
 * synchronously. The provider list at the end binds the fakes to the abstract classes, so code
 * under test receives them by injection.
 */
import { Provider } from '@angular/core';
import {
  AppExit,
  BrowserEvent,
  BrowserEventType,
  BrowserRef,
  CameraBridge,
  CookieStore,
  DeviceInfo,
  DevicePlatform,
  InAppBrowserBridge,
  KeyValueStore,
  Photo,
  PlatformKind,
  PushMessage,
  PushNotificationsBridge,
  PushPermission,
  SecureKeyStore,
  StatusBarControl,
  SystemBrowser,
  Unsubscribe,
} from './device';

// Test doubles for the bridge; each records what it was asked to do.

export class FakePlatform extends DevicePlatform {
  /**
   * Writable here, unlike in the base class. Setting it to 'ios' or 'android' also turns the
   * inherited `isNative` true, since that getter reads `kind` on each access.
   */
  kind: PlatformKind = 'web';
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  deviceId = 'fake-device';
  version = '9.9.9';
  getDeviceId(): Promise<string> {
    return Promise.resolve(this.deviceId);
  }
  getAppVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

export class FakeStatusBar extends StatusBarControl {
  /**
   * Undefined until the setter runs, so a test can tell "never set" from an explicit false.
   */
  overlay?: boolean;
  color?: string;
  setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlay = overlay;
    return Promise.resolve();
  }
  setBackgroundColor(color: string): Promise<void> {
    this.color = color;
    return Promise.resolve();
  }
}

export class FakePush extends PushNotificationsBridge {
  /**
   * The answer `requestPermission` gives. Set it to 'denied' or 'prompt' before the code under
   * test asks.
   */
  permission: PushPermission = 'granted';
  registered = 0;
  private readonly tokenListeners = new Set<(t: string) => void>();
  private readonly errorListeners = new Set<(e: string) => void>();
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly actionListeners = new Set<(m: PushMessage) => void>();

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }
  register(): Promise<void> {
    // Counts the call and sends no token; a test that needs one calls `deliverToken` afterwards.
    this.registered++;
    return Promise.resolve();
  }
  onToken(l: (token: string) => void): Unsubscribe {
    return add(this.tokenListeners, l);
  }
  onRegistrationError(l: (error: string) => void): Unsubscribe {
    return add(this.errorListeners, l);
  }
  onNotification(l: (m: PushMessage) => void): Unsubscribe {
    return add(this.messageListeners, l);
  }
  onAction(l: (m: PushMessage) => void): Unsubscribe {
    return add(this.actionListeners, l);
  }
  /**
   * Reaches the listeners subscribed at this moment. With none, the token is dropped and not kept
   * for later subscribers.
   */
  deliverToken(token: string): void {
    this.tokenListeners.forEach((l) => l(token));
  }
}

export class FakeCamera extends CameraBridge {
  /**
   * What `takePhoto` returns, on every call until changed. Set it to null to act out a cancelled
   * picture.
   */
  next: Photo | null = { fileAddress: 'blob:fake-photo', mimeType: 'image/jpeg' };
  bytes = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
  takePhoto(): Promise<Photo | null> {
    return Promise.resolve(this.next);
  }
  /**
   * Takes no account of the photo passed in: the same `bytes` come back whatever its address.
   */
  readBytes(): Promise<Blob> {
    return Promise.resolve(this.bytes);
  }
}

export class FakeCookieStore extends CookieStore {
  cleared = 0;
  clearAll(): Promise<void> {
    this.cleared++;
    return Promise.resolve();
  }
}

export class FakeAppExit extends AppExit {
  exited = 0;
  exit(): Promise<void> {
    // Counts only. The code after an `exit()` keeps running in a test, unlike in an app that has
    // really ended.
    this.exited++;
    return Promise.resolve();
  }
}

export class FakeBrowserRef implements BrowserRef {
  closed = false;
  private readonly listeners = new Map<BrowserEventType, Set<(e: BrowserEvent) => void>>();
  constructor(
    readonly url: string,
    readonly options: string | undefined,
  ) {}
  on(type: BrowserEventType, listener: (event: BrowserEvent) => void): Unsubscribe {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    return add(set, listener);
  }
  close(): void {
    // Makes a second close silent, so 'exit' is emitted once. The flag is set before emitting, so
    // a listener that calls `close()` again returns here instead of recursing.
    if (this.closed) return;
    this.closed = true;
    this.emit({ type: 'exit', url: this.url });
  }
  /**
   * Lets a test act as the browser: emitting a 'loadstart' event calls the 'loadstart' listeners
   * and no others. It works after closing too, and does not change `closed`, even for an 'exit'
   * event. An error thrown by a listener reaches the test.
   */
  emit(event: BrowserEvent): void {
    [...(this.listeners.get(event.type) ?? [])].forEach((l) => l(event));
  }
}

export class FakeInAppBrowser extends InAppBrowserBridge {
  readonly opened: FakeBrowserRef[] = [];
  /**
   * Returns the concrete fake, not just `BrowserRef`, so a test can call `emit` and read `options`
   * without a cast.
   */
  open(url: string, options?: string): FakeBrowserRef {
    const ref = new FakeBrowserRef(url, options);
    this.opened.push(ref);
    return ref;
  }
  /**
   * The most recently opened browser, closed or not; undefined before the first `open`.
   */
  get last(): FakeBrowserRef | undefined {
    return this.opened[this.opened.length - 1];
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

export class FakeSecureKeyStore extends SecureKeyStore {
  private key?: Promise<CryptoKey>;
  getKey(): Promise<CryptoKey> {
    // Generated on first use and then shared, so data encrypted through this instance can be
    // decrypted through it, but not through another instance.
    this.key ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.key;
  }
}

export class FakeKeyValueStore extends KeyValueStore {
  /**
   * Public, so that a test can seed or inspect entries directly. Keys are stored as given, without
   * a prefix.
   */
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    // Turns the map's undefined for a missing key into the null the bridge promises; a stored
    // empty string stays as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/**
 * A set holds each function once: subscribing the same listener twice yields one call per event,
 * and either unsubscribe function removes it.
 */
function add<T>(set: Set<T>, item: T): Unsubscribe {
  set.add(item);
  return () => set.delete(item);
}

/** Every facility bound to a fresh fake; inject the abstract class to reach the fake. */
export function provideDeviceFakes(): Provider[] {
  // With `useClass` each new injector builds its own instances, so counters and stored values do
  // not carry over between tests that create their own.
  return [
    { provide: DevicePlatform, useClass: FakePlatform },
    { provide: DeviceInfo, useClass: FakeDeviceInfo },
    { provide: StatusBarControl, useClass: FakeStatusBar },
    { provide: PushNotificationsBridge, useClass: FakePush },
    { provide: CameraBridge, useClass: FakeCamera },
    { provide: CookieStore, useClass: FakeCookieStore },
    { provide: AppExit, useClass: FakeAppExit },
    { provide: InAppBrowserBridge, useClass: FakeInAppBrowser },
    { provide: SystemBrowser, useClass: FakeSystemBrowser },
    { provide: SecureKeyStore, useClass: FakeSecureKeyStore },
    { provide: KeyValueStore, useClass: FakeKeyValueStore },
  ];
}
