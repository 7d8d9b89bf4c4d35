import { afterEach, describe, expect, it } from 'vitest';
import { DemoPortal, createDemoPortal } from './server';

describe('demo portal server', () => {
  let portal: DemoPortal | undefined;
  afterEach(async () => {
    await portal?.close();
    portal = undefined;
  });

  it('listens on loopback on a free port and answers under its prefix', async () => {
    portal = await createDemoPortal({ port: 0 });
    expect(portal.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${portal.url}/demo-portal/health`);
    expect(await res.json()).toEqual({ ok: true });
  });
});
