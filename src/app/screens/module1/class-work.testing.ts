/*
 * Opens a class work screen in a test with its single portal operation replaced by a promise that
 * the test settles by hand. openScreen configures the injector, creates the page and waits until
 * it is stable, by which time the request is normally recorded and pending. The returned harness
 * then answers or rejects that request and reads the drawn result. FakeCommon records toasts,
 * alerts and documents instead of showing them.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HttpListService } from '../../core/portal/http-list.service';
import { demoSettings } from '../../core/settings/dev-values';
import { APP_SETTINGS } from '../../core/settings/settings';
import { ColorRole, CommonService } from '../../core/ui/common.service';
import { provideDeviceFakes } from '../../core/device/fakes';

// Test support for the class work screens: a recording CommonService and a portal call the test answers.

export class FakeCommon {
  /**
   * Keeps the order of overlay and toast events; alerts and documents are recorded only in their
   * own lists.
   */
  readonly calls: string[] = [];
  readonly toasts: [string, ColorRole][] = [];
  readonly alerts: string[] = [];
  readonly documents: unknown[] = [];

  presentLoading(): Promise<void> {
    this.calls.push('present');
    return Promise.resolve();
  }
  dismissloading(): void {
    this.calls.push('dismiss');
  }
  presentToast(message: unknown, color: ColorRole = 'primary'): Promise<void> {
    this.calls.push('toast');
    // The message is stored as text, so a non-string argument compares by its String() form.
    this.toasts.push([String(message), color]);
    return Promise.resolve();
  }
  alert(message: string): Promise<void> {
    this.alerts.push(message);
    return Promise.resolve();
  }
  viewDocument(url: unknown): void {
    this.documents.push(url);
  }
}

/**
 * Both ends of the promise the screen is waiting on, kept so that the test decides when and how it
 * settles.
 */
export interface Answer {
  resolve(reply: unknown): void;
  reject(err: unknown): void;
}

export interface ScreenHarness<T> {
  fixture: ComponentFixture<T>;
  el: HTMLElement;
  common: FakeCommon;
  /** The arguments of each portal call made. */
  calls: unknown[][];
  /** Answers the pending call and lets the screen settle. */
  reply: (reply: unknown) => Promise<void>;
  /**
   * Rejects the pending call, unlike reply(false), which resolves it with the value false.
   */
  fail: (err: unknown) => Promise<void>;
  text: () => string;
  emptyShown: () => boolean;
}

/**
 * Read from the same demo settings the injector receives, so expected and shown error texts agree.
 */
export const ERR = demoSettings('http://127.0.0.1:8100').errMsg;

/**
 * Opens a screen whose one portal operation is `operation`; the call stays pending until the test
 * answers it. `realCommon` keeps the real CommonService (with device fakes) for the document tests.
 */
export async function openScreen<T>(
  page: Type<T>,
  operation: keyof HttpListService,
  realCommon = false,
): Promise<ScreenHarness<T>> {
  const common = new FakeCommon();
  // Holds the latest call only: a second request overwrites it, and the first can then no longer
  // be answered.
  let answer: Answer | undefined;
  const calls: unknown[][] = [];
  const httpList = {
    [operation]: (...args: unknown[]) => {
      calls.push(args);
      return new Promise((resolve, reject) => (answer = { resolve, reject }));
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios', animated: false }),
      provideRouter([]),
      ...provideDeviceFakes(),
      { provide: APP_SETTINGS, useValue: demoSettings('http://127.0.0.1:8100') },
      { provide: HttpListService, useValue: httpList },
      ...(realCommon ? [] : [{ provide: CommonService, useValue: common }]),
    ],
  });
  const fixture = TestBed.createComponent(page);
  // The first change detection runs ngOnInit, which is where a screen starts its request.
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // A timer task runs after the queued promise callbacks, so the screen has handled the answer
    // before stability is awaited.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  return {
    fixture,
    el,
    common,
    calls,
    reply: async (reply) => {
      // Requires a call already made; without one, answer is undefined and this throws.
      answer!.resolve(reply);
      await settle();
    },
    fail: async (err) => {
      answer!.reject(err);
      await settle();
    },
    text: () => (el.textContent ?? '').replace(/\s+/g, ' '),
    emptyShown: () => el.querySelector('img.empty-img[src="assets/img/empty_img.png"]') !== null,
  };
}
