/*
 * Lets a test play the login service without any requests. Its request methods first record what
 * they were given and then return a promise: the reply the test has put in the matching field, or
 * one that stays pending. The address set through setBaseUrl is stored and copied into the records
 * of token exchanges and push updates, so a test can tell whether it was set before the call.
 */
import { BehaviorSubject } from 'rxjs';
import { FormField } from '../app/core/portal/transport';
import { ManualSignIn } from '../app/core/session/http-login.service';
import { StudentRecord } from '../app/core/session/student-record';

/** Stands in for HttpLoginService; replies are set per test, a call without one never completes. */
export class FakeHttpLogin {
  readonly baseUrl = new BehaviorSubject<string>('');
  readonly userData = new BehaviorSubject<StudentRecord>({});
  /**
   * Undefined until setBaseUrl is called, and recorded as such by calls made earlier.
   */
  url: string | undefined;

  readonly exchanges: { url: string | undefined; token: string }[] = [];
  readonly validations: { schoolUrl: string; encAdmission: string }[] = [];
  readonly pushUpdates: { url: string | undefined; body: readonly FormField[] | FormData }[] = [];
  readonly manualSignIns: ManualSignIn[] = [];

  /**
   * Replies are read at the moment of the call, so they must be set beforehand; a later one does
   * not complete a promise already handed out. A rejected promise plays a failure.
   */
  exchangeReply?: Promise<unknown>;
  validateReply?: Promise<unknown>;
  loginReply?: Promise<unknown>;

  setBaseUrl(url: string): void {
    // Only the plain field changes; baseUrl emits nothing, so a test that needs its subscribers
    // told calls next on it.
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
