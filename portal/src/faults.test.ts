/*
 * Checks the portal's fault switches and its request log over real HTTP. Each test starts its own
 * portal and closes it afterwards, so switches, log entries and sequence numbers do not leak
 * between tests. The fault tests set a switch through the control API, send an ordinary request
 * and compare the reply with the spoiled one they expect. The log tests send requests first and
 * then read back what was recorded, including order, decoding and hidden passwords.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness, jpeg, startPortal } from './testing/harness';

const MENU = 's-webservies/GetMenuDetail.php';
/**
 * Already contains a "?", so further parameters are added with "&".
 */
const PROFILE = 's-webservies/GetUserDetail.php?sadmission=T1001';

describe('fault switches', () => {
  // Two names for one portal: `portal` is for use in the tests, while `h` tells the cleanup
  // whether there is still something to close. A test that closes the portal itself sets `h` to
  // undefined.
  let h: Harness | undefined;
  let portal: Harness;
  beforeEach(async () => {
    portal = h = await startPortal();
  });
  afterEach(async () => {
    await h?.close();
    h = undefined;
  });

  // Reads `portal` when called, not when defined, so it reaches the portal started for the current
  // test.
  const menu = (school = 'tillwick') => portal.get(`${portal.school(school)}${MENU}`);
  const fault = async (body: unknown) => {
    const res = await portal.control('fault', body);
    // Checked here so that a refused switch fails at once, instead of leaving a test to run
    // against unspoiled replies.
    expect(res.status).toBe(201);
    return (await res.json()) as { id: number };
  };

  // Each row gives a name, the fault, the expected status and the expected body text; an undefined
  // body is not compared. The short form '500' matches the status pattern in parseFault and
  // becomes an http fault with status 500. The rows 'json ""' and 'empty body' differ: the first
  // sends two quote characters, the second nothing.
  it.each([
    ['"500"', '500', 500, undefined],
    ['http 401', { kind: 'http', status: 401 }, 401, undefined],
    ['http 503 with a body', { kind: 'http', status: 503, body: 'down' }, 503, 'down'],
    ['json null', { kind: 'json', body: null }, 200, 'null'],
    ['json []', { kind: 'json', body: [] }, 200, '[]'],
    ['json {}', { kind: 'json', body: {} }, 200, '{}'],
    ['json ""', { kind: 'json', body: '' }, 200, '""'],
    ['json 0', { kind: 'json', body: 0 }, 200, '0'],
    ['json true', { kind: 'json', body: true }, 200, 'true'],
    [
      'json with status as text',
      { kind: 'json', body: { status: 'true', info: 'x' } },
      200,
      '{"status":"true","info":"x"}',
    ],
    ['raw text', { kind: 'text', body: 'hello' }, 200, 'hello'],
    ['empty body', 'empty', 200, ''],
    ['a slow json body', { kind: 'json', body: { slow: 1 }, delayMs: 5 }, 200, '{"slow":1}'],
  ])('%s', async (_name, spec, status, body) => {
    await fault({ path: MENU, fault: spec });
    const res = await menu();
    expect(res.status).toBe(status);
    // Compared with undefined rather than tested for truth, because the 'empty' row expects '' and
    // would otherwise go unchecked.
    if (body !== undefined) expect(await res.text()).toBe(body);
  });

  it('puts the origin in place of @@origin@@ in a given body', async () => {
    await fault({
      path: MENU,
      fault: { kind: 'json', body: { items: [{ url: '@@origin@@/demo-portal/tillwick/documents/prospectus.pdf' }] } },
    });
    const { items } = (await (await menu()).json()) as { items: { url: string }[] };
    expect(items[0].url).toBe(`${portal.portal.url}/demo-portal/tillwick/documents/prospectus.pdf`);
    // Fetching the address proves that it leads to a document, not merely that the text was
    // replaced.
    expect((await fetch(items[0].url)).headers.get('content-type')).toBe('application/pdf');
  });

  it('an HTML error page is not JSON', async () => {
    await fault({ path: MENU, fault: 'html' });
    const res = await menu();
    // The status stays 200, so a client has to look at the content type or the body to notice the
    // failure.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await res.text();
    expect(text).toContain('Fatal error');
    expect(() => JSON.parse(text)).toThrow();
  });

  it('truncated JSON is the first part of the real reply', async () => {
    // Must be read before the switch is set, or there would be no whole reply to compare with.
    const real = await (await menu()).text();
    await fault({ path: MENU, fault: 'truncated' });
    const cut = await (await menu()).text();
    // Needed because every string starts with ''; an empty reply would pass the next check. The
    // parse check below in turn rules out the full reply.
    expect(cut.length).toBeGreaterThan(0);
    expect(real.startsWith(cut)).toBe(true);
    expect(() => JSON.parse(cut)).toThrow();
  });

  it('a refusal is the status shape with the given reason', async () => {
    await fault({ path: MENU, fault: { kind: 'refuse', info: 'Closed for maintenance' } });
    // The switch gives just `info`, and the reply repeats it as `msg`.
    expect(await (await menu()).json()).toEqual({
      status: false,
      info: 'Closed for maintenance',
      msg: 'Closed for maintenance',
    });
  });

  it('a delay still gives the real reply', async () => {
    await fault({ path: MENU, fault: { kind: 'delay', ms: 20 } });
    expect(await (await menu()).json()).toMatchObject({ status: true, items: expect.any(Array) });
  });

  it('a connection reset fails the request', async () => {
    await fault({ path: MENU, fault: 'reset' });
    await expect(menu()).rejects.toThrow();
    // The request is logged although it got no answer, which is why its status is null.
    expect((await portal.log(`?service=${MENU}`)).at(-1)).toMatchObject({ fault: 'reset', status: null });
  });

  it('a request left hanging gets no answer until the portal closes', async () => {
    await fault({ path: MENU, fault: 'hang' });
    let settled = false;
    // Both outcomes set the flag, so `pending` never rejects and the test does not depend on how
    // the connection ends.
    const pending = menu().then(
      () => (settled = true),
      () => (settled = true),
    );
    // Waits until the portal has logged the request. Without this, `settled` could be false simply
    // because the request had not arrived yet.
    await expect.poll(async () => (await portal.log(`?service=${MENU}`)).length).toBe(1);
    expect((await portal.log())[0]).toMatchObject({ fault: 'hang', status: null });
    expect(settled).toBe(false);
    await portal.close();
    // Keeps afterEach from closing the same portal a second time.
    h = undefined;
    await pending;
    expect(settled).toBe(true);
  });

  it('spoils only the next N replies, then answers normally', async () => {
    await fault({ path: MENU, times: 2, fault: '503' });
    // The array's items are awaited from left to right, so the requests run one after another. The
    // count goes 2, 1, 0; at 0 the switch is removed and the third reply is normal.
    expect([(await menu()).status, (await menu()).status, (await menu()).status]).toEqual([503, 503, 200]);
    expect(await (await portal.control('faults')).json()).toEqual([]);
  });

  it('keeps to the school and method it is given', async () => {
    await fault({ path: MENU, school: 'brackmoor', fault: '500' });
    // The method is given in lower case and stored as GET, so the POST below does not match it.
    await fault({ path: 's-webservies/update_fcm_token.php', method: 'get', fault: '500' });
    expect((await menu('tillwick')).status).toBe(200);
    expect((await menu('brackmoor')).status).toBe(500);
    const push = await portal.post(`${portal.school('tillwick')}s-webservies/update_fcm_token.php`, [
      ['user_id', 'T1001'],
      ['fcmToken', ''],
      ['user_type', 'student'],
    ]);
    expect(push.status).toBe(200);
  });

  it('matches "*" patterns, also on pages outside the schools, newest switch first', async () => {
    await fault({ path: 's-webservies/Get*', fault: '500' });
    await fault({ path: 'sso/*', fault: '401' });
    // Set last, so it is tried first. It is used up by one reply, after which the same request
    // falls through to the 'Get*' switch and gets 500.
    await fault({ path: MENU, times: 1, fault: { kind: 'json', body: [] } });
    expect(await (await menu()).text()).toBe('[]');
    expect((await menu()).status).toBe(500);
    // Patterns are case-sensitive: 'Get*' does not cover a name that starts with 'get_'.
    expect((await portal.get(`${portal.school('tillwick')}s-webservies/get_app_banner_news.php`)).status).toBe(200);
    expect((await portal.get('sso/ssoGates/saml3/index.php?sso&source=mobile')).status).toBe(401);
  });

  it('removes one switch or all of them', async () => {
    const { id } = await fault({ path: MENU, fault: '500' });
    await fault({ path: 's-webservies/GetHoliday.php', fault: '500' });
    expect((await portal.control(`fault/${id}`, undefined, 'DELETE')).status).toBe(200);
    expect((await menu()).status).toBe(200);
    // The switch that remains is the one for GetHoliday.php.
    expect(await (await portal.control('faults')).json()).toHaveLength(1);
    await portal.control('faults', undefined, 'DELETE');
    expect(await (await portal.control('faults')).json()).toEqual([]);
  });

  // Each body breaks one rule of the switch parser: a status must lie from 400 to 599, `times`
  // must be at least 1, a delay must be a number rather than text, and an array does not count as
  // an object.
  it.each([
    ['no path', { fault: '500' }],
    ['an unknown kind', { path: MENU, fault: 'explode' }],
    ['json without a body', { path: MENU, fault: { kind: 'json' } }],
    ['an http status that is no error', { path: MENU, fault: { kind: 'http', status: 200 } }],
    ['times of 0', { path: MENU, times: 0, fault: '500' }],
    ['a delay of text', { path: MENU, fault: { kind: 'delay', ms: '10' } }],
    ['not an object', ['500']],
  ])('refuses a switch with %s', async (_name, body) => {
    const res = await portal.control('fault', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  // An HTML form can send text/plain to another origin without a preflight request, but not
  // application/json. The body here is valid JSON, so the content type is what gets it refused.
  it('takes switches only as JSON, so a page elsewhere cannot set them with a plain form', async () => {
    const res = await fetch(`${portal.base}__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ path: MENU, fault: '500' }),
    });
    expect(res.status).toBe(400);
    // Shows that the refused switch was not stored either.
    expect((await menu()).status).toBe(200);
  });

  it('reset clears the switches, the log, the latency and what requests changed', async () => {
    await fault({ path: MENU, fault: '500' });
    await portal.control('latency', { ms: 5 });
    await portal.post(`${portal.school('tillwick')}s-webservies/apply_leave.php`, [
      ['adm', 'T1001'],
      ['from', '2030-01-01'],
      ['to', '2030-01-01'],
      ['type', 'Sick Leave'],
      ['remark', 'x'],
    ]);
    await portal.control('reset', {});
    // Read before the next requests, which would add entries of their own. Control calls are not
    // logged, so the reset itself leaves none.
    expect(await portal.log()).toEqual([]);
    expect((await menu()).status).toBe(200);
    const leaves = (
      await portal.getJson<{ extra: { LeaveFrom: string }[] }>(
        `${portal.school('tillwick')}s-webservies/get_student_leave.php?adm=T1001`,
      )
    ).extra;
    expect(leaves.some((l) => l.LeaveFrom === '2030-01-01')).toBe(false);
  });

  it('adds a fixed latency without changing the replies', async () => {
    expect(await (await portal.control('latency', { ms: 10 })).json()).toEqual({ ok: true, latencyMs: 10 });
    expect((await menu()).status).toBe(200);
    expect((await portal.control('latency', { ms: -1 })).status).toBe(400);
  });
});

describe('request log', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startPortal();
  });
  // Returns the promise, so the runner waits for the portal to close before the next test.
  afterEach(() => h.close());

  it('keeps the raw query and the decoded pairs in the order sent', async () => {
    // Covers the awkward cases of query decoding: %20 and a bare "+" both become a space, %2B
    // becomes a real "+", and a name with or without "=" but no value gives ''.
    await h.get(`${h.school('tillwick')}${PROFILE}&b=2&a=1&sp=x%20y&plus=a+b&enc=a%2Bb&empty=&bare`);
    await h.get(`${h.school('tillwick')}${MENU}`);
    const [profile, menu] = await h.log();
    expect(profile).toMatchObject({
      method: 'GET',
      path: '/demo-portal/tillwick/s-webservies/GetUserDetail.php',
      school: 'tillwick',
      service: 's-webservies/GetUserDetail.php',
      rawQuery: 'sadmission=T1001&b=2&a=1&sp=x%20y&plus=a+b&enc=a%2Bb&empty=&bare',
      query: [
        ['sadmission', 'T1001'],
        ['b', '2'],
        ['a', '1'],
        ['sp', 'x y'],
        ['plus', 'a b'],
        ['enc', 'a+b'],
        ['empty', ''],
        ['bare', ''],
      ],
      status: 200,
      fault: null,
    });
    // No "?" was sent, so rawQuery is null rather than ''. The two requests follow each other, so
    // their numbers differ by one.
    expect(menu).toMatchObject({ rawQuery: null, query: [], seq: profile.seq + 1 });
  });

  it('keeps multipart fields and files in the order sent, with file names and sizes', async () => {
    // The file goes first to show that files and text fields share one ordered list. The last
    // value holds "&" and "=", which multipart leaves as they are.
    await h.post(`${h.school('tillwick')}s-webservies/apply_leave.php`, [
      ['img', jpeg(321), 'myimage.jpg'],
      ['adm', 'T1001'],
      ['from', '2030-01-02'],
      ['to', '2030-01-03'],
      ['type', 'Sick Leave'],
      ['remark', 'a & b = c'],
    ]);
    expect((await h.log())[0]).toMatchObject({
      method: 'POST',
      service: 's-webservies/apply_leave.php',
      parts: [
        { name: 'img', fileName: 'myimage.jpg', size: 321, mimeType: 'image/jpeg' },
        { name: 'adm', value: 'T1001' },
        { name: 'from', value: '2030-01-02' },
        { name: 'to', value: '2030-01-03' },
        { name: 'type', value: 'Sick Leave' },
        { name: 'remark', value: 'a & b = c' },
      ],
    });
  });

  it('hides passwords unless asked to show them', async () => {
    await h.get(
      `${h.school('tillwick')}s-webservies/change_password.php?adm=T1001&old_password=orlen1001&new_password=a%26b%3Dc`,
    );
    await h.post(`${h.school('tillwick')}s-webservies/LoginMultiUser.php`, [
      ['sadmission', 'T1001'],
      ['spassword', 'orlen1001'],
      ['simei', 'd'],
      ['fcmToken', ''],
    ]);
    const [change, login] = await h.log();
    expect(change.rawQuery).toBe('adm=T1001&old_password=[hidden]&new_password=[hidden]');
    expect(change.query).toEqual([
      ['adm', 'T1001'],
      ['old_password', '[hidden]'],
      ['new_password', '[hidden]'],
    ]);
    expect(login.parts[1]).toEqual({ name: 'spassword', value: '[hidden]' });
    // Values are hidden when the log is read, not when it is stored, so the same entry can still
    // be shown in full.
    const [shown] = await h.log('?secrets=1');
    expect(shown.query[2]).toEqual(['new_password', 'a&b=c']);
    expect(shown.rawQuery).toContain('new_password=a%26b%3Dc');
  });

  it('filters by sequence number, service and school, and leaves out the control API', async () => {
    await h.get(`${h.school('tillwick')}${MENU}`);
    await h.get(`${h.school('brackmoor')}${MENU}`);
    await h.get(`${h.school('brackmoor')}s-webservies/GetHoliday.php?sclass=X-C`);
    await h.control('faults');
    const all = await h.log();
    expect(all.map((e) => `${e.school} ${e.service}`)).toEqual([
      `tillwick ${MENU}`,
      `brackmoor ${MENU}`,
      'brackmoor s-webservies/GetHoliday.php',
    ]);
    // `since` leaves out the given number itself: of three entries, asking from the first one's
    // number returns two.
    expect(await h.log(`?since=${all[0].seq}`)).toHaveLength(2);
    // Filters combine, so an entry has to match both the service and the school.
    expect(await h.log(`?service=${MENU}&school=brackmoor`)).toHaveLength(1);
    await h.control('log', undefined, 'DELETE');
    expect(await h.log()).toEqual([]);
  });

  it('logs ordinary form posts of the sign-on pages and pages outside the schools', async () => {
    await fetch(`${h.base}sso/ssoGates/saml3/login.php`, {
      method: 'POST',
      body: new URLSearchParams({ form: 'x', username: 'u', password: 'p' }),
      redirect: 'manual',
    });
    expect((await h.log())[0]).toMatchObject({
      school: null,
      service: 'sso/ssoGates/saml3/login.php',
      form: [
        ['form', 'x'],
        ['username', 'u'],
        ['password', '[hidden]'],
      ],
      status: 303,
    });
  });
});
