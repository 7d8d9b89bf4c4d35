import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { DemoPortal, createDemoPortal } from './server';
import { SERVICES } from './services';

const SCHOOL_PATHS = [
  ...SERVICES.map((s) => s.pattern.source.replace(/\\/g, '').slice(1, -1)),
  'Users/feeuser.php',
  'Users/report_card.php',
  'gps/track.php',
  'pages/help.php',
  'media/gallery/501/thumb.png',
  'media/qr/T1001.png',
];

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

  it('serves the app beside the portal without letting the app swallow unknown portal paths', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'portal-app-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
      portal = await createDemoPortal({ port: 0, appDir: dir });
      expect(await (await fetch(`${portal.url}/tabs/tabs/list-master`)).text()).toContain('<title>app</title>');
      expect((await fetch(`${portal.url}/demo-portal/tillwick/nothing.php`)).status).toBe(404);
      expect((await fetch(`${portal.url}/demo-portal/`)).status).toBe(200);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers HEAD like GET, without a body', async () => {
    portal = await createDemoPortal({ port: 0 });
    const res = await fetch(`${portal.url}/demo-portal/tillwick/s-webservies/GetMenuDetail.php`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });

  it('keeps the control API off when asked to', async () => {
    portal = await createDemoPortal({ port: 0, control: false });
    expect((await fetch(`${portal.url}/demo-portal/__control/log`)).status).toBe(404);
    expect((await fetch(`${portal.url}/demo-portal/__control/reset`, { method: 'POST' })).status).toBe(404);
  });

  it('no request makes it fail or stop', async () => {
    portal = await createDemoPortal({ port: 0 });
    const base = `${portal.url}/demo-portal/`;
    const segment = fc.oneof(
      fc.constantFrom(
        'tillwick',
        'brackmoor',
        's-webservies',
        'TAppsWebservices1',
        'GetAttendance.php',
        'apply_leave.php',
        'Users',
        'feeuser.php',
        'report_card.php',
        'media',
        'gallery',
        'documents',
        'uploads',
        'video',
        'embed',
        'sso',
        'ssoGates',
        'saml3',
        'login.php',
        'tasking.php',
        '..',
        '%2e%2e',
        '%00',
        '',
      ),
      fc.string({ maxLength: 12 }).map(encodeURIComponent),
    );
    const name = fc.constantFrom(
      'sadmission',
      'txtAdmissionNo',
      'master_class',
      'exam_type',
      'srno',
      'response',
      'status',
      'old_password',
      'new_password',
      'dob',
      'mobile',
      'platform',
      'key',
      'txtClass',
      'txtTestType',
      'txtsadmission',
      'source',
      'route',
      'emp_id',
      'token',
      'adm',
      'sclass',
      'datetime',
      'limit',
      'offset',
      'id',
      'class',
      'subject',
      'topicid',
      'type',
      'random',
      'enc_emp',
      'v',
    );
    const value = fc.oneof(
      fc.constantFrom('T1001', '0', '-1', '99999999999', '2026-02-30 00:00:00', 'VIII-A', ''),
      fc.string({ maxLength: 20 }),
    );
    const request = fc.record({
      method: fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'),
      path: fc.oneof(
        fc.array(segment, { minLength: 1, maxLength: 5 }).map((s) => s.join('/')),
        fc
          .tuple(fc.constantFrom('tillwick', 'brackmoor', 'dunhollow'), fc.constantFrom(...SCHOOL_PATHS))
          .map(([school, p]) => `${school}/${p}`),
      ),
      query: fc.array(fc.tuple(name, value), { maxLength: 5 }),
      body: fc.option(
        fc.oneof(
          fc.string({ maxLength: 200 }),
          fc.constant('--b\r\nContent-Disposition: form-data; name="adm"\r\n\r\nT1001\r\n--b--\r\n'),
        ),
      ),
      type: fc.constantFrom(
        'multipart/form-data; boundary=b',
        'application/x-www-form-urlencoded',
        'application/json',
        'text/plain',
        'multipart/form-data',
      ),
    });
    await fc.assert(
      fc.asyncProperty(request, async ({ method, path, query, body, type }) => {
        const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
        const hasBody = body !== null && method !== 'GET';
        const res = await fetch(`${base}${path}${qs ? `?${qs}` : ''}`, {
          method,
          headers: hasBody ? { 'content-type': type } : {},
          body: hasBody ? body : undefined,
          redirect: 'manual',
        });
        await res.arrayBuffer();
        expect(res.status).toBeLessThan(500);
      }),
      { numRuns: 300 },
    );
    expect((await fetch(`${base}health`)).status).toBe(200);
  });
});
