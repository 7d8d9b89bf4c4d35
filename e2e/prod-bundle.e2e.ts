import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEV_SIGN_IN_TOKEN } from '../src/app/core/settings/dev-values';

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

describe('production build', () => {
  const dir = resolve('dist/app');
  const texts = files(dir)
    .filter((f) => /\.(js|html|css|json|txt)$/.test(f))
    .map((f) => ({ f, text: readFileSync(f, 'utf8') }));

  it('holds no development sign-in token nor demo address', () => {
    expect(DEV_SIGN_IN_TOKEN).toMatch(/^[A-Za-z0-9_-]{192}$/);
    expect(texts.length).toBeGreaterThan(0);
    for (const { f, text } of texts) {
      expect(text.includes(DEV_SIGN_IN_TOKEN), f).toBe(false);
      expect(text.includes(DEV_SIGN_IN_TOKEN.slice(0, 40)), f).toBe(false);
      expect(text.includes('/demo-portal/'), f).toBe(false);
    }
  });
});

/** The scripts index.html starts and every file they import statically: what a first visit loads before anything runs. */
function startUpScripts(dir: string): string[] {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const todo = [...index.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import(...)` is what loads later.
    todo.push(...staticImports(text));
  }
  return [...seen];
}

/** The chunks a script imports statically: `import(...)` is what loads later. */
function staticImports(text: string): string[] {
  return [...text.matchAll(/(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);
}

describe('start-up bundle of the production build', () => {
  const dir = resolve('dist/app');
  const startUp = startUpScripts(dir);
  const lazy = readdirSync(dir).filter((f) => f.endsWith('.js') && !startUp.includes(f));

  // Neither screen the app starts on needs these; each is told by a text only its code holds.
  it.each([
    ['the side menu (Ionic menu)', 'Must have a "content" element to listen for drag events on'],
    ["Capacitor's runtime (native shell only)", 'CapacitorCookies'],
    ["Ionic's full-screen dialog (modal)", 'modal-sheet'],
    ["Ionic's pop-over", 'popover-viewport'],
  ])('leaves %s to a later chunk', (_what, marker) => {
    expect(startUp.length).toBeGreaterThan(0);
    for (const f of startUp) expect(readFileSync(join(dir, f), 'utf8').includes(marker), f).toBe(false);
    expect(lazy.filter((f) => readFileSync(join(dir, f), 'utf8').includes(marker)).length).toBeGreaterThan(0);
  });
});

describe("first screens' chunks listed in the production build's index.html", () => {
  const dir = resolve('dist/app');
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const startUp = startUpScripts(dir);
  const lazyFromStartUp = startUp.flatMap((f) =>
    [...readFileSync(join(dir, f), 'utf8').matchAll(/import\(["'`]\.\/([^"'`]+\.js)["'`]\)/g)].map((m) => m[1]),
  );

  // Each list: the screen's own chunk (told by its element's name) and every chunk it needs that the start-up lacks.
  it.each([
    ['login-cards', 'selectors:[[`app-login-cards`]]'],
    ['login', 'selectors:[[`app-login`]]'],
  ])('%s: its own chunk first, then all it imports, each one there', (screen, selector) => {
    const meta = index.match(new RegExp(`<meta name="first-screen-code:${screen}" content="([^"]*)"`));
    expect(meta, `no list for ${screen}`).not.toBeNull();
    const list = meta![1].split(' ');
    expect(list.length).toBeGreaterThan(1);
    expect(lazyFromStartUp).toContain(list[0]);
    expect(readFileSync(join(dir, list[0]), 'utf8')).toContain(selector);
    for (const f of list) {
      expect(existsSync(join(dir, f)), f).toBe(true);
      expect(startUp, f).not.toContain(f);
      for (const imp of staticImports(readFileSync(join(dir, f), 'utf8'))) {
        expect(list.includes(imp) || startUp.includes(imp), `${f} imports ${imp}, listed nowhere`).toBe(true);
      }
    }
  });

  // A first screen's icons come with its own code: the chunk of every icon the app draws stays off its path. The
  // sign-in screen draws its one icon itself and needs none of the icon library's code (its registry's warning
  // marks it; the copy of the icon element inside Ionic's toast is Ionic's own).
  const FACEBOOK = "d='M480 257.35c0-123.7-100.3-224-224-224s-224 100.3-224 224";
  it.each([
    ['login-cards', 'the tab bar\'s "logo-facebook"', FACEBOOK],
    ['login', 'the tab bar\'s "logo-facebook"', FACEBOOK],
    ['login', "the icon library's code", 'Multiple icons were mapped'],
  ])('%s: none of its chunks holds %s', (screen, _what, marker) => {
    const meta = index.match(new RegExp(`<meta name="first-screen-code:${screen}" content="([^"]*)"`));
    expect(meta).not.toBeNull();
    const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
    expect(all.filter((f) => readFileSync(join(dir, f), 'utf8').includes(marker)).length).toBeGreaterThan(0);
    for (const f of [...startUp, ...meta![1].split(' ')])
      expect(readFileSync(join(dir, f), 'utf8').includes(marker), f).toBe(false);
  });

  it("matches the service worker's hash of index.html", () => {
    const ngsw = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    expect(ngsw.hashTable['/index.html']).toBe(
      createHash('sha1')
        .update(readFileSync(join(dir, 'index.html')))
        .digest('hex'),
    );
  });
});
