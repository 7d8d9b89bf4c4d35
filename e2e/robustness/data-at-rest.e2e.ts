import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../helpers/flows';
import { DASHBOARD, Robust } from './harness';

const RIYA = { name: 'Riya Sharma', id: 'T1001', user: 'riya.sharma' };
const KABIR = { name: 'Kabir Sharma', id: 'T1002' };

/** The forms a secret could be kept in: as it is, in base64 (at each of the three byte offsets), in hex, percent-encoded. */
function disguises(secret: string): string[] {
  const bytes = Buffer.from(secret, 'utf8');
  const forms = new Set<string>([secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)]);
  for (const shift of [0, 1, 2]) {
    const b64 = Buffer.concat([Buffer.alloc(shift), bytes]).toString('base64');
    // Drop the characters that the leading filler and the final partial group touch.
    const core = b64.slice(Math.ceil((shift * 4) / 3), b64.length - 4);
    if (core.length >= 8) {
      forms.add(core);
      forms.add(core.replace(/\+/g, '-').replace(/\//g, '_'));
    }
  }
  forms.add(bytes.toString('hex'));
  forms.add(bytes.toString('hex').toUpperCase());
  return [...forms].filter((f) => f.length >= 6);
}

/** Every IndexedDB database, the key-value store, session storage, cookies and caches, as text. */
function dumpStorage(): Promise<string> {
  const hex = (b: ArrayBufferLike | ArrayBufferView) => {
    const u = b instanceof ArrayBuffer ? new Uint8Array(b) : new Uint8Array((b as ArrayBufferView).buffer);
    return [...u].map((x) => x.toString(16).padStart(2, '0')).join('');
  };
  const plain = (v: unknown): unknown => {
    if (v instanceof CryptoKey)
      return { CryptoKey: { type: v.type, extractable: v.extractable, usages: v.usages, algorithm: v.algorithm } };
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) return { bytes: hex(v as ArrayBuffer) };
    if (v instanceof Blob) return { blob: v.size };
    if (Array.isArray(v)) return v.map(plain);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
    return v;
  };
  const req = <T>(r: IDBRequest<T>) =>
    new Promise<T>((ok, ko) => ((r.onsuccess = () => ok(r.result)), (r.onerror = () => ko(r.error))));
  return (async () => {
    const out: Record<string, unknown> = {};
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const o = indexedDB.open(info.name!);
        o.onsuccess = () => ok(o.result);
        o.onerror = () => ko(o.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const s = db.transaction(store, 'readonly').objectStore(store);
        out[`indexedDB ${info.name} ${store}`] = {
          keys: plain(await req(s.getAllKeys())),
          values: plain(await req(s.getAll())),
        };
      }
      db.close();
    }
    out['localStorage'] = Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]));
    out['sessionStorage'] = Object.fromEntries(Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k)]));
    out['cookies'] = document.cookie;
    out['caches'] = 'caches' in window ? await caches.keys() : [];
    return JSON.stringify(out);
  })();
}

