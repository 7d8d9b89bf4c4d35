/*
 * Provides the device bridge in an ordinary browser, using web APIs where one fits and harmless
 * answers where none does. Identity and key-value data live in localStorage, while the encryption
 * key has an IndexedDB database of its own. The in-app browser is an iframe overlay that works out
 * its events from frame loads and, where it can, from the page's announced navigations. Listeners
 * there may close the browser from inside an event, so its code looks at the closed flag again
 * after emitting.
 */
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
  PushNotificationsBridge,
  PushPermission,
  SecureKeyStore,
  StatusBarControl,
  SystemBrowser,
  Unsubscribe,
} from './device';
import { APP_VERSION } from '../settings/version';

export class WebPlatform extends DevicePlatform {
  readonly kind = 'web' as const;
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

const DEVICE_ID_KEY = 'device-id';

export class WebDeviceInfo extends DeviceInfo {
  async getDeviceId(): Promise<string> {
    // Creates an id on first use and finds the same one on later visits. If storage is blocked,
    // the answer is the fixed 'web', which is then not unique to this browser.
    try {
      let id = localStorage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    } catch {
      return 'web';
    }
  }
  getAppVersion(): Promise<string> {
    return Promise.resolve(APP_VERSION);
  }
}

export class WebStatusBar extends StatusBarControl {
  setOverlaysWebView(): Promise<void> {
    return Promise.resolve();
  }
  setBackgroundColor(color: string): Promise<void> {
    // Colours the browser's own surroundings through the theme-color tag; a page without that tag
    // is left unchanged.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    return Promise.resolve();
  }
}

/** Outside the native shell there is no push token. */
export class WebPush extends PushNotificationsBridge {
  requestPermission(): Promise<PushPermission> {
    // Answering 'denied' instead of 'prompt' tells callers that asking again is of no use.
    return Promise.resolve('denied');
  }
  register(): Promise<void> {
    return Promise.resolve();
  }
  onToken(): Unsubscribe {
    return () => undefined;
  }
  onRegistrationError(): Unsubscribe {
    return () => undefined;
  }
  onNotification(): Unsubscribe {
    return () => undefined;
  }
  onAction(): Unsubscribe {
    return () => undefined;
  }
}

/** The browser's file picker stands in for the camera. */
export class WebCamera extends CameraBridge {
  /**
   * Picked files by their object URL, so `readBytes` can return the file itself without fetching
   * it.
   */
  private readonly files = new Map<string, File>();

  takePhoto(): Promise<Photo | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      // The first outcome wins: it removes the input and settles the promise, and a later event
      // changes nothing.
      const finish = (photo: Photo | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        const fileAddress = URL.createObjectURL(file);
        this.files.set(fileAddress, file);
        // The browser leaves `type` empty when it does not know the file's kind; such a file is
        // labelled 'image/jpeg'.
        finish({ fileAddress, mimeType: file.type || 'image/jpeg' });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      // Browsers open a file picker only in response to a user action. Everything up to here runs
      // synchronously, so call `takePhoto` straight from the tap or click and put no await before
      // this line.
      input.click();
    });
  }

  async readBytes(photo: Photo): Promise<Blob> {
    const file = this.files.get(photo.fileAddress);
    if (file) return file;
    // For a photo that this instance did not pick, the address is read instead.
    return (await fetch(photo.fileAddress)).blob();
  }
}

