/*
 * Drives HttpListService against Angular's mock HTTP backend and compares the exact requests it
 * sends and the values its promises settle to. A test calls an operation, takes the pending
 * request from the mock, answers it and then awaits the result; awaiting before answering would
 * hang. Failures are expected as the value false, not as a rejection, except for `appUpdate`,
 * which stays pending. Where a date, a random number or a time-out matters, the fake has to be in
 * place before the operation is called.
 */
import { TestRequest } from '@angular/common/http/testing';
import fc from 'fast-check';
import { firstValueFrom } from 'rxjs';
import { BASE, anyRequest, fieldsOf, setupPortal as setup } from '../../../testing/portal';
import type { SchoolConfig } from './home';
import { HttpListService } from './http-list.service';
import { StudentRecord } from '../session/student-record';

/**
 * A GET is described by its whole address with the query; a POST by its form fields in the order
 * sent. The key present tells the two apart.
 */
type Expected = { get: string } | { post: [string, string][] };

describe('HttpListService catalogue', () => {
  // The query is given already encoded, because the test compares raw text. The student's values
  // contain reserved characters on purpose: "A 1&2" must appear as `A%201%262` and "X+Y" as
  // `X%2BY`, so a value joined in without encoding fails its case.
  const sent = (path: string, query = '') => BASE + 's-webservies/' + path + query;
  // 15 June 2025: one month back is 15 May, one year back 15 June 2024.
  const MONTH_BACK = '2025-05-15%2000%3A00%3A00';
  // This and the month's constant hold only for the clock set in `beforeEach` below; change them
  // together.
  const YEAR_BACK = '2024-06-15%2000%3A00%3A00';

  // Columns are the name, the call and the request expected. The name is more than a label: the
  // test body looks for "submitQuery" and "getMenu" by name, so renaming either row changes what
  // is checked. Arguments given as "ignored" must leave no trace in the request.
  const cases: [string, (list: HttpListService) => Promise<unknown>, Expected][] = [
    ['getMenu', (l) => l.getMenu(), { get: sent('GetMenuDetail.php') }],
    ['getProfile', (l) => l.getProfile(), { get: sent('GetUserDetail.php', '?sadmission=A%201%262') }],
    ['getAppBanner', (l) => l.getAppBanner(), { get: sent('get_app_banner_news.php') }],
    ['appUpdate', (l) => l.appUpdate(), { get: sent('app_version.php', '?platform=android') }],
    ['getSchoolConfig', (l) => l.getSchoolConfig(), { get: sent('GetSchoolConfig.php', '?key=All&class=M%207%26%3D') }],
    [
      'getCircular',
      (l) => l.getCircular(0),
      { get: sent('Get_Notice.php', '?sclass=X%2BY&limit=0&sadmission=A%201%262') },
    ],
    ['getAssignment', (l) => l.getAssignment(), { get: sent('GetAssignment.php', '?sclass=X%2BY') }],
    ['getClassWork', (l) => l.getClassWork(), { get: sent('GetHomework.php', `?sclass=X%2BY&datetime=${MONTH_BACK}`) }],
    ['getHoliday', (l) => l.getHoliday(), { get: sent('GetHoliday.php', '?sclass=X%2BY') }],
    ['getLibrary', (l) => l.getLibrary(), { get: sent('student_book_issue_details.php', '?sadmission=A%201%262') }],
    ['getSmsLog', (l) => l.getSmsLog(), { get: sent('get_sms_logs.php', '?sadmission=A%201%262') }],
    ['getClassTeacher', (l) => l.getClassTeacher(), { get: sent('get_subject_teacher.php', '?sadmission=A%201%262') }],
    ['getSchoolDirectory', (l) => l.getSchoolDirectory(), { get: sent('GetSchooldirectory.php') }],
    ['getBirthday', (l) => l.getBirthday(), { get: sent('get_student_birthday.php', '?sadmission=A%201%262') }],
    ['getgallery', (l) => l.getgallery(), { get: sent('GetAlbum.php', `?datetime=${YEAR_BACK}`) }],
    ['getgalleryImages', (l) => l.getgalleryImages('7 #8'), { get: sent('GetAlbumImages.php', '?id=7%20%238') }],
    ['getQueryType', (l) => l.getQueryType('feedback'), { get: sent('GetQueryType.php', '?type=feedback') }],
    [
      'getParentFeedback',
      (l) => l.getParentFeedback(),
      { get: sent('GetQueryResponse.php', '?txtAdmissionNo=A%201%262') },
    ],
    [
      'submitQuery',
      (l) => l.submitQuery({ qryType: 'Fees & dues', remarks: 'a=b c#', photo: '' }),
      {
        post: [
          ['sadmission', 'A 1&2'],
          ['qry', 'a=b c#'],
          ['qrytype', 'Fees & dues'],
        ],
      },
    ],
    [
      'getAttandance',
      (l) => l.getAttandance(),
      { get: sent('GetAttendance.php', `?sadmission=A%201%262&datetime=${YEAR_BACK}`) },
    ],
    ['getAssesment', (l) => l.getAssesment(), { get: sent('assesment.php', '?adm=A%201%262') }],
    [
      'getReportCard',
      (l) => l.getReportCard({ master_class: 'IX&X', exam_type: 'Term 1+2', enc_examtype: 'ignored' }),
      { get: sent('get_report_url.php', '?master_class=IX%26X&exam_type=Term%201%2B2&adm=A%201%262') },
    ],
    ['getFullProfile', (l) => l.getFullProfile(), { get: sent('student_basics_detail.php', '?sadmission=A%201%262') }],
    ['getSessionPlan', (l) => l.getSessionPlan(), { get: sent('GetCoursecurriculam.php', '?sclass=X%2BY') }],
    ['getDateSheet', (l) => l.getDateSheet(), { get: sent('GetStudentDateSheet.php', '?sclass=X%2BY') }],
    ['getTransportDetail', (l) => l.getTransportDetail(), { get: sent('GetTransport.php', '?sadmission=A%201%262') }],
    [
      'eVideoData class',
      (l) => l.eVideoData('class', 'ignored', 'ignored'),
      { get: sent('Digital_video_upload.php', '?class=M%207%26%3D') },
    ],
    [
      'eVideoData subject',
      (l) => l.eVideoData('subject', 'Maths & Sci', 'ignored'),
      { get: sent('Digital_video_upload.php', '?class=M%207%26%3D&subject=Maths%20%26%20Sci') },
    ],
    [
      'eVideoData topicid',
      (l) => l.eVideoData('topicid', 'Maths', 'T=1'),
      { get: sent('Digital_video_upload.php', '?class=M%207%26%3D&subject=Maths&topicid=T%3D1') },
    ],
    [
      'searchEVideo with a subject only',
      (l) => l.searchEVideo('Maths', '', ''),
      { get: sent('Digital_video_search.php', '?class=M%207%26%3D&subject=Maths') },
    ],
    [
      'searchEVideo leaving out an absent subject',
      (l) => l.searchEVideo(undefined, 'T1', 'S#2'),
      { get: sent('Digital_video_search.php', '?class=M%207%26%3D&topicid=T1&subtopicid=S%232') },
    ],
    ['getTimeTable', (l) => l.getTimeTable(), { get: sent('GetStudentTmeTable.php', '?sclass=X%2BY') }],
    [
      'getClinicalExamination',
      (l) => l.getClinicalExamination(),
      { get: sent('GetClinicExamination.php', '?sadmission=A%201%262') },
    ],
    [
      'getClinicalHistory sends the record sadmission, not EmpId',
      (l) => l.getClinicalHistory(),
      { get: sent('GetClinicExaminationTrasaction.php', '?sadmission=S%3D3%23') },
    ],
    ['schoolAlmnc', (l) => l.schoolAlmnc(), { get: sent('getalmac.php') }],
    [
      'applyLevaeWithImage',
      (l) => {
        // Leave is the one operation here whose caller builds the body. The file entry is read
        // back as "file myimage.jpg", and the entries must come out in the order they were
        // appended.
        const body = new FormData();
        body.append('img', new Blob(['x'], { type: 'image/jpeg' }), 'myimage.jpg');
        body.append('adm', 'A 1&2');
        body.append('from', '2025-06-16');
        body.append('to', '2025-06-17');
        body.append('type', 'Sick');
        body.append('remark', 'fever & cold');
        return l.applyLevaeWithImage(body);
      },
      {
        post: [
          ['img', 'file myimage.jpg'],
          ['adm', 'A 1&2'],
          ['from', '2025-06-16'],
          ['to', '2025-06-17'],
          ['type', 'Sick'],
          ['remark', 'fever & cold'],
        ],
      },
    ],
    ['getLeaveHistory', (l) => l.getLeaveHistory(), { get: sent('get_student_leave.php', '?adm=A%201%262') }],
    ['getDiaryNotes', (l) => l.getDiaryNotes(), { get: sent('get_diary_notes.php', '?adm=A%201%262&offset=0') }],
    [
      'submitAckDiaryNotes',
      (l) => l.submitAckDiaryNotes(12, 'seen & ok = #1 +'),
      {
        get: sent(
          'get_acknowledgement_diary_notes.php',
          '?srno=12&adm=A%201%262&response=seen%20%26%20ok%20%3D%20%231%20%2B&status=confirmed',
        ),
      },
    ],
    [
      'changePass',
      (l) => l.changePass('old pw', 'n&w=1+#'),
      { get: sent('change_password.php', '?adm=A%201%262&old_password=old%20pw&new_password=n%26w%3D1%2B%23') },
    ],
    [
      'forgotPassword at the school of its form',
      (l) => l.forgotPassword({ school: 'https://other.example/', admissionno: 'A 9&' }),
      { get: 'https://other.example/s-webservies/ForgotPwd.php?sadmission=A%209%26&simei=&email=' },
    ],
    [
      'recoverPassword at the school of its form',
      (l) =>
        l.recoverPassword({
          school: 'https://other.example/',
          admissionno: 'A 9',
          dob: '2010-06-05',
          mobile: '+91 98',
        }),
      { get: 'https://other.example/s-webservies/password_recover.php?adm=A%209&dob=2010-06-05&mobile=%2B91%2098' },
    ],
  ];

  beforeEach(() => {
    // Date alone is faked, so real timers and promises still run and the awaits below need no
    // help.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June. The hour is deliberately not midnight: the dates sent
    // must still end in 00:00:00.
    vi.setSystemTime(new Date(2025, 5, 15, 13, 45));
  });
  afterEach(() => vi.useRealTimers());

  // One reply serves all rows. It holds a single active item, so `getMenu` must unwrap it to the
  // item list while the other operations return the envelope whole.
  it.each(cases)('%s', async (_name, call, expected) => {
    const { list, http } = setup();
    const reply = { status: true, info: 'ok', items: [{ status: 'Active', IconId: 'C1' }] };
    const result = call(list);
    // Fails on none as well as on two, so each row also proves that its operation sends exactly
    // one request, and sends it without waiting for a later task.
    const req = http.expectOne(anyRequest);
    if ('get' in expected) {
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(expected.get);
    } else {
      expect(req.request.method).toBe('POST');
      // Both POST rows share this branch, and the row's name picks the script expected.
      expect(req.request.url).toBe(
        BASE + 's-webservies/' + (_name === 'submitQuery' ? 'UserQuery.php' : 'apply_leave.php'),
      );
      expect(fieldsOf(req)).toEqual(expected.post);
    }
    // The mock passes text on unparsed, so getting an object back below shows that the JSON was
    // read on the service's side.
    req.flush(JSON.stringify(reply));
    expect(await result).toEqual(_name === 'getMenu' ? reply.items : reply);
    http.verify();
  });

  it('posts the leave body it was given, unchanged', async () => {
    const { list, http } = setup();
    const body = new FormData();
    body.append('adm', 'A');
    void list.applyLevaeWithImage(body);
    const req = http.expectOne(BASE + 's-webservies/apply_leave.php');
    // Compares identity, not content: a copy with equal fields would fail.
    expect(req.request.body).toBe(body);
    req.flush('{"status":true}');
  });

  // Both POST operations must read a reply alike. A refusal with `status` false is still a reply
  // and arrives whole, an empty body becomes null, and a body that parses to a bare string counts
  // as a failure. A list is passed on as it stands.
  it.each([
    [
      'a status envelope',
      '{"status":false,"info":"Leave already applied"}',
      { status: false, info: 'Leave already applied' },
    ],
    ['an empty body', '', null],
    // How the phone's native HTTP layer passes on a body labelled JSON that is not JSON.
    ['a PHP error turned into a JSON string', '"<br /><b>Fatal error</b>: Uncaught Error"', false],
    ['an empty JSON text', '""', false],
    // Not an envelope, but JSON as sent: the screen decides.
    ['a list', '[{"status":true}]', [{ status: true }]],
  ])('a leave or a query answered with %s', async (_name, body, expected) => {
    const { list, http } = setup();
    const leave = list.applyLevaeWithImage(new FormData());
    const query = list.submitQuery({ qryType: 'a', remarks: 'b' });
    // Both requests are already pending, and `match` takes them together, so one pass answers
    // both.
    http.match(anyRequest).forEach((r) => r.flush(body));
    expect(await Promise.all([leave, query])).toEqual([expected, expected]);
  });

  // Two rules meet here. Most operations keep the field's name and send it empty, as in
  // `sclass=&limit=0&sadmission=`, whereas `searchEVideo` drops empty, undefined and null fields,
  // its class included, which leaves no query at all.
  it.each([
    ['an empty record', {}],
    ['no record at all', null],
  ])('sends the values %s lacks as empty', async (_name, record) => {
    const { list, http } = setup({ record: record as StudentRecord | null });
    // The calls are not awaited because nothing answers them; the requests themselves are what is
    // compared, in the order sent.
    void list.getCircular(0);
    void list.getSchoolConfig();
    void list.getClinicalHistory();
    void list.searchEVideo('', undefined, null);
    expect(http.match(anyRequest).map((r) => r.request.urlWithParams)).toEqual([
      sent('Get_Notice.php', '?sclass=&limit=0&sadmission='),
      sent('GetSchoolConfig.php', '?key=All&class='),
      sent('GetClinicExaminationTrasaction.php', '?sadmission='),
      sent('Digital_video_search.php'),
    ]);
  });
});

