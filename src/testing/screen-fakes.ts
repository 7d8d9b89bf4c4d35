import { BehaviorSubject } from 'rxjs';
import { FormField } from '../app/core/portal/transport';
import { ManualSignIn } from '../app/core/session/http-login.service';
import { StudentRecord } from '../app/core/session/student-record';

// Test doubles for the services the account screens use; each records what it was asked.

/** Stands in for CommonService: overlays, toasts and alerts in one ordered log. */
export class FakeCommon {
  readonly log: string[] = [];
  readonly toasts: [message: string, color: string][] = [];
  readonly alerts: string[] = [];
  /** Overlays on show. */
  overlays = 0;

  prepareLoading(): void {
    // nothing to fetch ahead
  }
  presentLoading(): Promise<void> {
    this.overlays++;
    this.log.push('overlay');
    return Promise.resolve();
  }
  dismissloading(): void {
    this.overlays = 0;
    this.log.push('overlay gone');
  }
  presentToast(message: unknown, color = 'primary'): Promise<void> {
    this.toasts.push([String(message), color]);
    this.log.push(`toast ${color}`);
    return Promise.resolve();
  }
  alert(message: string): Promise<void> {
    this.alerts.push(message);
    this.log.push('alert');
    return Promise.resolve();
  }
}

/** Stands in for HttpLoginService; replies are set per test, a call without one never completes. */
export class FakeHttpLogin {
  readonly baseUrl = new BehaviorSubject<string>('');
  readonly userData = new BehaviorSubject<StudentRecord>({});
  url: string | undefined;

  readonly exchanges: { url: string | undefined; token: string }[] = [];
  readonly validations: { schoolUrl: string; encAdmission: string }[] = [];
  readonly pushUpdates: { url: string | undefined; body: readonly FormField[] | FormData }[] = [];
  readonly manualSignIns: ManualSignIn[] = [];

  exchangeReply?: Promise<unknown>;
  validateReply?: Promise<unknown>;
  loginReply?: Promise<unknown>;

  setBaseUrl(url: string): void {
    this.url = url;
  }
  ssoGatesLoginDetails(token: string): Promise<unknown> {
    this.exchanges.push({ url: this.url, token });
    return this.exchangeReply ?? new Promise(() => undefined);
  }
  validateStudent(schoolUrl: string, encAdmission: string): Promise<unknown> {
    this.validations.push({ schoolUrl, encAdmission });
    return this.validateReply ?? new Promise(() => undefined);
  }
  updateFCMToken(body: readonly FormField[] | FormData): Promise<unknown> {
    this.pushUpdates.push({ url: this.url, body });
    // Never completes: a caller that waited for it would hang.
    return new Promise(() => undefined);
  }
  loginAuth(form: ManualSignIn): Promise<unknown> {
    this.manualSignIns.push(form);
    return this.loginReply ?? new Promise(() => undefined);
  }
}
