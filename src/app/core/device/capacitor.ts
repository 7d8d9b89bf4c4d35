/*
 * Carries out the device bridge in the Android and iOS shells by calling Capacitor plugins, plus
 * one Cordova plugin for the in-app browser. Methods that return a promise await the plugin
 * module, make one native call and reduce the answer to the bridge's own types. Subscriptions and
 * the in-app browser must hand something back before their plugin is there, so they keep flags
 * that record an early unsubscribe or close and act on it once the plugin arrives. The encryption
 * key is the one piece of state that outlives a run of the app in this code's hands: it is created
 * once and read back afterwards.
 */
import { Capacitor, CapacitorCookies } from '@capacitor/core';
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
  PushMessage,
  PushNotificationsBridge,
  PushPermission,
  SecureKeyStore,
  StatusBarControl,
  SystemBrowser,
  Unsubscribe,
} from './device';
import { loadOnce } from '../load-once';

// Plugins load on first use so that the web build does not carry them.
const devicePlugin = loadOnce(() => import('@capacitor/device'));
const appPlugin = loadOnce(() => import('@capacitor/app'));
const statusBarPlugin = loadOnce(() => import('@capacitor/status-bar'));
const pushPlugin = loadOnce(() => import('@capacitor/push-notifications'));
const cameraPlugin = loadOnce(() => import('@capacitor/camera'));
type CameraPlugin = Pick<typeof import('@capacitor/camera'), 'Camera' | 'CameraResultType' | 'CameraSource'>;
const browserPlugin = loadOnce(() => import('@capacitor/browser'));
const secureStoragePlugin = loadOnce(() => import('@aparajita/capacitor-secure-storage'));
const preferencesPlugin = loadOnce(() => import('@capacitor/preferences'));
/**
 * The cast swaps the package's own types for the small `CordovaPlugin` shape declared below, so
 * the compiler does not check that shape against the package.
 */
const inAppBrowserPlugin = () => import('@awesome-cordova-plugins/in-app-browser') as unknown as Promise<CordovaPlugin>;

export class CapacitorPlatform extends DevicePlatform {
  /**
   * Everything that is not 'ios' counts as 'android', so `kind` is never 'web' here and the
   * inherited `isNative` is true.
   */
  readonly kind = Capacitor.getPlatform() === 'ios' ? ('ios' as const) : ('android' as const);
  ready(): Promise<void> {
    // Once parsing is over, DOMContentLoaded may already have fired and will not fire again.
    // Waiting for it then would leave the promise pending for good.
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}

export class CapacitorDeviceInfo extends DeviceInfo {
  async getDeviceId(): Promise<string> {
    const { Device } = await devicePlugin();
    return (await Device.getId()).identifier;
  }
  async getAppVersion(): Promise<string> {
    const { App } = await appPlugin();
    return (await App.getInfo()).version;
  }
}

export class CapacitorStatusBar extends StatusBarControl {
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    const { StatusBar } = await statusBarPlugin();
    await StatusBar.setOverlaysWebView({ overlay });
  }
  async setBackgroundColor(color: string): Promise<void> {
    const { StatusBar } = await statusBarPlugin();
    await StatusBar.setBackgroundColor({ color });
  }
}

