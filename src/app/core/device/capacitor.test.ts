/*
 * Checks the in-app browser and camera bridges without a device, by handing each a function that
 * resolves to a fake plugin. The browser fake writes calls to a log and fires events by hand, so a
 * test can compare what the app was told with what the plugin was asked, in order. The camera fake
 * records the options and answers as each case decides. The platform is passed in as a boolean,
 * which lets Android and iOS behaviour run side by side.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { describe, expect, it } from 'vitest';
import { CapacitorCamera, CordovaBrowserRef, CordovaPlugin, CordovaRef, withBeforeload } from './capacitor';

type Listener = (e: { url?: string; code?: number; message?: string }) => void;

/** Stands in for the Cordova plugin: records what the app asks of it and lets a test fire its events. */
function fakePlugin() {
  const log: string[] = [];
  const listeners = new Map<string, Set<Listener>>();
  const ref: CordovaRef = {
    on: (type) => ({
      subscribe: (f) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(f);
        return { unsubscribe: () => listeners.get(type)!.delete(f) };
      },
    }),
    close: () => log.push('close'),
    // Logged in the same list as create and close, so the tests can check order as well as
    // presence.
    _loadAfterBeforeload: (url) => log.push(`let go ${url}`),
  };
  const plugin: CordovaPlugin = {
    InAppBrowser: {
      create: (url, target, options) => {
        log.push(`create ${url} ${target} ${options}`);
        return ref;
      },
    },
  };
  // Fires over a copy, so a listener that unsubscribes while handling the event does not disturb
  // the loop; a type nobody subscribed to does nothing.
  const fire = (type: string, url: string) => [...(listeners.get(type) ?? [])].forEach((f) => f({ url }));
  return { log, plugin: () => Promise.resolve(plugin), fire };
}

/**
 * A zero timer runs after the pending promise callbacks, so by then the plugin has resolved and
 * the browser has been created and subscribed to.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the Cordova in-app browser', () => {
  // With no options the location bar is asked for; given options are kept, and an existing
  // beforeload=yes is replaced by get instead of being repeated.
  it.each([
    [undefined, 'location=yes,beforeload=get'],
    ['location=no,zoom=yes', 'location=no,zoom=yes,beforeload=get'],
    ['location=no,beforeload=yes', 'location=no,beforeload=get'],
    ['', 'beforeload=get'],
  ])('on Android opens %j as %j', (given, opened) => {
    expect(withBeforeload(given)).toBe(opened);
  });

  it('on Android reports each held navigation, redirect steps included, as a start and then lets it go', async () => {
    const fake = fakePlugin();
    const ref = new CordovaBrowserRef('https://sso.example/start', 'location=no', true, fake.plugin);
    const seen: string[] = [];
    // The listener is added before the plugin has resolved and must still hear the events that
    // follow.
    ref.on('loadstart', (e) => seen.push(e.url));
    await tick();
    fake.fire('beforeload', 'https://idp.example/login');
    fake.fire('beforeload', 'https://sso.example/saml.php?x=1');
    expect(seen).toEqual(['https://idp.example/login', 'https://sso.example/saml.php?x=1']);
    expect(fake.log).toEqual([
      'create https://sso.example/start _blank location=no,beforeload=get',
      'let go https://idp.example/login',
      'let go https://sso.example/saml.php?x=1',
    ]);
  });

  it('lets a held navigation go even when nobody listens, so the page never stalls', async () => {
    const fake = fakePlugin();
    const ref = new CordovaBrowserRef('https://school.example/doc', undefined, true, fake.plugin);
    const stop = ref.on('loadstart', () => undefined);
    // Removing the only loadstart listener must not remove the bridge's own handling of
    // beforeload, which is what releases the page.
    stop();
    await tick();
    fake.fire('beforeload', 'https://school.example/next');
    expect(fake.log).toContain('let go https://school.example/next');
  });

  it('does not let go a navigation whose start made a listener close the browser', async () => {
    const fake = fakePlugin();
    const ref = new CordovaBrowserRef('https://sso.example/start', 'location=no', true, fake.plugin);
    ref.on('loadstart', (e) => {
      if (e.url.includes('saml.php')) ref.close();
    });
    await tick();
    fake.fire('beforeload', 'https://sso.example/saml.php');
    await tick();
    // The first entry is the create call. The tick before this gives a late release time to show
    // up, so a lone close proves that none was sent.
    expect(fake.log.slice(1)).toEqual(['close']);
  });

  it('on iOS opens with the options as given and holds nothing', async () => {
    const fake = fakePlugin();
    const ref = new CordovaBrowserRef('https://sso.example/start', 'location=no,zoom=yes', false, fake.plugin);
    const seen: string[] = [];
    ref.on('loadstart', (e) => seen.push(e.url));
    await tick();
    fake.fire('loadstart', 'https://sso.example/saml.php');
    // On iOS this event must leave no trace: it is neither reported as a start nor answered with a
    // release.
    fake.fire('beforeload', 'https://sso.example/other');
    expect(seen).toEqual(['https://sso.example/saml.php']);
    expect(fake.log).toEqual(['create https://sso.example/start _blank location=no,zoom=yes']);
  });
});

describe('the native camera', () => {
  /** The plugin's own enums, with a camera that answers as told and records what it was asked. */
  function camera(answer: () => Promise<{ webPath?: string; format?: string }>) {
    const asked: unknown[] = [];
    const plugin = {
      Camera: { getPhoto: (options: unknown) => (asked.push(options), answer()) },
      CameraResultType,
      CameraSource,
    };
    // The cast lets a plugin with just the members used here stand in for the full type.
    return { asked, bridge: new CapacitorCamera(() => Promise.resolve(plugin as never)) };
  }

  it('lets the student take a picture or pick one from the device, at quality 80 without editing', async () => {
    const { asked, bridge } = camera(() =>
      Promise.resolve({ webPath: 'capacitor://localhost/_capacitor_file_/a.png', format: 'png' }),
    );
    expect(await bridge.takePhoto()).toEqual({
      fileAddress: 'capacitor://localhost/_capacitor_file_/a.png',
      mimeType: 'image/png',
    });
    // The enums come from the real package, so these strings are the values the plugin itself
    // would receive.
    expect(asked).toEqual([{ quality: 80, allowEditing: false, resultType: 'uri', source: 'PROMPT' }]);
  });

  // A rejected promise and an answer without webPath must both end as null, so callers have one
  // result to test for and no error to catch.
  it.each([
    ['the student cancels', () => Promise.reject(new Error('User cancelled photos app'))],
    ['no address comes back', () => Promise.resolve({ format: 'jpeg' })],
  ])('gives no photo when %s', async (_, answer) => {
    expect(await camera(answer).bridge.takePhoto()).toBeNull();
  });
});
