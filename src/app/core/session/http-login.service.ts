import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { DeviceInfo } from '../device/device';
import type { StatusReply } from '../portal/envelope';
import { FAILED, Failed, FormField, PortalTransport } from '../portal/transport';
import { StudentRecord } from './student-record';

/** The manual sign-in form of development builds. */
export interface ManualSignIn {
  userid: string;
  password: string;
  /** A school base address, ending in "/". */
  schoolUrl: string;
  fcmToken?: string;
}

/** The token exchange and the re-validation answer with the student in `data`. */
export type StudentReply = StatusReply<unknown, StudentRecord>;

/** The current school and the current student, for the life of the app process. */
@Injectable({ providedIn: 'root' })
export class HttpLoginService {
  private readonly transport = inject(PortalTransport);
  private readonly device = inject(DeviceInfo);

  /** Base address of the current school's portal, ending in "/". */
  readonly baseUrl = new BehaviorSubject<string>('');
  /** The current student; the empty record before anyone is chosen. */
  readonly userData = new BehaviorSubject<StudentRecord>({});
  /** Base address for the token exchange and the push-token update; set only by setBaseUrl. */
  url: string | undefined;

  setBaseUrl(url: string): void {
    this.url = url;
  }

  /**
   * Completes with the reply's items, the first of them now current, or false. A reply without a
   * first student is a failure too: there is nobody to make current. The reply's status is not read.
   */
  async loginAuth(form: ManualSignIn): Promise<StudentRecord[] | Failed> {
    let deviceId: string;
    try {
      deviceId = await this.device.getDeviceId();
    } catch {
      return FAILED;
    }
    const reply = await this.transport.post(form.schoolUrl + 's-webservies/LoginMultiUser.php', [
      ['sadmission', form.userid],
      ['spassword', form.password],
      ['simei', deviceId],
      ['fcmToken', form.fcmToken],
    ]);
    const items = isObject(reply) ? reply['items'] : undefined;
    if (!Array.isArray(items) || !isObject(items[0])) return FAILED;

    const student: StudentRecord = { ...items[0], EmpId: items[0]['sadmission'] as string | undefined };
    this.baseUrl.next(form.schoolUrl);
    this.userData.next(student);
    return [student, ...(items.slice(1) as StudentRecord[])];
  }

  /** Exchanges a single-sign-on token for the student's record, at `url`. */
  ssoGatesLoginDetails(token: string): Promise<StudentReply | null | Failed> {
    return this.send(this.url, 'TAppsWebservices1/loginsso.php', [['token', token]]);
  }

  /** Re-validates a saved student at the school where it signed in. */
  validateStudent(schoolUrl: string, encAdmission: string): Promise<StudentReply | null | Failed> {
    return this.send(schoolUrl, 'TAppsWebservices1/validate_user.php', [
      ['enc_token', encAdmission],
      ['type', 'student'],
    ]);
  }

  /** Registers the device's push token, at `url`; the body holds `user_id`, `fcmToken`, `user_type`. */
  updateFCMToken(body: readonly FormField[] | FormData): Promise<StatusReply | null | Failed> {
    return this.send(this.url, 's-webservies/update_fcm_token.php', body);
  }

  /**
   * Without a base address the path alone would go to the app's own origin, so nothing is sent.
   * An empty body is null; JSON that is not an object cannot be an envelope and counts as failed.
   */
  private async send<T extends StatusReply>(
    base: string | undefined,
    path: string,
    body: readonly FormField[] | FormData,
  ): Promise<T | null | Failed> {
    if (!base) return FAILED;
    const reply = await this.transport.post(base + path, body);
    if (reply === null) return null;
    return isObject(reply) ? (reply as T) : FAILED;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
