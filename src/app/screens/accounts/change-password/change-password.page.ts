/*
 * Lets a student replace the password by typing the old one once and the new one twice. The input
 * handlers copy each field into a signal, while the focus and blur handlers decide whether the
 * confirmation still holds. Only a confirmation that matched when it was left sets `matched`, and
 * `changePassword` refuses to run without it. The request goes through ScreenLoad, which shows the
 * overlay and reports a failed request, so this page handles just the status replies.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HttpListService } from '../../../core/portal/http-list.service';
import { isRecord } from '../../../core/portal/reply-read';
import { CommonService } from '../../../core/ui/common.service';
import { ScreenLoad } from '../../../core/ui/screen-load';
import { eventValue } from '../../../core/ui/event-value';
import { replyText } from '../../../core/text/reply-text';

@Component({
  selector: 'app-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
})
export class ChangePasswordPage {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly oldPassword = signal('');
  protected readonly newPassword = signal('');
  protected readonly confirmPassword = signal('');
  /** Whether the confirmation equalled the new password when it was last edited. */
  protected readonly matched = signal(false);

  // Each field's value when it took the focus, to tell a visit from a change.
  private newOnFocus = '';
  /**
   * These two are plain fields and not signals: only the blur handlers read them, so a new value
   * needs no redraw.
   */
  private confirmOnFocus = '';

  protected setOld(event: Event): void {
    this.oldPassword.set(eventValue(event));
  }

  protected setNew(event: Event): void {
    // Typing leaves `matched` alone; the confirmation is dropped once the field is left with a
    // different value.
    this.newPassword.set(eventValue(event));
  }

  protected setConfirm(event: Event): void {
    this.confirmPassword.set(eventValue(event));
  }

  protected focusNew(): void {
    this.newOnFocus = this.newPassword();
  }

  /** A changed new password needs confirming afresh. */
  protected leaveNew(): void {
    if (this.newPassword() === this.newOnFocus) return;
    // Emptying the confirmation also makes the next entry there count as a change, so
    // `leaveConfirm` compares again. Had 'n3w' stayed in the field, visiting it without typing
    // would return early and leave the button disabled.
    this.confirmPassword.set('');
    this.matched.set(false);
  }

  protected focusConfirm(): void {
    this.confirmOnFocus = this.confirmPassword();
  }

  protected leaveConfirm(): void {
    // Without this return, merely visiting the empty confirmation on a fresh screen would compare
    // '' with '' and count as a match.
    if (this.confirmPassword() === this.confirmOnFocus) return;
    this.matched.set(this.confirmPassword() === this.newPassword());
  }

  protected async changePassword(): Promise<void> {
    // Holds the rule in the method itself, so that it does not depend on the button's disabled
    // state alone.
    if (!this.matched()) return;
    // Here a failure's message shows in the default colour.
    const reply = await this.screenLoad.reply(() => this.httpList.changePass(this.oldPassword(), this.newPassword()), {
      failureColor: 'primary',
    });
    // A failed request arrives here as false, already reported by ScreenLoad, and an empty body as
    // null. Neither carries a status, so there is nothing more to show.
    if (!isRecord(reply)) return;
    const info = replyText(reply.info);
    // The status must be the boolean itself: with the text 'true' neither branch applies and no
    // toast is shown. A null `info` is likewise passed over in silence.
    if (reply.status === true && info !== null) void this.common.presentToast(info, 'success');
    else if (reply.status === false && info !== null) void this.common.presentToast(info, 'warning');
  }
}