export class WebCookieStore extends CookieStore {
  clearAll(): Promise<void> {
    for (const part of document.cookie.split(';')) {
      // With 'a=1; b=2' the second part is ' b=2', so the name has to be trimmed to 'b'.
      const name = part.split('=')[0]?.trim();
      // A cookie is deleted by setting it again with an expiry in the past. The path has to match
      // the one it was set with, here `/`.
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
    return Promise.resolve();
  }
}

export class WebAppExit extends AppExit {
  exit(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * A full-screen overlay with a frame. Pages of the app's own origin report their address on
 * every load; for other origins only the opened address is known.
 */
export class WebInAppBrowser extends InAppBrowserBridge {
  /**
   * Leaves out the option text the bridge allows, so the overlay looks the same whatever options a
   * caller passes.
   */
  open(url: string): BrowserRef {
    return new WebBrowserRef(url);
  }
}

class WebBrowserRef implements BrowserRef {
  private readonly listeners = new Map<BrowserEventType, Set<(e: BrowserEvent) => void>>();
  private readonly host: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;

  constructor(private readonly url: string) {
    this.host = document.createElement('div');
    this.host.className = 'web-iab';
    this.host.setAttribute('role', 'dialog');
    const bar = document.createElement('div');
    bar.className = 'web-iab-bar';
    const done = document.createElement('button');
    done.type = 'button';
    done.textContent = 'Done';
    done.addEventListener('click', () => this.close());
    bar.appendChild(done);
    this.frame = document.createElement('iframe');
    this.frame.title = 'Browser';
    this.frame.addEventListener('load', () => this.onFrameLoad());
    this.host.append(bar, this.frame);
    document.body.appendChild(this.host);
    // Listeners are attached right after open(); report the first address once they are.
    queueMicrotask(() => {
      // The caller may have closed the overlay right after `open`. The check is repeated after the
      // event because a `loadstart` listener may close it on seeing the address, and then the
      // frame must not load it.
      if (this.closed) return;
      this.emit({ type: 'loadstart', url });
      if (this.closed) return;
      this.frame.src = url;
    });
  }

  on(type: BrowserEventType, listener: (event: BrowserEvent) => void): Unsubscribe {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    // Set before 'exit' goes out, so a listener that calls `close()` again returns above. The
    // listeners are cleared last because they still have to hear 'exit'.
    this.closed = true;
    this.host.remove();
    this.emit({ type: 'exit', url: this.url });
    this.listeners.clear();
  }

  private firstLoad = true;
  /** The address a same-origin page was seen leaving for, already reported as starting. */
  private announced?: string;

  private onFrameLoad(): void {
    if (this.closed) return;
    let href: string | undefined;
    try {
      href = this.frame.contentWindow?.location.href;
    } catch {
      href = undefined; // another origin: its address cannot be read
    }
    // An address that cannot be read, or a blank page, is reported as the address the browser was
    // opened with.
    const url = href && href !== 'about:blank' ? href : this.url;
    // The opened address was reported before the frame started; redirects and later pages were not.
    const reported = this.firstLoad ? url === this.url : url === this.announced;
    // Suppose a page announced address A and the server redirected to B: B differs from
    // `announced`, so it gets its own 'loadstart' here. Had A itself loaded, only 'loadstop' would
    // follow.
    if (!reported) this.emit({ type: 'loadstart', url });
    this.firstLoad = false;
    this.announced = undefined;
    // A listener may have closed the overlay on that 'loadstart'; after 'exit' no 'loadstop' may
    // follow.
    if (this.closed) return;
    this.emit({ type: 'loadstop', url });
    // A newly loaded page brings its own `navigation` object, so the listener has to be attached
    // again after each load.
    this.watchNavigation();
  }

  /**
   * A same-origin page announces where it is going before it goes (the Navigation API), so that an
   * address on another origin is still reported as it starts loading.
   */
  private watchNavigation(): void {
    let nav: EventTarget | undefined;
    try {
      // Reading this throws for a page of another origin and gives undefined in browsers without
      // the Navigation API. In both cases nothing is watched and `onFrameLoad` does the reporting
      // alone.
      nav = (this.frame.contentWindow as (Window & { navigation?: EventTarget }) | null)?.navigation;
    } catch {
      nav = undefined;
    }
    nav?.addEventListener('navigate', (event) => {
      const url = (event as Event & { destination?: { url?: string } }).destination?.url;
      if (this.closed || !url || url === this.announced) return;
      // Remembered so that `onFrameLoad` does not report the same address as starting a second
      // time.
      this.announced = url;
      this.emit({ type: 'loadstart', url });
    });
  }

  private emit(event: BrowserEvent): void {
    for (const l of [...(this.listeners.get(event.type) ?? [])]) {
      // A listener that throws is logged and passed over, so the others still run and the steps
      // after `emit` are carried out.
      try {
        l(event);
      } catch (err) {
        console.error(err);
      }
    }
  }
}

export class WebSystemBrowser extends SystemBrowser {
  open(url: string): Promise<void> {
    // With 'noopener' the new page gets no reference to this one, and `window.open` returns null
    // even on success, so the result says nothing about a blocked window.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

/**
 * These three names locate the stored key. Changing one makes `loadOrCreate` generate a new key,
 * and data encrypted with the old one can no longer be read.
 */
const KEY_DB = 'app-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'credentials';

/** A non-extractable WebCrypto key kept in its own IndexedDB database. */
export class WebSecureKeyStore extends SecureKeyStore {
  private key?: Promise<CryptoKey>;

  getKey(): Promise<CryptoKey> {
    // Caching the promise lets simultaneous callers share one lookup. A failure empties the cache,
    // so a later call can try again.
    this.key ??= this.loadOrCreate().catch((err) => {
      this.key = undefined;
      throw err;
    });
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const db = await openKeyDb();
    try {
      const found = await idbRequest<CryptoKey | undefined>(
        db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
      );
      if (found) return found;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Opened only after the key exists: an IndexedDB transaction ends by itself when it has no
      // pending requests, so it would not survive the wait for `generateKey`.
      const tx = db.transaction(KEY_STORE, 'readwrite');
      // add() fails if another tab stored a key meanwhile; then use theirs.
      try {
        await idbRequest(tx.objectStore(KEY_STORE).add(key, KEY_ID));
        return key;
      } catch {
        // Needs a new transaction, because the failed `add` aborted the previous one.
        const other = await idbRequest<CryptoKey | undefined>(
          db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
        );
        if (other) return other;
        // No other key was stored, so `add` failed for another reason. Throwing avoids handing out
        // a key that would be gone after a reload.
        throw new Error('key store unavailable');
      }
    } finally {
      db.close();
    }
  }
}

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(KEY_DB, 1);
    // Runs when the database is first created. Raising the version would run it again on existing
    // databases, where `createObjectStore` throws because the store is already there.
    req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idbRequest<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/** Its own prefix in localStorage, so that clearing it leaves other keys (the device id) alone. */
const KV_PREFIX = 'kv:';

export class WebKeyValueStore extends KeyValueStore {
  get(key: string): Promise<string | null> {
    // Blocked storage reads as a missing key, so `get` gives null where the writing methods
    // reject.
    try {
      return Promise.resolve(localStorage.getItem(KV_PREFIX + key));
    } catch {
      return Promise.resolve(null);
    }
  }
  // Storage that is full or blocked throws; async, so that callers get a rejection they can handle.
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(KV_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(KV_PREFIX + key);
  }
  async clear(): Promise<void> {
    // Counts down because a removal moves later entries up. Going forward over 'kv:a' and 'kv:b'
    // would remove 'kv:a' at index 0, find nothing at index 1 and leave 'kv:b' behind.
    for (let i = localStorage.length - 1; i >= 0; i--) {
      const key = localStorage.key(i);
      if (key?.startsWith(KV_PREFIX)) localStorage.removeItem(key);
    }
  }
}
