import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HttpListService } from '../../../core/portal/http-list.service';
import { isRecord } from '../../../core/portal/reply-read';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { formatDate, readDate } from '../../../core/text/date-forms';
import { formatSendDate } from '../../../core/text/dates-send';
import { CommonService } from '../../../core/ui/common.service';
import { ScreenLoad } from '../../../core/ui/screen-load';
import { eventValue } from '../../../core/ui/event-value';
import { replyText } from '../../../core/text/reply-text';
import { schoolEntries } from '../../../core/settings/school-entry';

export type PasswordPane = 'forgot' | 'recover';

/** The latest day the date-of-birth picker offers. */
export const DOB_MAX = '2099-12-31';

/** The calendar day of a date picker's value ("YYYY-MM-DD…"), written "YYYY-MM-DD"; "" for none. */
export function pickedDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const day = readDate(value.slice(0, 10));
  return day ? formatSendDate(day) : '';
}

@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    IonPopover,
    IonDatetime,
  ],
  templateUrl: './forgot-pass.page.html',
  styleUrl: './forgot-pass.page.scss',
})
export class ForgotPasswordPage {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly schools = schoolEntries(this.settings);
  protected readonly dobMax = DOB_MAX;
  protected readonly pane = signal<PasswordPane>('forgot');

  protected readonly forgotSchool = signal('');
  protected readonly forgotAdmissionno = signal('');
  protected readonly canSubmit = computed(() => this.forgotSchool() !== '' && this.forgotAdmissionno() !== '');

  protected readonly recoverSchool = signal('');
  protected readonly recoverAdmissionno = signal('');
  /** The picked day, "YYYY-MM-DD". */
  protected readonly recoverDob = signal('');
  protected readonly recoverMobile = signal('');
  protected readonly canSearch = computed(
    () =>
      this.recoverSchool() !== '' &&
      this.recoverAdmissionno() !== '' &&
      this.recoverDob() !== '' &&
      this.recoverMobile() !== '',
  );
  protected readonly dobText = computed(() => formatDate(this.recoverDob(), 'medium'));
  protected readonly dobPickerOpen = signal(false);

  protected choosePane(event: Event): void {
    const value = eventValue(event);
    if (value === 'forgot' || value === 'recover') this.pane.set(value);
  }

  protected setForgotSchool(event: Event): void {
    this.forgotSchool.set(eventValue(event));
  }

  protected setForgotAdmissionno(event: Event): void {
    this.forgotAdmissionno.set(eventValue(event));
  }

  protected setRecoverSchool(event: Event): void {
    this.recoverSchool.set(eventValue(event));
  }

  protected setRecoverAdmissionno(event: Event): void {
    this.recoverAdmissionno.set(eventValue(event));
  }

  protected setRecoverMobile(event: Event): void {
    this.recoverMobile.set(eventValue(event));
  }

  protected openDobPicker(): void {
    this.dobPickerOpen.set(true);
  }

  protected closeDobPicker(): void {
    this.dobPickerOpen.set(false);
  }

  /** The picker reports only confirmed values; cancelling leaves the day as it was. */
  protected pickDob(event: Event): void {
    const day = pickedDay(eventValue(event));
    if (day !== '') this.recoverDob.set(day);
  }

  protected async submit(): Promise<void> {
    if (!this.canSubmit()) return;
    const reply = await this.screenLoad.reply(() =>
      this.httpList.forgotPassword({ school: this.forgotSchool(), admissionno: this.forgotAdmissionno() }),
    );
    if (!isRecord(reply)) return;
    const info = replyText(reply.info);
    if (reply.status === true && info !== null) void this.common.presentToast(info, 'success');
    else if (reply.status === false && info !== null) void this.common.presentToast(info, 'warning');
  }

  protected async search(): Promise<void> {
    if (!this.canSearch()) return;
    const reply = await this.screenLoad.reply(() =>
      this.httpList.recoverPassword({
        school: this.recoverSchool(),
        admissionno: this.recoverAdmissionno(),
        dob: this.recoverDob(),
        mobile: this.recoverMobile(),
      }),
    );
    if (!isRecord(reply)) return;
    if (reply.status === true) {
      const extra = reply.extra;
      const password = isRecord(extra) ? replyText(extra['spassword']) : null;
      void this.common.presentToast('Your Password is:' + (password ?? ''), 'success');
    } else if (reply.status === false) {
      const info = replyText(reply.info);
      if (info !== null) void this.common.presentToast(info, 'warning');
    }
  }
}