describe('data at rest and in the console', () => {
  let r: Robust;
  const consoleLines: string[] = [];
  const secrets: { what: string; value: string }[] = [];

  async function readSecrets(): Promise<void> {
    const accounts = await r.portal.accounts();
    for (const who of [RIYA, KABIR]) {
      const account = accounts.find((a) => a['empId'] === who.id)!;
      const record = account['record'] as Record<string, unknown>;
      // Written out: a field dropped from the app's own list must still be looked for.
      for (const field of ['token', 'enc_admission', 'enc_emp', 'spassword']) {
        const value = record[field];
        if (typeof value === 'string' && value.length >= 6 && !secrets.some((s) => s.value === value))
          secrets.push({ what: `${who.id} ${field}`, value });
      }
      secrets.push({ what: `${who.id} password`, value: String(account['password']) });
    }
  }

  function findSecrets(text: string): string[] {
    return secrets.flatMap((s) => (disguises(s.value).some((d) => text.includes(d)) ? [s.what] : []));
  }

  beforeAll(async () => {
    r = await Robust.start({ animated: false });
    r.page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    await readSecrets();
  }, 60_000);
  afterAll(async () => {
    await r?.close();
  });

  it('two students signed in, one of them with a typed password, one validated: nothing readable is kept', async () => {
    r.screenshotOnFailure();
    // Riya signs on with her user name and password, typed into the sign-on page.
    await r.page.goto(r.origin + '/');
    await r.page.waitForURL((u) => u.pathname === '/login');
    await topPage(r.page).getByText('LOGIN WITH SSO').click();
    const frame = r.page.frameLocator('.web-iab iframe');
    await frame.getByLabel('User name or admission number').fill(RIYA.user);
    await frame.getByLabel('Password').fill(secrets.find((s) => s.what === `${RIYA.id} password`)!.value);
    await frame.getByRole('button', { name: 'Sign in', exact: true }).click();
    await r.page.waitForURL((u) => u.pathname === '/login-cards');
    await r.overlayGone();
    // Kabir with a demo account; then he is chosen, which validates him with the portal.
    await r.signIn(KABIR.name);
    await r.toDashboard(KABIR.name);
    await r.expectNoProblems('the journey');
    await readSecrets();

    const dump = await r.page.evaluate(dumpStorage);
    expect(dump).toContain(RIYA.id);
    expect(dump).toContain(KABIR.id);
    expect(dump, 'credentials stored sealed').toMatch(/"token":\{"iv":"[^"]+","data":"[^"]+"\}/);
    expect(findSecrets(dump), 'credentials or passwords in storage').toEqual([]);
    expect(findSecrets(JSON.stringify(await r.session.context.cookies())), 'in cookies').toEqual([]);
    expect(findSecrets(r.navigations.join('\n')), 'in addresses the app showed').toEqual([]);
  });

  it('the key cannot be exported', async () => {
    const result = await r.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const o = indexedDB.open('app-keys');
        o.onsuccess = () => ok(o.result);
        o.onerror = () => ko(o.error);
      });
      const key = await new Promise<CryptoKey>((ok, ko) => {
        const g = db.transaction('keys', 'readonly').objectStore('keys').get('credentials');
        g.onsuccess = () => ok(g.result as CryptoKey);
        g.onerror = () => ko(g.error);
      });
      db.close();
      const tries: string[] = [];
      for (const format of ['raw', 'jwk', 'pkcs8'] as const) {
        await crypto.subtle.exportKey(format, key).then(
          () => tries.push(`${format}: exported`),
          (e: Error) => tries.push(`${format}: ${e.name}`),
        );
      }
      return { isKey: key instanceof CryptoKey, extractable: key.extractable, usages: key.usages, tries };
    });
    expect(result.isKey).toBe(true);
    expect(result.extractable).toBe(false);
    expect(result.usages.sort()).toEqual(['decrypt', 'encrypt']);
    expect(
      result.tries.every((t) => !t.endsWith('exported')),
      result.tries.join(', '),
    ).toBe(true);
  });

  it.each([
    ['the ciphertext', KABIR, 'data'],
    ['the nonce', RIYA, 'iv'],
  ] as const)('a byte flipped in %s makes the value unreadable, not wrong', async (_what, who, part) => {
    r.screenshotOnFailure();
    // A refusal makes the app start afresh at its next launch (the case before ends in one): each
    // case signs in again on purpose, and finds the other student's row still kept.
    await r.signIn(KABIR.name);
    // Flip one bit of one stored byte of the student's sealed enc_admission, straight in the database.
    await r.page.evaluate(
      async ([id, field]) => {
        const db = await new Promise<IDBDatabase>((ok, ko) => {
          const o = indexedDB.open('saved-students');
          o.onsuccess = () => ok(o.result);
          o.onerror = () => ko(o.error);
        });
        const store = () => db.transaction('users', 'readwrite').objectStore('users');
        const row = await new Promise<Record<string, Record<string, string>>>((ok) => {
          const g = store().get(id);
          g.onsuccess = () => ok(g.result);
        });
        const bytes = Uint8Array.from(atob(row['enc_admission'][field]), (c) => c.charCodeAt(0));
        bytes[Math.floor(bytes.length / 2)] ^= 0x01;
        row['enc_admission'][field] = btoa(String.fromCharCode(...bytes));
        await new Promise((ok) => (store().put(row).onsuccess = ok));
        db.close();
      },
      [who.id, part] as const,
    );
    // A fresh start reads the rows again; choosing the student sends what the app could read.
    await r.page.goto(r.origin + '/');
    await r.page.waitForURL((u) => u.pathname === '/login-cards' || u.pathname === '/login');
    await r.portal.clearLog();
    await r.toPicker(KABIR.name);
    await topPage(r.page).getByText(who.name, { exact: true }).first().click();
    const [sent] = await r.waitForRequests('TAppsWebservices1/validate_user.php', 0);
    expect(sent.parts.find((p) => p.name === 'enc_token')?.value, 'enc_token sent').toBe('');
    await r.overlayGone();
    await r.settle(300);
    // The student is still listed; the portal refuses the empty key, and the picker stays.
    expect(await r.path()).not.toBe(DASHBOARD);
    await r.expectNoProblems('after the flip');
  });

  it('the console held no credential or password during the whole journey', () => {
    expect(findSecrets(consoleLines.join('\n'))).toEqual([]);
  });
});
