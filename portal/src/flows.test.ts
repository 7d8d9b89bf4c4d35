/*
 * Sends requests to a running demo portal over HTTP and checks that a change made through one
 * endpoint shows in what another endpoint answers afterwards. One portal is started for the whole
 * suite, and a reset is sent to its control endpoint before each test. Service refusals are
 * checked in the JSON reply, where `status` is false, while page refusals are checked by their
 * HTTP status. Where a test needs an account's keys or a different time, it goes through the
 * control endpoint too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, jpeg, startPortal } from './testing/harness';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('what the app sends changes what the portal says later', () => {
  // Both are set in `beforeAll`, so they can be used inside hooks and tests but not in the
  // `it.each` tables, which are built earlier, while the suite is being collected.
  let h: Harness;
  let svc: (path: string) => string;
  beforeAll(async () => {
    h = await startPortal();
    svc = (path) => `${h.school('tillwick')}s-webservies/${path}`;
  });
  afterAll(() => h.close());
  // The tests reuse the same students and dates. Without the reset, the leave starting 2031-02-03
  // stored by the first test would still be in the history when the "unknown leave type" row
  // checks that no such leave exists.
  beforeEach(() => h.control('reset', {}));

  const leave = (fields: [string, string | Blob, string?][]) =>
    h.post(svc('apply_leave.php'), fields).then((r) => r.json() as Promise<Json>);
  // `from` has to stay at index 1: the refusal test below reads it back as `fields[1][1]`. The `&`
  // in the remark shows whether the text survives the round trip unescaped.
  const leaveFields = (from: string, to: string, type = 'Sick Leave'): [string, string][] => [
    ['adm', 'T1001'],
    ['from', from],
    ['to', to],
    ['type', type],
    ['remark', 'Fever & cold'],
  ];

  it('a leave application shows in the history as Pending, with its photo served back', async () => {
    const photo = jpeg(500);
    // The photo goes ahead of the text fields, so the service has to cope with a file arriving
    // before `adm`.
    expect(await leave([['img', photo, 'myimage.jpg'], ...leaveFields('2031-02-03', '2031-02-04')])).toEqual({
      status: true,
      info: 'Leave applied successfully',
    });
    // Sent second and with a later date, so it has to be at index 0 of the history, pushing the
    // one with the photo to index 1. It carries no photo, which gives the empty
    // `MedicalCertificate`.
    expect(await leave(leaveFields('2031-03-01', '2031-03-01'))).toMatchObject({ status: true });
    const history = (await h.getJson<Json>(svc('get_student_leave.php?adm=T1001'))).extra as Json[];
    expect(history[0]).toMatchObject({ LeaveFrom: '2031-03-01', status: 'Pending', MedicalCertificate: '' });
    expect(history[1]).toMatchObject({
      LeaveFrom: '2031-02-03',
      LeaveTo: '2031-02-04',
      LeaveType: 'Sick Leave',
      remark: 'Fever & cold',
      status: 'Pending',
    });
    // The history has to give a full address here, as `fetch` in Node cannot resolve a relative
    // one. The bytes are then compared one for one, so re-encoding the picture would fail the
    // test.
    const served = await fetch(history[1].MedicalCertificate);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Uploaded content is served back, and this header stops a browser from guessing a type other
    // than the one declared.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(await photo.arrayBuffer()))).toBe(true);
  });

  // Each row breaks a single rule and leaves the other fields valid, so the reason found in `info`
  // belongs to that rule.
  it.each([
    ['a last day before the first', leaveFields('2031-02-04', '2031-02-03'), 'cannot be before'],
    ['an unknown leave type', leaveFields('2031-02-03', '2031-02-03', 'Holiday'), 'leave type'],
    ['a date in another form', leaveFields('03-02-2031', '2031-02-03'), 'YYYY-MM-DD'],
  ])('refuses %s and records nothing', async (_name, fields, reason) => {
    expect(await leave(fields)).toMatchObject({ status: false, info: expect.stringContaining(reason) });
    const history = (await h.getJson<Json>(svc('get_student_leave.php?adm=T1001'))).extra as Json[];
    expect(history.some((l) => l['LeaveFrom'] === fields[1][1])).toBe(false);
  });

  it('a query shows at the top of the replies list, unanswered', async () => {
    const sent = await h.post(svc('UserQuery.php'), [
      ['sadmission', 'T1001'],
      ['qry', 'Lost my ID card'],
      ['qrytype', 'Other'],
      ['photo', jpeg(), '1712345678901.jpg'],
    ]);
    expect(await sent.json()).toMatchObject({ status: true });
    const [latest] = (await h.getJson<Json>(svc('GetQueryResponse.php?txtAdmissionNo=T1001'))).items as Json[];
    expect(latest).toMatchObject({
      query_type: 'Other',
      parentquery: 'Lost my ID card',
      queryresponse: '',
      Empname: '',
    });
    // The value depends on when the query was sent, so only its shape is checked.
    expect(latest['datetime']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('an acknowledged diary note turns confirmed and cannot be acknowledged again', async () => {
    // Fetches the list anew on each call, so the search after the acknowledgement sees the changed
    // status and not the first reply.
    const notes = () => h.getJson<Json>(svc('get_diary_notes.php?adm=T1001&offset=0')).then((r) => r.extra as Json[]);
    // The generated data must hold at least one pending note for T1001; without one, building the
    // `ack` address would throw.
    const pending = (await notes()).find((n) => n['status'] === 'Pending')!;
    // Called twice with the same `srno`, first to be accepted and then to be refused. The response
    // text is encoded because a bare `&` would start a new parameter and a bare `#` would cut off
    // the rest of the query, `status` included.
    const ack = () =>
      h.getJson<Json>(
        svc(
          `get_acknowledgement_diary_notes.php?srno=${pending['srno']}&adm=T1001&response=${encodeURIComponent('ok & = #1')}&status=confirmed`,
        ),
      );
    expect(await ack()).toEqual({ status: true, info: 'Acknowledged successfully' });
    expect((await notes()).find((n) => n['srno'] === pending['srno'])!['status']).toBe('confirmed');
    expect(await ack()).toMatchObject({ status: false, info: 'This note has already been acknowledged' });
    const unknown = await h.getJson(
      svc('get_acknowledgement_diary_notes.php?srno=1&adm=T1001&response=&status=confirmed'),
    );
    expect(unknown).toMatchObject({ status: false, info: 'Diary note not found' });
  });

  it('a changed password is the one that signs in and the one recovered', async () => {
    const login = (password: string) =>
      h
        .post(svc('LoginMultiUser.php'), [
          ['sadmission', 'T1001'],
          ['spassword', password],
          ['simei', 'dev'],
          ['fcmToken', ''],
        ])
        .then((r) => r.json() as Promise<Json>);
    // Encoding matters for the new password below: unencoded, its `+` would be read as a space and
    // its `&` would end the value.
    const change = (old: string, next: string) =>
      h.getJson<Json>(
        svc(
          `change_password.php?adm=T1001&old_password=${encodeURIComponent(old)}&new_password=${encodeURIComponent(next)}`,
        ),
      );
    // The refused attempt comes first, so the accepted change after it also shows that a wrong old
    // password left the stored one alone.
    expect(await change('wrong', 'x')).toMatchObject({ status: false, info: 'Old password is incorrect' });
    expect(await change('orlen1001', 'new pass+&=1')).toEqual({ status: true, info: 'Password changed successfully' });
    expect(await login('orlen1001')).toMatchObject({ status: false, items: [] });
    expect((await login('new pass+&=1'))['items'][0]).toMatchObject({ EmpId: 'T1001', sadmission: 'T1001' });
    // Recovery needs the date of birth in the form the portal uses, so it is taken from the
    // sign-in reply. The last call repeats it with another mobile number, which shows that a right
    // date alone is not enough.
    const dob = (await login('new pass+&=1'))['items'][0]['dob1'];
    const recovered = await h.getJson<Json>(svc(`password_recover.php?adm=T1001&dob=${dob}&mobile=9810010001`));
    expect(recovered).toMatchObject({ status: true, extra: { spassword: 'new pass+&=1' } });
    expect(await h.getJson(svc(`password_recover.php?adm=T1001&dob=${dob}&mobile=9999999999`))).toMatchObject({
      status: false,
    });
  });

  it('a manual sign-in lists the brothers and sisters after the one signed in', async () => {
    const reply = (await (
      await h.post(svc('LoginMultiUser.php'), [
        ['sadmission', 'kabir.sharma'],
        ['spassword', 'orlen1002'],
        ['simei', 'd'],
        ['fcmToken', 'f'],
      ])
    ).json()) as Json;
    // The order is the point: T1002 signed in and comes first, so a list sorted by admission
    // number would fail.
    expect((reply['items'] as Json[]).map((r) => r['EmpId'])).toEqual(['T1002', 'T1001']);
  });

  it('records the push token sent for a student', async () => {
    await h.post(svc('update_fcm_token.php'), [
      ['user_id', 'T1003'],
      ['fcmToken', 'tok-123'],
      ['user_type', 'student'],
    ]);
    // Compares the whole list, so a token left over from an earlier test would fail it as well.
    expect(await (await h.control('push-tokens')).json()).toEqual([
      { school: 'tillwick', user_id: 'T1003', fcmToken: 'tok-123', user_type: 'student' },
    ]);
  });

  describe('fee page', () => {
    // Reads the account's record through the control endpoint, as the fee requests need the keys
    // and the token it holds.
    const record = async (empId: string) =>
      ((await (await h.control('accounts')).json()) as Json[]).find((a) => a['empId'] === empId)!['record'] as Json;
    const feeKey = async (key: string, token: string) =>
      h.getJson<Json>(svc(`getFeesRandomString.php?emp_id=${encodeURIComponent(key)}&token=${token}&type=student`));
    const feePage = (key: string, random: string) =>
      h.get(
        `${h.school('tillwick')}Users/feeuser.php?enc_emp=${encodeURIComponent(key)}&source=Mobile&random=${random}`,
      );

    it.each([
      ['enc_emp', 'T1001', 'Riya Sharma'],
      ['enc_admission, as enc_emp is empty', 'T1003', 'Ira Thomas'],
    ])('opens once for a fresh key made from %s', async (_how, empId, name) => {
      const r = await record(empId);
      // `||` and not `??`, because the second row's `enc_emp` is an empty string, which `??` would
      // keep.
      const key = r['enc_emp'] || r['enc_admission'];
      const reply = await feeKey(key, r['token']);
      expect(reply).toMatchObject({ status: true, data: expect.stringMatching(/^[0-9a-f]{32}$/) });
      const first = await feePage(key, reply['data']);
      expect(first.status).toBe(200);
      expect(await first.text()).toContain(name);
      // The same key and random value are refused the second time: the first opening used them up.
      expect((await feePage(key, reply['data'])).status).toBe(403);
    });

    it('refuses a key for the wrong student, a wrong portal token and an old key', async () => {
      const riya = await record('T1001');
      const ira = await record('T1003');
      // This is the account whose `enc_emp` is empty, so even its own token gets it no key.
      expect(await feeKey(ira['enc_emp'], ira['token'])).toMatchObject({ status: false });
      expect(await feeKey(riya['enc_emp'], 'bad')).toMatchObject({ status: false, info: expect.any(String) });
      // Made for one student and then opened with the other's key, so the 403 comes from the
      // mismatch.
      const given = (await feeKey(riya['enc_emp'], riya['token']))['data'];
      expect((await feePage(ira['enc_admission'], given)).status).toBe(403);
      // A new value is requested so that the 403 can come only from its age, not from the failed
      // opening above. The clock then moves on 10 * 60,000 ms, ten minutes, without any waiting.
      const late = (await feeKey(riya['enc_emp'], riya['token']))['data'];
      await h.control('clock', { advanceMs: 10 * 60_000 });
      expect((await feePage(riya['enc_emp'], late)).status).toBe(403);
    });
  });

  it('the report-card page opens with the four parameters built from the marks reply', async () => {
    const r = ((await (await h.control('accounts')).json()) as Json[]).find((a) => a['empId'] === 'T1001')![
      'record'
    ] as Json;
    // `exams[1]` is used twice, its `exam_type` for the marks and its `enc_examtype` for the page.
    // Both must come from the same entry, or the page need not show the subject looked for.
    const exams = (await h.getJson<Json>(svc('assesment.php?adm=T1001'))).extra as Json[];
    const marks = await h.getJson<Json>(
      svc(`get_report_url.php?master_class=VIII&exam_type=${encodeURIComponent(exams[1]['exam_type'])}&adm=T1001`),
    );
    const enc = encodeURIComponent;
    // The address comes from the marks reply and the class and admission values from the account
    // record, so only the test type varies between the two calls.
    const open = (testType: string) =>
      h.get(
        `${marks['extra'][0]['url']}?txtClass=${enc(r['enc_class'])}&source=Mobile&txtTestType=${enc(testType)}&txtsadmission=${enc(r['enc_admission'])}`,
      );
    const page = await open(exams[1]['enc_examtype']);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(marks['subjectdata'][0]['subject']);
    expect((await open('nope')).status).toBe(404);
  });
});
