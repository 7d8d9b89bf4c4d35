// The app's own web-service client, run in Node against a real demo portal: Angular's partly
// compiled code needs the JIT compiler here.
import '@angular/compiler';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  EnvironmentInjector,
  Injector,
  NgZone,
  createEnvironmentInjector,
  runInInjectionContext,
  ɵChangeDetectionScheduler as ChangeDetectionScheduler,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoPortal, createDemoPortal } from '../../portal/src/server';
import { FakeInAppBrowser, provideDeviceFakes } from '../../src/app/core/device/fakes';
import { InAppBrowserBridge } from '../../src/app/core/device/device';
import { HttpListService } from '../../src/app/core/portal/http-list.service';
import { buildForm } from '../../src/app/core/portal/transport';
import { HttpLoginService } from '../../src/app/core/session/http-login.service';
import { StudentRecord } from '../../src/app/core/session/student-record';
import { demoSettings } from '../../src/app/core/settings/dev-values';
import { APP_SETTINGS } from '../../src/app/core/settings/settings';
import { CommonService } from '../../src/app/core/ui/common.service';
import { topPage } from '../helpers/flows';
import type { LogRow } from '../helpers/portal';
import { DASHBOARD, Robust } from './harness';

/** Texts full of what query strings and form bodies get wrong. */
const awkward = fc.string({
  unit: fc.oneof(
    {
      weight: 3,
      arbitrary: fc.constantFrom(
        '+',
        '&',
        '=',
        '%',
        '#',
        ' ',
        '\n',
        '\r\n',
        '\t',
        '?',
        '/',
        ';',
        '%20',
        '%2B',
        '😀',
        '👨‍👩‍👧',
        'é',
        'ß',
        '\u05D0',
      ),
    },
    { weight: 2, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }) },
  ),
  minLength: 1,
  maxLength: 24,
});

/** What reached the portal for a field: its line breaks as the multipart encoding writes every one of them. */
const multipartForm = (text: string) => text.replace(/\r\n|\r|\n/g, '\r\n');

interface Sent {
  service: string;
  /** The parameters in order; null where the value is the app's own (a date) and not checked. */
  params: [string, string | null][];
  multipart?: boolean;
}

type Args = Record<'a' | 'b' | 'c', string>;