describe('HttpListService encoding', () => {
  /** Reads a query as PHP does: "+" is a blank, each pair split at its first "=". */
  function portalReads(url: string): Record<string, string> {
    // Expects an address that has a query. Without "?" the search gives -1 and the whole address
    // would be read as pairs.
    const query = url.slice(url.indexOf('?') + 1);
    // A value whose "&" went out unencoded would add a further key here, and the exact comparison
    // in the test would fail.
    return Object.fromEntries(
      query.split('&').map((pair) => {
        const at = pair.indexOf('=');
        // "+" has to be replaced before decoding: `a+b%2Bc` then reads as "a b+c". In the other
        // order the encoded plus would become a blank too.
        const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
        return [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
      }),
    );
  }

  // Any code point, with the characters that split or end a query value drawn often.
  const text = fc.string({
    unit: fc.oneof(
      fc.constantFrom(' ', '&', '=', '#', '+', '%', '?', ';', '%20'),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    ),
  });

  // Sends random text as all three values of one request and reads them back the way the portal
  // would. One service and one mock serve all the runs.
  it('any text reaches the portal as one intact value', async () => {
    const { list, http, login } = setup();
    await fc.assert(
      fc.asyncProperty(text, text, text, async (admission, oldPassword, newPassword) => {
        // Publishing a record replaces the student, and the operation picks it up at the call that
        // follows.
        login.userData.next({ EmpId: admission });
        const result = list.changePass(oldPassword, newPassword);
        const req = http.expectOne(anyRequest);
        expect(portalReads(req.request.urlWithParams)).toEqual({
          adm: admission,
          old_password: oldPassword,
          new_password: newPassword,
        });
        // The run has to finish its own request before the next one starts, since the runs share
        // the mock.
        req.flush('{"status":true}');
        await result;
      }),
    );
  });

  it('a value that cannot be encoded fails the operation instead of throwing', async () => {
    const { list, http } = setup();
    // A lone surrogate is half a character, and `encodeURIComponent` throws on it. The operation
    // must turn that into false, and `verify` shows that nothing was sent.
    await expect(list.submitAckDiaryNotes(1, 'broken \uD800')).resolves.toBe(false);
    http.verify();
  });
});

describe('HttpListService dates sent', () => {
  afterEach(() => vi.useRealTimers());

  // Reading the parameter decodes it, so the expected text can be written plainly, as in
  // "2025-05-15 00:00:00". A missing parameter gives null and fails the comparison.
  const datetimeOf = (req: TestRequest) => new URL(req.request.urlWithParams).searchParams.get('datetime');

  // When the target month lacks the day, its last day is taken. Going back a month from 31 March
  // 2025 means 31 February, which must become 28 February; plain Date arithmetic would run over
  // into 3 March. The months in the second column count from zero.
  it.each([
    ['31 March gives the last day of February', [2025, 2, 31], 'getClassWork', '2025-02-28'],
    ['31 March of a leap year gives 29 February', [2024, 2, 31], 'getClassWork', '2024-02-29'],
    ['31 May gives 30 April', [2025, 4, 31], 'getClassWork', '2025-04-30'],
    ['1 January gives 1 December of the year before', [2025, 0, 1], 'getClassWork', '2024-12-01'],
    ['15 June gives 15 May', [2025, 5, 15], 'getClassWork', '2025-05-15'],
    ['29 February gives 28 February a year earlier (gallery)', [2024, 1, 29], 'getgallery', '2023-02-28'],
    ['29 February gives 28 February a year earlier (attendance)', [2024, 1, 29], 'getAttandance', '2023-02-28'],
    ['1 January gives 1 January of the year before', [2025, 0, 1], 'getAttandance', '2024-01-01'],
    ['15 June gives 15 June of the year before', [2025, 5, 15], 'getgallery', '2024-06-15'],
  ] as const)('%s', (_name, [year, month, day], operation, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Late in the evening: a date taken in UTC would be the next day west of Greenwich.
    vi.setSystemTime(new Date(year, month, day, 23, 30));
    const { list, http } = setup();
    void list[operation]();
    expect(datetimeOf(http.expectOne(anyRequest))).toBe(`${expected} 00:00:00`);
  });

  // The two requests differ only through the clock: 31 March gives 28 February, and a day later 1
  // April gives 1 March. A date worked out once and kept would send the same value twice.
  it('computes the date at each call', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 31, 9, 0));
    const { list, http } = setup();
    void list.getClassWork();
    vi.setSystemTime(new Date(2025, 3, 1, 9, 0));
    void list.getClassWork();
    expect(http.match(anyRequest).map(datetimeOf)).toEqual(['2025-02-28 00:00:00', '2025-03-01 00:00:00']);
  });
});