export class CapacitorPush extends PushNotificationsBridge {
  private plugin() {
    return pushPlugin().then((m) => m.PushNotifications);
  }
  async requestPermission(): Promise<PushPermission> {
    const push = await this.plugin();
    let status = await push.checkPermissions();
    // The system is asked while the choice is still open; an earlier grant or refusal is returned
    // without a second request.
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await push.requestPermissions();
    }
    // Folds the plugin's four states into three. For example, 'prompt-with-rationale' that is
    // still the answer after asking becomes 'prompt'.
    return status.receive === 'granted' ? 'granted' : status.receive === 'denied' ? 'denied' : 'prompt';
  }
  /**
   * The token is not the result of this call. It arrives as an event for `onToken`, or a failure
   * for `onRegistrationError`, so subscribe to both before registering.
   */
  async register(): Promise<void> {
    await (await this.plugin()).register();
  }
  onToken(listener: (token: string) => void): Unsubscribe {
    return this.listen('registration', (t: { value: string }) => listener(t.value));
  }
  onRegistrationError(listener: (error: string) => void): Unsubscribe {
    return this.listen('registrationError', (e: { error: string }) => listener(e.error));
  }
  onNotification(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen('pushNotificationReceived', (n: PushMessage) => listener(n));
  }
  onAction(listener: (message: PushMessage) => void): Unsubscribe {
    // The plugin wraps the message in an action object; listeners get the message alone, without
    // the id of the action chosen.
    return this.listen('pushNotificationActionPerformed', (a: { notification: PushMessage }) =>
      listener(a.notification),
    );
  }

  /**
   * Returns the unsubscribe function at once, although the plugin's handle comes later. `removed`
   * and `remove` cover both orders: if the caller unsubscribes first, the handle is removed as
   * soon as it arrives; otherwise it is kept for the later call.
   */
  private listen<T>(event: string, listener: (value: T) => void): Unsubscribe {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void this.plugin().then(async (push) => {
      // The plugin's overloads are per event name; one generic entry point is enough here.
      const add = push.addListener as unknown as (
        e: string,
        l: (v: T) => void,
      ) => Promise<{ remove: () => Promise<void> }>;
      const handle = await add.call(push, event, listener);
      if (removed) void handle.remove();
      else remove = handle.remove;
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

export class CapacitorCamera extends CameraBridge {
  /**
   * The default value keeps the constructor callable without arguments, which the plain `useClass`
   * binding depends on. Passing another loader replaces the plugin.
   */
  constructor(private readonly plugin: () => Promise<CameraPlugin> = cameraPlugin) {
    super();
  }
  async takePhoto(): Promise<Photo | null> {
    // Loading stays outside the try, so a plugin that cannot be loaded rejects, while a failure of
    // `getPhoto` ends as null.
    const { Camera, CameraResultType, CameraSource } = await this.plugin();
    try {
      // The student picks: a new picture, or one already on the device (a scanned certificate, say).
      const photo = await Camera.getPhoto({
        quality: 80,
        allowEditing: false,
        resultType: CameraResultType.Uri,
        source: CameraSource.Prompt,
      });
      if (!photo.webPath) return null;
      // The type is built from the reported format: 'png' gives 'image/png', and a missing format
      // gives 'image/jpeg'.
      return { fileAddress: photo.webPath, mimeType: `image/${photo.format || 'jpeg'}` };
    } catch {
      return null; // cancelled or refused
    }
  }
  async readBytes(photo: Photo): Promise<Blob> {
    // `fileAddress` is the plugin's `webPath`, an address the WebView can load, so a plain fetch
    // reads the file.
    return (await fetch(photo.fileAddress)).blob();
  }
}

export class CapacitorCookieStore extends CookieStore {
  clearAll(): Promise<void> {
    return CapacitorCookies.clearAllCookies();
  }
}

export class CapacitorAppExit extends AppExit {
  async exit(): Promise<void> {
    const { App } = await appPlugin();
    await App.exitApp();
  }
}

/** The Cordova plugin: unlike the Capacitor one it reports each address as it starts loading. */
export class CordovaInAppBrowser extends InAppBrowserBridge {
  open(url: string, options?: string): BrowserRef {
    return new CordovaBrowserRef(url, options, Capacitor.getPlatform() === 'android');
  }
}

interface CordovaEvent {
  url?: string;
  code?: number;
  message?: string;
}

export interface CordovaPlugin {
  InAppBrowser: { create(url: string, target: string, options: string): CordovaRef };
}

export interface CordovaRef {
  on(t: string): { subscribe(f: (e: CordovaEvent) => void): { unsubscribe(): void } };
  close(): void;
  /**
   * Resumes a navigation that `beforeload` is holding. Until it is called with the address, the
   * page does not go on.
   */
  _loadAfterBeforeload(url: string): void;
}

/**
 * Android's WebView tells the plugin of a server redirect's steps only through `beforeload`, which holds the
 * navigation until it is let go. There every GET navigation is held, reported as `loadstart` and then let go, so
 * the sign-on sees the steps iOS reports by itself.
 */
export function withBeforeload(options: string | undefined): string {
  // Drops empty parts and the caller's own `beforeload`, so that one setting is left. For example,
  // 'location=no, BeforeLoad=yes,zoom=yes' becomes 'location=no,zoom=yes,beforeload=get', and
  // undefined becomes 'location=yes,beforeload=get'.
  const kept = (options ?? 'location=yes').split(',').filter((o) => o.trim() !== '' && !/^\s*beforeload\s*=/i.test(o));
  return [...kept, 'beforeload=get'].join(',');
}

export class CordovaBrowserRef implements BrowserRef {
  private readonly ready: Promise<CordovaRef>;
  /**
   * Listeners for `loadstart`, called directly by `letGo`. They are subscribed to the plugin's own
   * `loadstart` as well, so on Android one navigation can reach them twice and they must bear
   * repeats.
   */
  private readonly starts = new Set<(event: BrowserEvent) => void>();
  private closed = false;

  constructor(
    url: string,
    options: string | undefined,
    holdsNavigations: boolean,
    plugin: () => Promise<CordovaPlugin> = inAppBrowserPlugin,
  ) {
    this.ready = plugin().then((m) => {
      const opened = holdsNavigations ? withBeforeload(options) : (options ?? 'location=yes');
      const ref = m.InAppBrowser.create(url, '_blank', opened);
      // Handles a `close()` made while the plugin was still loading: the browser is closed as soon
      // as it exists, and its navigations are not hooked.
      if (this.closed) ref.close();
      else if (holdsNavigations) ref.on('beforeload').subscribe((e) => this.letGo(ref, e.url ?? ''));
      return ref;
    });
  }

  /** Always lets the navigation go, listeners or not, unless one of them closed the browser. */
  private letGo(ref: CordovaRef, url: string): void {
    // The copy fixes who hears this address even if a listener subscribes or unsubscribes
    // meanwhile. Listeners run synchronously, so a `close()` made by one of them has set `closed`
    // before the check below.
    for (const listener of [...this.starts]) listener({ type: 'loadstart', url });
    if (!this.closed) ref._loadAfterBeforeload(url);
  }

  on(type: BrowserEventType, listener: (event: BrowserEvent) => void): Unsubscribe {
    let sub: { unsubscribe(): void } | undefined;
    let done = false;
    if (type === 'loadstart') this.starts.add(listener);
    void this.ready.then((ref) => {
      // The caller unsubscribed before the browser existed, so no plugin subscription is made that
      // nobody could end.
      if (done) return;
      sub = ref.on(type).subscribe((e) => listener({ type, url: e.url ?? '', code: e.code, message: e.message }));
    });
    return () => {
      done = true;
      this.starts.delete(listener);
      sub?.unsubscribe();
    };
  }

  close(): void {
    // Set at once, not after `ready`, because the constructor and `letGo` read it before the
    // plugin's own close has run.
    this.closed = true;
    void this.ready.then((ref) => ref.close());
  }
}

export class CapacitorSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    const { Browser } = await browserPlugin();
    await Browser.open({ url });
  }
}

/**
 * Names the stored entry. Under another name `load` would find nothing and create a new key, and
 * data encrypted with the old one could no longer be decrypted.
 */
const KEY_NAME = 'credentials-key';

/** Keychain or Keystore holds the key bytes; in memory the key is non-extractable. */
export class CapacitorSecureKeyStore extends SecureKeyStore {
  private key?: Promise<CryptoKey>;

  getKey(): Promise<CryptoKey> {
    // The promise is cached, not the key, so calls made at the same time share one load and cannot
    // each generate and store a key. A failure clears the cache, and the next call tries again.
    this.key ??= this.load().catch((err) => {
      this.key = undefined;
      throw err;
    });
    return this.key;
  }

  private async load(): Promise<CryptoKey> {
    const { SecureStorage } = await secureStoragePlugin();
    let raw = (await SecureStorage.get(KEY_NAME)) as string | null;
    // Nothing stored means first use: 32 random bytes are generated and kept as base64 text of 44
    // characters.
    if (typeof raw !== 'string' || raw.length === 0) {
      const bytes = crypto.getRandomValues(new Uint8Array(32));
      raw = btoa(String.fromCharCode(...bytes));
      // Stored before it is used. If storing fails, `getKey` rejects and nothing gets encrypted
      // with a key that would be lost on the next start.
      await SecureStorage.set(KEY_NAME, raw);
    }
    // A new key is decoded from its text just like a stored one, so the first run and later runs
    // import the same bytes.
    const bytes = Uint8Array.from(atob(raw), (c) => c.charCodeAt(0));
    // 32 raw bytes make an AES-256 key; `false` stops scripts from exporting it again.
    return crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
  }
}

export class CapacitorKeyValueStore extends KeyValueStore {
  private plugin() {
    return preferencesPlugin().then((m) => m.Preferences);
  }
  async get(key: string): Promise<string | null> {
    return (await (await this.plugin()).get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin()).remove({ key });
  }
  async clear(): Promise<void> {
    await (await this.plugin()).clear();
  }
}
