/*
 * Posts well-formed, oversized, mistyped and broken bodies to the leave service and checks how
 * each is answered. Bodies that parse but hold wrong parameters get a JSON refusal with a reason,
 * those over a limit get 413, other content types 415 and a cut-off body 400. One portal serves
 * all the tests and is not reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MULTIPART_LIMITS } from './portal';
import { Harness, jpeg, startPortal } from './testing/harness';

describe('multipart bodies', () => {
  let h: Harness;
  let leave: string;
  beforeAll(async () => {
    h = await startPortal();
    leave = `${h.school('tillwick')}s-webservies/apply_leave.php`;
  });
  afterAll(() => h.close());

  // A complete, valid application, so a refusal below comes from the one thing a row changes. Rows
  // that replace a field slice it out first, as otherwise it would count as sent twice.
  const fields: [string, string][] = [
    ['adm', 'T1001'],
    ['from', '2031-01-01'],
    ['to', '2031-01-01'],
    ['type', 'Sick Leave'],
    ['remark', 'x'],
  ];

  it.each([
    [
      'a photo sent twice',
      [['img', jpeg(), 'myimage.jpg'], ['img', jpeg(), 'myimage.jpg'], ...fields],
      'more than once: img',
    ],
    ['a field sent twice', [...fields, ['remark', 'y']], 'more than once: remark'],
    ['the photo as text', [['img', ''], ...fields], 'img must be a file'],
    ['a text field as a file', [['adm', jpeg(), 'adm.jpg'], ...fields.slice(1)], 'adm must be a text value'],
    ['no fields at all', [], 'Required parameter missing: adm'],
  ] as [string, [string, string | Blob, string?][], string][])('refuses %s', async (_name, parts, reason) => {
    expect(await (await h.post(leave, parts)).json()).toMatchObject({
      status: false,
      info: expect.stringContaining(reason),
    });
  });

  // Sizes and counts are one over the imported limits, so the rows follow when the limits change.
  // The last two use names the service does not know and leave out `adm`, yet expect 413: the
  // limits have to apply before the parameters are checked.
  it.each([
    [
      'a file over the size limit',
      [['img', new Blob([new Uint8Array(MULTIPART_LIMITS.fileSize + 1)]), 'myimage.jpg'], ...fields],
    ],
    ['a field over the size limit', [...fields.slice(0, 4), ['remark', 'r'.repeat(MULTIPART_LIMITS.fieldSize + 1)]]],
    ['too many fields', Array.from({ length: MULTIPART_LIMITS.fields + 1 }, (_, i) => [`f${i}`, 'v'])],
    ['too many files', Array.from({ length: MULTIPART_LIMITS.files + 1 }, (_, i) => [`f${i}`, jpeg(), 'a.jpg'])],
  ] as [string, [string, string | Blob, string?][]][])('answers %s with 413', async (_name, parts) => {
    expect((await h.post(leave, parts)).status).toBe(413);
  });

  // The first two bodies carry a usable `adm`, so it is the content type that gets them refused.
  // The third sends neither a type nor a body.
  it.each([
    ['a urlencoded body', 'application/x-www-form-urlencoded', 'adm=T1001'],
    ['a JSON body', 'application/json', '{"adm":"T1001"}'],
    ['no body', undefined, undefined],
  ])('answers a POST service sent %s with 415', async (_name, type, body) => {
    const res = await fetch(leave, { method: 'POST', headers: type ? { 'content-type': type } : {}, body });
    expect(res.status).toBe(415);
  });

  it('answers a broken multipart body with 400 and keeps serving', async () => {
    // The body stops inside the closing boundary, at `--XY` instead of `--XYZ--`, so the form
    // never ends.
    const res = await fetch(leave, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="adm"\r\n\r\nT1001\r\n--XY',
    });
    expect(res.status).toBe(400);
    // A second request shows that the failed parse did not bring the server down.
    expect((await h.get(`${h.school('tillwick')}s-webservies/GetMenuDetail.php`)).status).toBe(200);
  });

  it('reads text fields exactly, blanks and symbols included', async () => {
    // Blanks at both ends would reveal trimming, and `&`, `+`, `#` and `%` would reveal URL
    // decoding of a multipart value.
    const remark = '  a & b = c + d # 100%  ';
    await h.post(leave, [...fields.slice(0, 4), ['remark', remark]]);
    const history = await h.getJson<{ extra: { remark: string }[] }>(
      `${h.school('tillwick')}s-webservies/get_student_leave.php?adm=T1001`,
    );
    // Reads index 0 because the history puts the latest application first.
    expect(history.extra[0].remark).toBe(remark);
  });
});