describe('HttpListService replies', () => {
  afterEach(() => vi.useRealTimers());

  // One read operation stands for the shared handling of replies. An empty body gives null and so
  // stays distinct from a failure, which gives false. HTTP 500 fails even though its body is a
  // valid envelope.
  it.each([
    ['JSON', (r: TestRequest) => r.flush('{"status":false,"info":"No data"}'), { status: false, info: 'No data' }],
    ['not JSON', (r: TestRequest) => r.flush('<b>Warning</b>: mysql error'), false],
    ['an empty body', (r: TestRequest) => r.flush(''), null],
    ['HTTP 500', (r: TestRequest) => r.flush('{"status":true}', { status: 500, statusText: 'Server Error' }), false],
    ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error')), false],
    ['the time-out', () => vi.advanceTimersByTimeAsync(30_001), false],
  ])('%s completes the operation once, with the right value', async (_name, respond, expected) => {
    // Timers are faked before the call, so that the time-out belongs to the fake clock and can be
    // reached without waiting.
    vi.useFakeTimers();
    const { list, http } = setup();
    const settled = vi.fn();
    const result = list.getHoliday().then((value) => {
      settled(value);
      return value;
    });
    const req = http.expectOne(anyRequest);
    // Most rows answer at once and one moves the clock with a promise; awaiting suits both.
    await respond(req);
    await expect(result).resolves.toEqual(expected);
    expect(settled).toHaveBeenCalledTimes(1);
    // No timer may be left after settling, so a reply has to cancel the time-out that guarded it.
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('getMenu', () => {
    // The comparison is exact: another case, a trailing blank or a missing status drops the item,
    // and so does an entry that is not a record. C5 stays ahead of C2, so nothing is sorted by
    // code.
    it('keeps exactly the "Active" items, in reply order', async () => {
      const { list, http } = setup();
      const result = list.getMenu();
      http.expectOne(anyRequest).flush(
        JSON.stringify({
          items: [
            { IconId: 'C5', status: 'Active' },
            { IconId: 'C1', status: 'active' },
            { IconId: 'C2', status: 'ACTIVE' },
            { IconId: 'C3', status: 'Active ' },
            { IconId: 'C4', status: 'Inactive' },
            { IconId: 'C6' },
            null,
            'Active',
            ['Active'],
            { IconId: 'C2', status: 'Active' },
          ],
        }),
      );
      expect(await result).toEqual([
        { IconId: 'C5', status: 'Active' },
        { IconId: 'C2', status: 'Active' },
      ]);
    });

    // An empty body gives false here, unlike the null of other operations, because a menu needs an
    // item list. An object with numbered keys does not count as a list.
    it.each([
      ['no items list', '{"status":true}'],
      ['items not a list', '{"items":{"0":{"status":"Active"}}}'],
      ['items as text', '{"items":"Active"}'],
      ['an empty body', ''],
      ['a list instead of the envelope', '[{"status":"Active"}]'],
      ['not JSON', 'Active'],
    ])('completes with false for %s', async (_name, body) => {
      const { list, http } = setup();
      const result = list.getMenu();
      http.expectOne(anyRequest).flush(body);
      await expect(result).resolves.toBe(false);
    });

    it('an all-inactive menu is an empty menu, not a failure', async () => {
      const { list, http } = setup();
      const result = list.getMenu();
      http.expectOne(anyRequest).flush('{"items":[{"status":"Inactive"}]}');
      // The filter ran and found nothing, so the caller gets a list and can tell this from the
      // false of a failed request.
      expect(await result).toEqual([]);
    });
  });

  describe('appUpdate', () => {
    // Anything that is not iOS asks for the Android version, the browser included.
    it.each([
      ['android', 'android'],
      ['ios', 'ios'],
      ['web', 'android'],
    ] as const)('on %s asks for the %s version', async (platform, expected) => {
      const { list, http } = setup({ platform });
      const result = list.appUpdate();
      const req = http.expectOne(anyRequest);
      expect(req.request.urlWithParams).toBe(`${BASE}s-webservies/app_version.php?platform=${expected}`);
      req.flush('{"version":"2.0","forceupdate":1,"isview":1}');
      expect(await result).toEqual({ version: '2.0', forceupdate: 1, isview: 1 });
    });

    // Null is not the failure value, so it is passed on instead of leaving the promise pending.
    it('completes with null for an empty body', async () => {
      const { list, http } = setup();
      const result = list.appUpdate();
      http.expectOne(anyRequest).flush('');
      expect(await result).toBeNull();
    });

    // The last row has no answer to give, since its base address is refused before a request
    // exists. The other rows leave the address out and take the default.
    it.each([
      ['HTTP 500', (r?: TestRequest) => r!.flush('', { status: 500, statusText: 'Server Error' })],
      ['a network failure', (r?: TestRequest) => r!.error(new ProgressEvent('error'))],
      ['not JSON', (r?: TestRequest) => r!.flush('<html>')],
      ['the time-out', () => vi.advanceTimersByTimeAsync(30_001)],
      ['a refused base address', undefined, 'http://school.example/'],
    ])('stays silent after %s and keeps nothing waiting', async (_name, respond, base = BASE) => {
      vi.useFakeTimers();
      const { list, http } = setup({ base });
      const settled = vi.fn();
      // The same spy takes success and rejection, so either outcome would be noticed.
      list.appUpdate().then(settled, settled);
      if (respond) await respond(http.expectOne(anyRequest));
      // A further minute on the fake clock gives a late timer the chance to settle the promise.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(settled).not.toHaveBeenCalled();
      // The promise stays pending by design, but the request's time-out must be gone.
      expect(vi.getTimerCount()).toBe(0);
      http.verify();
    });
  });
});

describe('HttpListService base address', () => {
  // The last two columns say whether the build is for production and whether requests may leave.
  // HTTPS passes in production, and plain HTTP passes only to the device itself outside
  // production.
  it.each([
    ['https', 'https://school.example/', true, true],
    ['loopback http outside production', 'http://127.0.0.1:8100/demo-portal/tillwick/', false, true],
    ['localhost http outside production', 'http://localhost:4200/p/', false, true],
    ['loopback http in production', 'http://127.0.0.1:8100/demo-portal/tillwick/', true, false],
    ['plain http to another host', 'http://school.example/', false, false],
    ['empty, before any sign-in', '', false, false],
    ['without a scheme', 'school.example/', false, false],
    ['javascript:', 'javascript:alert(1)//', false, false],
    ['file:', 'file:///data/', false, false],
  ])('%s: sent %s', async (_name, base, isProd, allowed) => {
    const { list, http } = setup({ base, isProd });
    // `forgotPassword` takes its address from the form and `getHoliday` from the current school,
    // so the same rule is checked on both routes, and on a POST after them.
    const gets = [list.getHoliday(), list.forgotPassword({ school: base, admissionno: '1' })];
    const post = list.submitQuery({ qryType: 'a', remarks: 'b' });
    const requests = http.match(anyRequest);
    if (allowed) {
      // The GET addresses already contain their query, so it is cut off before comparing.
      expect(requests.map((r) => r.request.url.split('?')[0])).toEqual([
        base + 's-webservies/GetHoliday.php',
        base + 's-webservies/ForgotPwd.php',
        base + 's-webservies/UserQuery.php',
      ]);
      requests.forEach((r) => r.flush('{"status":true}'));
    } else {
      expect(requests).toEqual([]);
      // A refused address settles as an ordinary failure: false, with nothing thrown.
      expect(await Promise.all([...gets, post])).toEqual([false, false, false]);
    }
  });
});

describe('HttpListService current values', () => {
  // The first request is still pending when school and student change. It keeps its old address
  // and class, while the second uses the new ones.
  it('uses the school and student published last', () => {
    const { list, http, login } = setup();
    void list.getHoliday();
    login.baseUrl.next('https://brackmoor.example/');
    login.userData.next({ sclass: 'VII B' });
    void list.getHoliday();
    expect(http.match(anyRequest).map((r) => r.request.urlWithParams)).toEqual([
      BASE + 's-webservies/GetHoliday.php?sclass=X%2BY',
      'https://brackmoor.example/s-webservies/GetHoliday.php?sclass=VII%20B',
    ]);
  });

  it('forgotPassword ignores the current school', () => {
    // An empty current address would be refused, so a request going out at all shows that the
    // form's address was used.
    const { list, http } = setup({ base: '' });
    void list.forgotPassword({ school: 'https://dunhollow.example/', admissionno: '7' });
    expect(http.expectOne(anyRequest).request.url).toBe(
      'https://dunhollow.example/s-webservies/ForgotPwd.php?sadmission=7&simei=&email=',
    );
  });
});

describe('HttpListService school configuration', () => {
  // A subscriber gets the current value at once, which is why the empty record comes first in
  // `seen`, before anything is published.
  it('is an empty record at first and follows every publication', async () => {
    const { list } = setup();
    const seen: SchoolConfig[] = [];
    const sub = list.getLocalSchoolConfig().subscribe((c) => seen.push(c));
    list.setSchoolConfig({ website: 'https://tillwick.example/' });
    expect(await firstValueFrom(list.getLocalSchoolConfig())).toEqual({ website: 'https://tillwick.example/' });
    sub.unsubscribe();
    expect(seen).toEqual([{}, { website: 'https://tillwick.example/' }]);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a list', [{ website: 'x' }]],
    ['text', 'https://x.example/'],
  ])('publishes %s as the empty record', async (_name, value) => {
    const { list } = setup();
    // A real configuration is published first; otherwise the empty record found at the end could
    // simply be the initial one.
    list.setSchoolConfig({ website: 'https://old.example/' });
    list.setSchoolConfig(value as unknown as SchoolConfig);
    expect(await firstValueFrom(list.getLocalSchoolConfig())).toEqual({});
  });
});

describe('HttpListService submitQuery photo', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // With the clock at 1700000000000, a random 0 adds 10000. A random 0.99999999 gives 89999 after
  // rounding down, plus 10000, so 99999 is added. The added number has five digits at both ends.
  it.each([
    ['the smallest random part', 0, '1700000010000.jpg'],
    ['the largest random part', 0.99999999, '1700000099999.jpg'],
  ])('sends the photo last, named with %s', async (_name, r, fileName) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    // Clock and random source are both fixed before the call because the file name is made during
    // it. `afterEach` puts both back.
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const { list, http } = setup();
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    void list.submitQuery({ qryType: 'General', remarks: 'see photo', photo });
    const req = http.expectOne(anyRequest);
    expect(fieldsOf(req)).toEqual([
      ['sadmission', 'A 1&2'],
      ['qry', 'see photo'],
      ['qrytype', 'General'],
      ['photo', `file ${fileName}`],
    ]);
    // Reads the bytes back from the form, since the field list above shows the file's name but not
    // its content.
    const sentPhoto = (req.request.body as FormData).get('photo') as File;
    expect(new Uint8Array(await sentPhoto.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('sends raw bytes as a file too', () => {
    const { list, http } = setup();
    void list.submitQuery({ qryType: 'General', remarks: 'r', photo: new Uint8Array([1, 2, 3]) });
    // Index 3 is the fourth field: the photo follows the three text fields. The name is matched by
    // pattern because clock and random source are real here.
    const [name, value] = fieldsOf(http.expectOne(anyRequest))[3];
    expect(name).toBe('photo');
    expect(value).toMatch(/^file \d+\.jpg$/);
  });

  // Comparing the names alone is enough: the photo field has to be missing, not present with an
  // empty value.
  it.each([
    ['empty text', ''],
    ['null', null],
    ['absent', undefined],
  ] as const)('sends no photo field when the photo is %s', (_name, photo) => {
    const { list, http } = setup();
    void list.submitQuery({ qryType: 'General', remarks: 'r', photo });
    expect(fieldsOf(http.expectOne(anyRequest)).map(([n]) => n)).toEqual(['sadmission', 'qry', 'qrytype']);
  });
});
