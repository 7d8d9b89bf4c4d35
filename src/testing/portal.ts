/*
 * Sets up the real portal and login services over Angular's HTTP testing backend, with fakes for
 * the device, CommonService and the settings. A test calls setupPortal first, starts an operation
 * on the returned list, and finds and answers the request through the returned http. The helpers
 * below match requests, read multipart bodies and let promise callbacks run before the next check.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DevicePlatform, InAppBrowserBridge, PlatformKind } from '../app/core/device/device';
import { FakeInAppBrowser, FakePlatform, provideDeviceFakes } from '../app/core/device/fakes';
import { HttpListService } from '../app/core/portal/http-list.service';
import { HttpLoginService } from '../app/core/session/http-login.service';
import { StudentRecord } from '../app/core/session/student-record';
import { AppSettings } from '../app/core/settings/app-settings';
import { APP_SETTINGS } from '../app/core/settings/settings';
import { CommonService } from '../app/core/ui/common.service';
import { FakeCommon } from './fake-common';

// The portal client against Angular's HTTP test double: every request it makes can be read and answered.

export const BASE = 'https://school.example/portal/';

/** Every value the portal is sent holds a character that would split or end a query value. */
export const RECORD: StudentRecord = {
  EmpId: 'A 1&2',
  sadmission: 'S=3#',
  sclass: 'X+Y',
  MasterClass: 'M 7&=',
  enc_admission: 'adm+1=',
  enc_class: 'c l#',
  enc_emp: 'emp&1',
  token: 't=k+n',
};

export interface PortalOptions {
  base?: string;
  /**
   * Null is kept and stands for no student, while leaving the field out gives RECORD, since
   * defaults replace only undefined.
   */
  record?: StudentRecord | null;
  isProd?: boolean;
  platform?: PlatformKind;
}

export function setupPortal({ base = BASE, record = RECORD, isProd = true, platform = 'web' }: PortalOptions = {}) {
  const common = new FakeCommon();
  // Only these settings exist here; code that reads another one gets undefined, which the cast
  // hides from the compiler.
  const settings = {
    isProd,
    errMsg: 'Internal Server Error, Please try again!!!',
    ssoUrl: 'https://sso.example/',
    schools: [],
  } as Partial<AppSettings>;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withFetch()),
      provideHttpClientTesting(),
      ...provideDeviceFakes(),
      { provide: CommonService, useValue: common },
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  const login = TestBed.inject(HttpLoginService);
  // The address and record are in place before the list service is first asked for below, so it
  // finds them even if it reads them on creation.
  login.baseUrl.next(base);
  login.userData.next(record as StudentRecord);
  // The kind is set after the login service has been created, so code that reads it during that
  // creation sees the fake's initial kind instead.
  (TestBed.inject(DevicePlatform) as FakePlatform).kind = platform;
  return {
    list: TestBed.inject(HttpListService),
    http: TestBed.inject(HttpTestingController),
    browser: TestBed.inject(InAppBrowserBridge) as FakeInAppBrowser,
    login,
    common,
  };
}

export const anyRequest = () => true;

/** The multipart body as the portal reads it: names in order, files by their file name. */
export function fieldsOf(req: TestRequest): [string, string][] {
  // The cast is unchecked, so this suits only requests whose body is a FormData. A text field
  // gives ['name', 'text'] and an upload named a.pdf gives ['name', 'file a.pdf']; repeated names
  // stay as separate pairs.
  return [...(req.request.body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file ${value.name}`,
  ]);
}

/**
 * Each round lets promise callbacks already queued run, so a chain of several awaits needs several
 * rounds. Timers do not fire here, however large n is.
 */
export async function ticks(n = 10): Promise<void> {
  for (let i = 0; i < n; i++) await Promise.resolve();
}
