import { readFileSync, readdirSync } from 'node:fs';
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