/** Every operation that carries the student's record or the student's input, with what it must send. */
function operations(
  list: HttpListService,
  login: HttpLoginService,
  rec: StudentRecord,
  x: Args,
  base: string,
): [() => Promise<unknown>, Sent][] {
  const r = rec as Record<string, string>;
  const g = (service: string, params: [string, string | null][]): Sent => ({ service, params });
  return [
    [() => list.getProfile(), g('s-webservies/GetUserDetail.php', [['sadmission', r.EmpId]])],
    [
      () => list.getSchoolConfig(),
      g('s-webservies/GetSchoolConfig.php', [
        ['key', 'All'],
        ['class', r.MasterClass],
      ]),
    ],
    [
      () => list.getCircular(x.a),
      g('s-webservies/Get_Notice.php', [
        ['sclass', r.sclass],
        ['limit', x.a],
        ['sadmission', r.EmpId],
      ]),
    ],
    [() => list.getAssignment(), g('s-webservies/GetAssignment.php', [['sclass', r.sclass]])],
    [
      () => list.getClassWork(),
      g('s-webservies/GetHomework.php', [
        ['sclass', r.sclass],
        ['datetime', null],
      ]),
    ],
    [() => list.getHoliday(), g('s-webservies/GetHoliday.php', [['sclass', r.sclass]])],
    [() => list.getLibrary(), g('s-webservies/student_book_issue_details.php', [['sadmission', r.EmpId]])],
    [() => list.getSmsLog(), g('s-webservies/get_sms_logs.php', [['sadmission', r.EmpId]])],
    [() => list.getClassTeacher(), g('s-webservies/get_subject_teacher.php', [['sadmission', r.EmpId]])],
    [() => list.getBirthday(), g('s-webservies/get_student_birthday.php', [['sadmission', r.EmpId]])],
    [() => list.getgalleryImages(x.a), g('s-webservies/GetAlbumImages.php', [['id', x.a]])],
    [() => list.getQueryType(x.b), g('s-webservies/GetQueryType.php', [['type', x.b]])],
    [() => list.getParentFeedback(), g('s-webservies/GetQueryResponse.php', [['txtAdmissionNo', r.EmpId]])],
    [
      () => list.getAttandance(),
      g('s-webservies/GetAttendance.php', [
        ['sadmission', r.EmpId],
        ['datetime', null],
      ]),
    ],
    [() => list.getAssesment(), g('s-webservies/assesment.php', [['adm', r.EmpId]])],
    [
      () => list.getReportCard({ master_class: x.a, exam_type: x.b }),
      g('s-webservies/get_report_url.php', [
        ['master_class', x.a],
        ['exam_type', x.b],
        ['adm', r.EmpId],
      ]),
    ],
    [() => list.getFullProfile(), g('s-webservies/student_basics_detail.php', [['sadmission', r.EmpId]])],
    [() => list.getSessionPlan(), g('s-webservies/GetCoursecurriculam.php', [['sclass', r.sclass]])],
    [() => list.getDateSheet(), g('s-webservies/GetStudentDateSheet.php', [['sclass', r.sclass]])],
    [() => list.getTransportDetail(), g('s-webservies/GetTransport.php', [['sadmission', r.EmpId]])],
    [() => list.getTimeTable(), g('s-webservies/GetStudentTmeTable.php', [['sclass', r.sclass]])],
    [() => list.getClinicalExamination(), g('s-webservies/GetClinicExamination.php', [['sadmission', r.EmpId]])],
    [
      () => list.getClinicalHistory(),
      g('s-webservies/GetClinicExaminationTrasaction.php', [['sadmission', r.sadmission]]),
    ],
    [
      () => list.eVideoData('topicid', x.a, x.b),
      g('s-webservies/Digital_video_upload.php', [
        ['class', r.MasterClass],
        ['subject', x.a],
        ['topicid', x.b],
      ]),
    ],
    [
      () => list.searchEVideo(x.a, x.b, x.c),
      g('s-webservies/Digital_video_search.php', [
        ['class', r.MasterClass],
        ['subject', x.a],
        ['topicid', x.b],
        ['subtopicid', x.c],
      ]),
    ],
    [() => list.getLeaveHistory(), g('s-webservies/get_student_leave.php', [['adm', r.EmpId]])],
    [
      () => list.getDiaryNotes(),
      g('s-webservies/get_diary_notes.php', [
        ['adm', r.EmpId],
        ['offset', '0'],
      ]),
    ],
    [
      () => list.submitAckDiaryNotes(x.a, x.b),
      g('s-webservies/get_acknowledgement_diary_notes.php', [
        ['srno', x.a],
        ['adm', r.EmpId],
        ['response', x.b],
        ['status', 'confirmed'],
      ]),
    ],
    [
      () => list.changePass(x.a, x.b),
      g('s-webservies/change_password.php', [
        ['adm', r.EmpId],
        ['old_password', x.a],
        ['new_password', x.b],
      ]),
    ],
    [
      () => list.forgotPassword({ school: base, admissionno: x.a }),
      g('s-webservies/ForgotPwd.php', [
        ['sadmission', x.a],
        ['simei', ''],
        ['email', ''],
      ]),
    ],
    [
      () => list.recoverPassword({ school: base, admissionno: x.a, dob: x.b, mobile: x.c }),
      g('s-webservies/password_recover.php', [
        ['adm', x.a],
        ['dob', x.b],
        ['mobile', x.c],
      ]),
    ],
    [
      () => list.feeHandOff().request(),
      g('s-webservies/getFeesRandomString.php', [
        ['emp_id', r.enc_emp],
        ['token', r.token],
        ['type', 'student'],
      ]),
    ],
    [
      () => list.submitQuery({ qryType: x.a, remarks: x.b }),
      {
        service: 's-webservies/UserQuery.php',
        params: [
          ['sadmission', r.EmpId],
          ['qry', x.b],
          ['qrytype', x.a],
        ],
        multipart: true,
      },
    ],
    [
      () =>
        list.applyLevaeWithImage(
          buildForm([
            ['adm', r.EmpId],
            ['from', '2026-12-01'],
            ['to', '2026-12-02'],
            ['type', x.a],
            ['remark', x.b],
          ]),
        ),
      {
        service: 's-webservies/apply_leave.php',
        params: [
          ['adm', r.EmpId],
          ['from', '2026-12-01'],
          ['to', '2026-12-02'],
          ['type', x.a],
          ['remark', x.b],
        ],
        multipart: true,
      },
    ],
    [
      () => login.loginAuth({ userid: x.a, password: x.b, schoolUrl: base, fcmToken: x.c }),
      {
        service: 's-webservies/LoginMultiUser.php',
        params: [
          ['sadmission', x.a],
          ['spassword', x.b],
          ['simei', 'fake-device'],
          ['fcmToken', x.c],
        ],
        multipart: true,
      },
    ],
    [
      () => login.ssoGatesLoginDetails(x.a),
      { service: 'TAppsWebservices1/loginsso.php', params: [['token', x.a]], multipart: true },
    ],
    [
      () => login.validateStudent(base, r.enc_admission),
      {
        service: 'TAppsWebservices1/validate_user.php',
        params: [
          ['enc_token', r.enc_admission],
          ['type', 'student'],
        ],
        multipart: true,
      },
    ],
    [
      () =>
        login.updateFCMToken([
          ['user_id', r.EmpId],
          ['fcmToken', x.c],
          ['user_type', 'student'],
        ]),
      {
        service: 's-webservies/update_fcm_token.php',
        params: [
          ['user_id', r.EmpId],
          ['fcmToken', x.c],
          ['user_type', 'student'],
        ],
        multipart: true,
      },
    ],
  ];
}

