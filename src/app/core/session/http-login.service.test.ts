import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { skip } from 'rxjs';
import { waitFor } from '../../../testing/wait';
import { DeviceInfo } from '../device/device';
import { FakeDeviceInfo, provideDeviceFakes } from '../device/fakes';
import { FAILED } from '../portal/transport';
import { HttpLoginService, ManualSignIn } from './http-login.service';

const SCHOOL = 'https://tillwick.example/';
const SSO_SCHOOL = 'https://sso-school.example/';
const FORM: ManualSignIn = { userid: 'S 1001', password: 'p&ss=w+rd', schoolUrl: SCHOOL, fcmToken: 'fcm-1' };

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideDeviceFakes(),
    ],
  });
  (TestBed.inject(DeviceInfo) as FakeDeviceInfo).deviceId = 'device-42';
  return { login: TestBed.inject(HttpLoginService), http: TestBed.inject(HttpTestingController) };
}

/** The one request to `url`, once the operation has got as far as sending it. */
function sent(http: HttpTestingController, url: string): Promise<TestRequest> {
  return waitFor(() => http.expectOne(url));
}

function fields(req: TestRequest): [string, FormDataEntryValue][] {
  return [...(req.request.body as FormData).entries()];
}

describe('HttpLoginService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts with no school, no student and no url', () => {
    const { login } = setup();
    expect(login.baseUrl.value).toBe('');
    expect(login.userData.value).toEqual({});
    expect(login.url).toBeUndefined();
  });

  describe('loginAuth', () => {
    it('posts the form in field order with the device id', async () => {
      const { login, http } = setup();
      void login.loginAuth(FORM);
      const req = await sent(http, SCHOOL + 's-webservies/LoginMultiUser.php');
      expect(req.request.method).toBe('POST');
      expect(fields(req)).toEqual([
        ['sadmission', 'S 1001'],
        ['spassword', 'p&ss=w+rd'],
        ['simei', 'device-42'],
        ['fcmToken', 'fcm-1'],
      ]);
      req.flush('{"items":[{"sadmission":"S 1001"}]}');
    });

    it('sends an empty fcmToken when the form has none', async () => {
      const { login, http } = setup();
      void login.loginAuth({ ...FORM, fcmToken: undefined });
      const req = await sent(http, SCHOOL + 's-webservies/LoginMultiUser.php');
      expect((req.request.body as FormData).get('fcmToken')).toBe('');
      req.flush('{"items":[{"sadmission":"S 1001"}]}');
    });

    it('publishes baseUrl, then userData, then completes', async () => {
      const { login, http } = setup();
      const log: string[] = [];
      login.baseUrl.pipe(skip(1)).subscribe((v) => log.push(`baseUrl ${v}`));
      login.userData.pipe(skip(1)).subscribe((v) => log.push(`userData ${v.EmpId}`));
      const done = login.loginAuth(FORM).then(() => log.push('done'));
      (await sent(http, SCHOOL + 's-webservies/LoginMultiUser.php')).flush(
        '{"items":[{"sadmission":"S 1001","Name":"Ann"}]}',
      );
      await done;
      expect(log).toEqual([`baseUrl ${SCHOOL}`, 'userData S 1001', 'done']);
    });

    it.each([
      ['an EmpId that differs from sadmission', { status: true, items: [{ EmpId: '77', sadmission: 'S 1001' }] }],
      ['status false with a first item', { status: false, items: [{ sadmission: 'S 1001' }] }],
    ])('succeeds on %s, with EmpId taken from sadmission', async (_name, reply) => {
      const { login, http } = setup();
      const result = login.loginAuth(FORM);
      (await sent(http, SCHOOL + 's-webservies/LoginMultiUser.php')).flush(JSON.stringify(reply));
      const items = await result;
      expect(items).not.toBe(FAILED);
      expect(login.userData.value).toEqual({ ...reply.items[0], EmpId: 'S 1001' });
      expect(login.baseUrl.value).toBe(SCHOOL);
      expect(items).toEqual([login.userData.value]);
    });

    it('completes with the whole list and keeps every field of the first item', async () => {
      const { login, http } = setup();
      const result = login.loginAuth(FORM);
      (await sent(http, SCHOOL + 's-webservies/LoginMultiUser.php')).flush(
        JSON.stringify({ items: [{ sadmission: 'A', odd_field: [1, { x: 2 }] }, { sadmission: 'B' }] }),
      );
      expect(await result).toEqual([{ sadmission: 'A', odd_field: [1, { x: 2 }], EmpId: 'A' }, { sadmission: 'B' }]);
    });

    it('leaves url untouched', async () => {
      const { login, http } = setup();
      login.setBaseUrl(SSO_SCHOOL);
      const result = login.loginAuth(FORM);
      (await sent(http, SCHOOL + 's-webservies/LoginMultiUser.php')).flush('{"items":[{"sadmission":"A"}]}');
      await result;
      expect(login.url).toBe(SSO_SCHOOL);
    });

    it.each([
      ['no items list', '{"status":true}'],
      ['an empty items list', '{"items":[]}'],
      ['a first item that is not a record', '{"items":["A"]}'],
      ['an empty body', ''],
      ['a list instead of an envelope', '[{"sadmission":"A"}]'],
      ['a body that is not JSON', '<b>Warning</b>: mysqli'],
    ])('completes false on %s and publishes nothing', async (_name, body) => {
      const { login, http } = setup();
      const published: unknown[] = [];
      login.baseUrl.pipe(skip(1)).subscribe((v) => published.push(v));
      login.userData.pipe(skip(1)).subscribe((v) => published.push(v));
      const result = login.loginAuth(FORM);
      (await sent(http, SCHOOL + 's-webservies/LoginMultiUser.php')).flush(body);
      expect(await result).toBe(FAILED);
      expect(published).toEqual([]);
    });

    it('completes false when the device id cannot be read', async () => {
      const { login } = setup();
      vi.spyOn(TestBed.inject(DeviceInfo), 'getDeviceId').mockRejectedValue(new Error('no device'));
      expect(await login.loginAuth(FORM)).toBe(FAILED);
      expect(login.baseUrl.value).toBe('');
    });
  });

  describe('requests', () => {
    it('ssoGatesLoginDetails posts the token to url', async () => {
      const { login, http } = setup();
      login.setBaseUrl(SSO_SCHOOL);
      const result = login.ssoGatesLoginDetails('tok-_123');
      const req = await sent(http, SSO_SCHOOL + 'TAppsWebservices1/loginsso.php');
      expect(req.request.method).toBe('POST');
      expect(fields(req)).toEqual([['token', 'tok-_123']]);
      req.flush('{"status":true,"data":{"EmpId":"S1","is_student":true}}');
      expect(await result).toEqual({ status: true, data: { EmpId: 'S1', is_student: true } });
    });

    it('validateStudent posts enc_token then type to the given school', async () => {
      const { login, http } = setup();
      login.setBaseUrl(SSO_SCHOOL);
      const result = login.validateStudent(SCHOOL, 'enc+/=');
      const req = await sent(http, SCHOOL + 'TAppsWebservices1/validate_user.php');
      expect(req.request.method).toBe('POST');
      expect(fields(req)).toEqual([
        ['enc_token', 'enc+/='],
        ['type', 'student'],
      ]);
      req.flush('{"status":false,"msg":"Account blocked"}');
      expect(await result).toEqual({ status: false, msg: 'Account blocked' });
    });

    it('updateFCMToken posts the caller’s fields in their order to url', async () => {
      const { login, http } = setup();
      login.setBaseUrl(SSO_SCHOOL);
      const result = login.updateFCMToken([
        ['user_id', 'S1'],
        ['fcmToken', ''],
        ['user_type', 'student'],
      ]);
      const req = await sent(http, SSO_SCHOOL + 's-webservies/update_fcm_token.php');
      expect(req.request.method).toBe('POST');
      expect(fields(req)).toEqual([
        ['user_id', 'S1'],
        ['fcmToken', ''],
        ['user_type', 'student'],
      ]);
      req.flush('{"status":true}');
      expect(await result).toEqual({ status: true });
    });

    it('an empty reply body completes with null', async () => {
      const { login, http } = setup();
      const result = login.validateStudent(SCHOOL, 'e');
      (await sent(http, SCHOOL + 'TAppsWebservices1/validate_user.php')).flush('');
      expect(await result).toBeNull();
    });

    it.each([
      ['ssoGatesLoginDetails', (l: HttpLoginService) => l.ssoGatesLoginDetails('t')],
      ['updateFCMToken', (l: HttpLoginService) => l.updateFCMToken([['user_id', 'S1']])],
    ])('%s without url sends nothing and completes false', async (_name, call) => {
      const { login } = setup();
      expect(await call(login)).toBe(FAILED);
    });

    it('validateStudent without a school address sends nothing and completes false', async () => {
      const { login } = setup();
      login.setBaseUrl(SSO_SCHOOL);
      expect(await login.validateStudent('', 'e')).toBe(FAILED);
    });
  });

  describe('failures', () => {
    type Call = (l: HttpLoginService) => Promise<unknown>;
    const operations: [string, Call, string][] = [
      ['loginAuth', (l) => l.loginAuth(FORM), SCHOOL + 's-webservies/LoginMultiUser.php'],
      ['ssoGatesLoginDetails', (l) => l.ssoGatesLoginDetails('t'), SSO_SCHOOL + 'TAppsWebservices1/loginsso.php'],
      ['validateStudent', (l) => l.validateStudent(SCHOOL, 'e'), SCHOOL + 'TAppsWebservices1/validate_user.php'],
      [
        'updateFCMToken',
        (l) => l.updateFCMToken([['user_id', 'S1']]),
        SSO_SCHOOL + 's-webservies/update_fcm_token.php',
      ],
    ];
    const failures: [string, (req: TestRequest) => void][] = [
      ['a body that is not JSON', (req) => req.flush('<html>502 Bad Gateway</html>')],
      ['a JSON value that is not an envelope', (req) => req.flush('42')],
      ['an HTTP error', (req) => req.flush('{"status":true}', { status: 500, statusText: 'Server Error' })],
      ['a network failure', (req) => req.error(new ProgressEvent('error'))],
    ];
    const cases = operations.flatMap(([op, call, url]) =>
      failures.map(([kind, fail]) => [op, kind, call, url, fail] as const),
    );

    it.each(cases)('%s completes false on %s', async (_op, _kind, call, url, fail) => {
      const { login, http } = setup();
      login.setBaseUrl(SSO_SCHOOL);
      const result = call(login);
      fail(await sent(http, url));
      expect(await result).toBe(FAILED);
      expect(login.baseUrl.value).toBe('');
      expect(login.userData.value).toEqual({});
    });

    it.each(operations)('%s completes false after the time-out', async (_op, call, url) => {
      vi.useFakeTimers();
      try {
        const { login, http } = setup();
        login.setBaseUrl(SSO_SCHOOL);
        const result = call(login);
        await vi.advanceTimersByTimeAsync(0);
        const req = http.expectOne(url);
        await vi.advanceTimersByTimeAsync(30_001);
        expect(await result).toBe(FAILED);
        expect(req.cancelled).toBe(true);
        expect(login.userData.value).toEqual({});
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
