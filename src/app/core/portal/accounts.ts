import { Injectable, inject } from '@angular/core';
import type { StatusReply } from './envelope';
import { PortalClient, Reply } from './portal-client';

// The password screens: change, and the two recovery forms asked before anyone is signed in.

export interface RecoveredPassword {
  spassword?: string;
  [field: string]: unknown;
}

export type RecoverPasswordReply = StatusReply<RecoveredPassword>;

export interface ForgotPasswordForm {
  /** The chosen school's base address, ending in "/". */
  school: string;
  admissionno: string;
}

export interface RecoverPasswordForm extends ForgotPasswordForm {
  /** "YYYY-MM-DD". */
  dob: string;
  mobile: string;
}

@Injectable({ providedIn: 'root' })
export class AccountRequests {
  private readonly portal = inject(PortalClient);

  changePass(oldPassword: unknown, newPassword: unknown): Promise<Reply<StatusReply>> {
    return this.portal.get('s-webservies/change_password.php', [
      ['adm', this.portal.record.EmpId],
      ['old_password', oldPassword],
      ['new_password', newPassword],
    ]);
  }

  /** Asked at the school chosen on the form, not the current one: nobody is signed in yet. */
  forgotPassword(form: ForgotPasswordForm): Promise<Reply<StatusReply>> {
    return this.portal.get(
      's-webservies/ForgotPwd.php',
      [
        ['sadmission', form?.admissionno],
        ['simei', ''],
        ['email', ''],
      ],
      form?.school,
    );
  }

  recoverPassword(form: RecoverPasswordForm): Promise<Reply<RecoverPasswordReply>> {
    return this.portal.get(
      's-webservies/password_recover.php',
      [
        ['adm', form?.admissionno],
        ['dob', form?.dob],
        ['mobile', form?.mobile],
      ],
      form?.school,
    );
  }
}