/** The name and value pairs the portal read from a logged request. */
function received(row: LogRow): [string, string][] {
  return row.parts.length ? row.parts.map((p) => [p.name, p.value ?? `<file ${p.fileName}>`]) : row.query;
}

describe('encoding: texts reach the portal unchanged', () => {
  let portal: DemoPortal;
  let env: EnvironmentInjector;
  let base: string;

  beforeAll(async () => {
    portal = await createDemoPortal({ port: 0 });
    base = `${portal.url}/demo-portal/tillwick/`;
    const quietCommon = {
      presentLoading: () => Promise.resolve(),
      dismissloading: () => undefined,
      presentToast: () => Promise.resolve(),
      alert: () => Promise.resolve(),
      viewDocument: () => undefined,
      inAppBrowser: () => undefined,
    };
    env = createEnvironmentInjector(
      [
        { provide: INJECTOR_SCOPE, useValue: 'root' },
        { provide: NgZone, useValue: new NoopNgZone() },
        { provide: ChangeDetectionScheduler, useValue: { notify: () => undefined, runningTick: false } },
        provideHttpClient(withFetch()),
        provideDeviceFakes(),
        { provide: CommonService, useValue: quietCommon },
        { provide: APP_SETTINGS, useValue: demoSettings(portal.url) },
      ],
      Injector.NULL as unknown as EnvironmentInjector,
    );
  });
  afterAll(async () => {
    env?.destroy();
    await portal?.close();
  });

  async function log(): Promise<LogRow[]> {
    return (await fetch(`${portal.url}/demo-portal/__control/log?secrets=1`)).json() as Promise<LogRow[]>;
  }

  it("through every GET parameter and multipart field that carries the record or the student's input", async () => {
    const list = env.get(HttpListService);
    const login = env.get(HttpLoginService);
    const record = fc.record({
      EmpId: awkward,
      sadmission: awkward,
      sclass: awkward,
      MasterClass: awkward,
      enc_admission: awkward,
      enc_class: awkward,
      enc_emp: awkward,
      token: awkward,
    });
    await fc.assert(
      fc.asyncProperty(record, fc.record({ a: awkward, b: awkward, c: awkward }), async (rec, args) => {
        await fetch(`${portal.url}/demo-portal/__control/log`, { method: 'DELETE' });
        login.baseUrl.next(base);
        login.setBaseUrl(base);
        login.userData.next(rec);
        const ops = operations(list, login, rec, args, base);
        for (const [call] of ops) await call();
        const rows = await log();
        for (const [, sent] of ops) {
          const row = rows.find((x) => x.service === sent.service);
          expect(row, sent.service).toBeDefined();
          const got = received(row!);
          const want = sent.params.map(([k, v]) => [k, v === null ? null : sent.multipart ? multipartForm(v) : v]);
          expect(
            got.map(([k, v], i) => [k, want[i]?.[1] === null ? null : v]),
            sent.service,
          ).toEqual(want);
        }
      }),
      { numRuns: 100 },
    );
  }, 120_000);

  it('the report-card page address carries its values intact', async () => {
    // The real service, not the quiet stand-in the requests above are made with.
    const common = runInInjectionContext(env, () => new CommonService());
    const login = env.get(HttpLoginService);
    const browser = env.get(InAppBrowserBridge) as FakeInAppBrowser;
    await fc.assert(
      fc.asyncProperty(awkward, awkward, awkward, async (encClass, encAdmission, examType) => {
        login.userData.next({ enc_class: encClass, enc_admission: encAdmission });
        common.viewReportCard(`${base}Users/report_card.php`, examType);
        const page = browser.opened[browser.opened.length - 1].url;
        await fetch(`${portal.url}/demo-portal/__control/log`, { method: 'DELETE' });
        await (await fetch(page)).arrayBuffer();
        const [row] = await log();
        expect(row.query).toEqual([
          ['txtClass', encClass],
          ['source', 'Mobile'],
          ['txtTestType', examType],
          ['txtsadmission', encAdmission],
        ]);
      }),
      { numRuns: 40 },
    );
  });

  it('a value no address can carry (a lone surrogate) fails the request instead of throwing', async () => {
    const list = env.get(HttpListService);
    const login = env.get(HttpLoginService);
    await fetch(`${portal.url}/demo-portal/__control/log`, { method: 'DELETE' });
    login.userData.next({ EmpId: 'T10\uD800' });
    await expect(list.getProfile()).resolves.toBe(false);
    expect(await log()).toEqual([]);
  });
});

