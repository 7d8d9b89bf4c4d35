import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, ProviderToken, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '../app/core/ui/ionic-setup';
import { PlatformKind } from '../app/core/device/device';
import { provideDeviceFakes } from '../app/core/device/fakes';
import { HttpListService } from '../app/core/portal/http-list.service';
import { HttpLoginService } from '../app/core/session/http-login.service';
import { AppSettings } from '../app/core/settings/app-settings';
import { demoSettings } from '../app/core/settings/dev-values';
import { APP_SETTINGS } from '../app/core/settings/settings';
import { CommonService } from '../app/core/ui/common.service';
import { DeviceFakes, deviceFakes } from './device';
import { FakeCommon } from './fake-common';
import { FakeHttpList, Operation } from './fake-http-list';
import { FakeHttpLogin } from './fake-http-login';

/** The demo settings every screen test starts from. */
export const TEST_SETTINGS: AppSettings = demoSettings('http://127.0.0.1:8100');

export interface ScreenOptions {
  /** The real CommonService (over the device fakes) instead of FakeCommon. */
  realCommon?: boolean;
  /** 'fake' (the default): FakeHttpList; 'real': the real services over Angular's HTTP testing backend. */
  portal?: 'fake' | 'real';
  /** FakeHttpLogin in place of HttpLoginService. */
  fakeLogin?: boolean;
  /** Laid over the demo settings. */
  settings?: Partial<AppSettings>;
  platform?: PlatformKind;
  /** Replaces the empty router. */
  router?: (Provider | EnvironmentProviders)[];
  /** Provided last, so they win. */
  providers?: (Provider | EnvironmentProviders)[];
  /** Runs once the test module is set up and before the screen is created. */
  before?: (s: ScreenContext) => void | Promise<void>;
  /**
   * 'settled' (the default): first drawn and stable; 'drawn': first change detection only, for tests on
   * fake timers; 'created': not yet drawn, for tests that arrange things before the screen starts.
   */
  open?: 'settled' | 'drawn' | 'created';
}

export interface ScreenContext {
  /** The portal fake; with portal 'real' reading it is reported as a mistake. */
  readonly list: FakeHttpList;
  /** FakeCommon; with realCommon reading it is reported as a mistake. */
  readonly common: FakeCommon;
  /** FakeHttpLogin; without fakeLogin reading it is reported as a mistake. */
  readonly login: FakeHttpLogin;
  readonly device: DeviceFakes;
  inject<T>(token: ProviderToken<T>): T;
}

export interface Screen<T> extends ScreenContext {
  readonly fixture: ComponentFixture<T>;
  readonly page: T;
  readonly el: HTMLElement;
  /** Angular's HTTP testing backend, with portal 'real'. */
  readonly http: HttpTestingController;
  /** Answers the oldest call of `operation` and lets the screen settle. */
  answer(operation: Operation, reply: unknown): Promise<void>;
  /** Answers the one operation awaiting an answer (reported if there are several or none). */
  reply(reply: unknown): Promise<void>;
  /** Rejects the one operation awaiting an answer, or the named one. */
  fail(err: unknown, operation?: Operation): Promise<void>;
  /** Lets timers of zero, promises and rendering run out, `rounds` times. */
  settle(rounds?: number): Promise<void>;
  /** The screen's text with each run of blanks folded into one space. */
  text(): string;
  /** The "nothing here" picture is on the screen. */
  emptyShown(): boolean;
}

/** The screen's text with each run of blanks folded into one space. */
export function screenText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ');
}

/** The "nothing here" picture is on the screen. */
export function emptyPictureShown(el: Element): boolean {
  return el.querySelector('img.empty-img[src="assets/img/empty_img.png"]') !== null;
}

/** Lets timers of zero, promises and rendering run out, `rounds` times. */
export async function settle(fixture: ComponentFixture<unknown>, rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
}

function absent<T>(what: string): T {
  throw new Error(`this test has no ${what}`);
}

/**
 * Opens a standalone screen zoneless, in Ionic's iOS look without animation, over the device fakes,
 * the demo settings, FakeCommon and FakeHttpList, whose calls wait until the test answers them.
 */
export async function openScreen<T>(page: Type<T>, options: ScreenOptions = {}): Promise<Screen<T>> {
  const { realCommon = false, portal = 'fake', fakeLogin = false, open = 'settled' } = options;
  const common = new FakeCommon();
  const list = new FakeHttpList();
  const login = new FakeHttpLogin();
  TestBed.configureTestingModule({
    imports: [page],
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ mode: 'ios', animated: false }),
      ...(options.router ?? [provideRouter([])]),
      ...provideDeviceFakes(),
      { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, ...options.settings } },
      ...(portal === 'fake'
        ? [{ provide: HttpListService, useValue: list.service }]
        : [provideHttpClient(withFetch()), provideHttpClientTesting()]),
      ...(realCommon ? [] : [{ provide: CommonService, useValue: common }]),
      ...(fakeLogin ? [{ provide: HttpLoginService, useValue: login }] : []),
      ...(options.providers ?? []),
    ],
  });
  // Deferred blocks and their dependencies are compiled here.
  await TestBed.compileComponents();
  const device = deviceFakes();
  if (options.platform) device.platform.kind = options.platform;
  const context: ScreenContext = {
    get list() {
      return portal === 'fake' ? list : absent<FakeHttpList>('FakeHttpList (portal is real)');
    },
    get common() {
      return realCommon ? absent<FakeCommon>('FakeCommon (realCommon is set)') : common;
    },
    get login() {
      return fakeLogin ? login : absent<FakeHttpLogin>('FakeHttpLogin (fakeLogin is not set)');
    },
    device,
    inject: (token) => TestBed.inject(token),
  };
  await options.before?.(context);
  const fixture = TestBed.createComponent(page);
  if (open !== 'created') fixture.detectChanges();
  if (open === 'settled') await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const settleHere = (rounds = 1) => settle(fixture, rounds);
  return {
    get list() {
      return context.list;
    },
    get common() {
      return context.common;
    },
    get login() {
      return context.login;
    },
    device,
    inject: context.inject,
    fixture,
    page: fixture.componentInstance,
    el,
    get http() {
      return portal === 'real'
        ? TestBed.inject(HttpTestingController)
        : absent<HttpTestingController>('HTTP testing backend (portal is fake)');
    },
    answer: async (operation, reply) => {
      list.answer(operation, reply);
      await settleHere();
    },
    reply: async (reply) => {
      list.answer(list.only(), reply);
      await settleHere();
    },
    fail: async (err, operation) => {
      list.fail(operation ?? list.only(), err);
      await settleHere();
    },
    settle: settleHere,
    text: () => screenText(el),
    emptyShown: () => emptyPictureShown(el),
  };
}