describe('encoding in the browser', () => {
  let r: Robust;
  const awkwardText = 'a+b & c=d %2B 50% #x ? é 😀';
  beforeAll(async () => {
    r = await Robust.start({ animated: false });
  }, 60_000);
  afterAll(async () => {
    await r?.close();
  });

  it('typed into the manual sign-in: user name and password arrive as typed', async () => {
    r.screenshotOnFailure();
    await r.page.goto(r.origin + '/');
    await r.page.waitForURL((u) => u.pathname === '/login');
    await topPage(r.page).getByRole('button', { name: 'Orlen schools' }).click();
    await topPage(r.page).getByRole('textbox', { name: 'Username' }).fill(`T1002 ${awkwardText}`);
    await topPage(r.page).locator('ion-input[type="password"] input').fill(awkwardText);
    await topPage(r.page).getByText('Select School').click();
    await r.page.getByRole('radio', { name: 'Orlen Tillwick' }).click();
    await r.portal.clearLog();
    await topPage(r.page).getByRole('button', { name: 'Log In' }).click();
    const [row] = await r.waitForRequests('s-webservies/LoginMultiUser.php', 0);
    const secret = await r.portal.log('?secrets=1');
    const parts = secret.find((x) => x.seq === row.seq)!.parts;
    expect(parts.find((p) => p.name === 'sadmission')?.value).toBe(`T1002 ${awkwardText}`);
    expect(parts.find((p) => p.name === 'spassword')?.value).toBe(awkwardText);
    await r.overlayGone();
    await r.clearOverlays();
  });

  it('a record with such texts: the dashboard and a class-work screen send them intact', async () => {
    r.screenshotOnFailure();
    const accounts = await r.portal.accounts();
    const record = accounts.find((a) => a['name'] === 'Kabir Sharma')!['record'] as Record<string, unknown>;
    await r.signIn('Kabir Sharma');
    await r.toPicker('Kabir Sharma');
    const odd = { EmpId: `T1002 ${awkwardText}`, sclass: `VIII ${awkwardText}`, MasterClass: `8 ${awkwardText}` };
    await r.portal.fault('TAppsWebservices1/validate_user.php', {
      kind: 'json',
      body: { status: true, msg: 'ok', data: { ...record, ...odd } },
    });
    await r.portal.clearLog();
    await topPage(r.page).getByText('Kabir Sharma', { exact: true }).first().click();
    await r.page.waitForURL((u) => u.pathname === DASHBOARD);
    await r.overlayGone();
    const [profile] = await r.waitForRequests('s-webservies/GetUserDetail.php', 0);
    const [config] = await r.waitForRequests('s-webservies/GetSchoolConfig.php', 0);
    expect(profile.query).toEqual([['sadmission', odd.EmpId]]);
    expect(config.query).toEqual([
      ['key', 'All'],
      ['class', odd.MasterClass],
    ]);
    await topPage(r.page)
      .locator('.tile-name', { hasText: /^Circular$/ })
      .click();
    const [circular] = await r.waitForRequests('s-webservies/Get_Notice.php', 0);
    expect(circular.query).toEqual([
      ['sclass', odd.sclass],
      ['limit', '0'],
      ['sadmission', odd.EmpId],
    ]);
    await r.overlayGone();
    await r.portal.clearFaults();
    await r.back(DASHBOARD);
    await r.expectNoProblems('encoding in the browser');
  });
});
