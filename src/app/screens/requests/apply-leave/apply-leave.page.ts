/*
 * Lets a user apply for leave, with a photo if wanted, and look through earlier applications.
 * Opening the screen loads the leave types, and each switch to the history segment loads the
 * history anew. The input lives in the form and photo signals, which outlast a segment switch; the
 * date texts, the photo's display name and the validity are computed from them. applyLeave turns
 * both into one multipart body and empties them only after an accepted reply. The exported
 * functions hold the rules without touching screen state, so they can be tested alone.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { attach, calendar } from 'ionicons/icons';
import { CameraBridge } from '../../../core/device/device';
import type { QueryType, QueryTypeReply } from '../../../core/portal/community';
import { HttpListService } from '../../../core/portal/http-list.service';
import type { LeaveHistoryEntry } from '../../../core/portal/requests';
import { entries, records } from '../../../core/portal/reply-read';
import { HttpLoginService } from '../../../core/session/http-login.service';
import { formatDate, readDate } from '../../../core/text/date-forms';
import { formatSendDate } from '../../../core/text/dates-send';
import { replyText } from '../../../core/text/reply-text';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { eventValue } from '../../../core/ui/event-value';
import { choosePhoto } from '../../../core/ui/photo-check';
import { ScreenLoad } from '../../../core/ui/screen-load';

export type LeaveSegment = 'apply' | 'history';
export type StatusColor = 'danger' | 'success' | null;

/** The latest day either date picker offers. */
export const LEAVE_DATE_MAX = '2099-12-31';

/** The photo could not be had from the camera or the gallery. */
export const PHOTO_UNREADABLE = 'This photo could not be read. Please choose another one.';

/**
 * An empty string means "not filled in yet" in every field; formValid depends on that.
 */
export interface LeaveForm {
  type: string;
  /** "YYYY-MM-DD" once picked. */
  from: string;
  to: string;
  remark: string;
}

/**
 * Shared as the first value and for every reset, so it must not be changed in place; the updates
 * below copy the form instead.
 */
const EMPTY_FORM: LeaveForm = { type: '', from: '', to: '', remark: '' };

/**
 * The name is for display only: leaveBody sends the bytes under a fixed file name.
 */
export interface ChosenPhoto {
  bytes: Blob;
  imgName: string;
}

/**
 * One history entry, already turned into the texts the card shows.
 */
export interface LeaveCard {
  entryDate: string;
  leaveType: string;
  from: string;
  to: string;
  status: string;
  statusColor: StatusColor;
  remark: string;
  teacher: string;
  teacherRemark: string;
  /**
   * Kept as the portal sent it and handed to viewDocument unchanged.
   */
  certificate: unknown;
}

/** A fresh display name for a picked photo: the time in milliseconds plus a five-digit number, ".jpg". */
export function photoDisplayName(now = Date.now(), r = Math.random()): string {
  // r lies in [0, 1), so the product gives 0 to 89999 and the number added is 10000 to 99999. With
  // r = 0.5 that is 45000 + 10000 = 55000.
  return String(now + Math.floor(90000 * r) + 10000) + '.jpg';
}

/** The calendar day of a date picker's value ("YYYY-MM-DD…"), written "YYYY-MM-DD"; "" for none. */
export function pickedDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  // Only the first ten characters are read, so a time or zone behind the day cannot shift it:
  // "2026-12-30T14:30:00" gives "2026-12-30". An impossible day such as "2026-02-30" gives "".
  const day = readDate(value.slice(0, 10));
  return day ? formatSendDate(day) : '';
}

/** Every field holds a value; a remark of blanks counts. */
export function formValid(form: LeaveForm): boolean {
  // The two days are not compared, so a last day before the first passes here and is sent as
  // picked.
  return form.type !== '' && form.from !== '' && form.to !== '' && form.remark !== '';
}

/** The multipart body, each field once, in the order the portal reads: the photo first, when there is one. */
export function leaveBody(form: LeaveForm, adm: unknown, photo: Blob | null): FormData {
  const body = new FormData();
  // Without a photo the part is left out altogether, not sent empty.
  if (photo) body.append('img', photo, 'myimage.jpg');
  body.append('adm', textOf(adm));
  body.append('from', form.from);
  body.append('to', form.to);
  body.append('type', form.type);
  body.append('remark', form.remark);
  return body;
}

/** Exact text only: "Confirmed" or "pending" get no colour and show nothing. */
export function statusColor(status: string): StatusColor {
  if (status === 'Pending') return 'danger';
  if (status === 'confirmed') return 'success';
  return null;
}

/**
 * Keeps the order of the reply and drops entries without a name. A null reply gives an empty list.
 */
export function leaveTypes(reply: QueryTypeReply | null): string[] {
  return entries<QueryType>(reply)
    .map((t) => textOf(t.Query_Type))
    .filter((t) => t !== '');
}

/**
 * Anything in the list that is not a record is skipped, and anything but a list gives no cards.
 * Dates that cannot be read become empty text, so one bad field does not cost the whole entry.
 */
export function leaveCards(extra: unknown): LeaveCard[] {
  return records<LeaveHistoryEntry>(extra).map((e) => {
    // Read once, so the text shown and its colour come from the same value.
    const status = textOf(e.status);
    return {
      entryDate: formatDate(e.EntryDate, 'dd-MMM-yyyy'),
      leaveType: textOf(e.LeaveType),
      from: formatDate(e.LeaveFrom, 'dd-MMM-yyyy'),
      to: formatDate(e.LeaveTo, 'dd-MMM-yyyy'),
      status,
      statusColor: statusColor(status),
      remark: textOf(e.remark),
      teacher: textOf(e.emp_name),
      teacherRemark: textOf(e.teacher_remark),
      certificate: e.MedicalCertificate,
    };
  });
}

@Component({
  selector: 'app-apply-leave',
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
    IonCardHeader,
    IonCardContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    IonPopover,
    IonDatetime,
  ],
  templateUrl: './apply-leave.page.html',
  styleUrl: './apply-leave.page.scss',
})
export class ApplyLeavePage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly httpLogin = inject(HttpLoginService);
  private readonly common = inject(CommonService);
  private readonly camera = inject(CameraBridge);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly dateMax = LEAVE_DATE_MAX;
  protected readonly segmentStatus = signal<LeaveSegment>('apply');
  protected readonly queryType = signal<string[]>([]);
  protected readonly leaveHistory = signal<LeaveCard[]>([]);
  protected readonly form = signal<LeaveForm>(EMPTY_FORM);
  /**
   * Held apart from the form, because a photo is optional and must not count towards validity.
   */
  protected readonly photo = signal<ChosenPhoto | null>(null);
  protected readonly imgName = computed(() => this.photo()?.imgName ?? '');
  /**
   * Says which date field has its picker open; null when neither has.
   */
  protected readonly picker = signal<'from' | 'to' | null>(null);
  /** An application is on its way: a second tap sends nothing. */
  protected readonly sending = signal(false);
  /**
   * Private and not a signal, as uploadAttachment alone reads it and nothing is drawn from it.
   */
  private picking = false;

  protected readonly valid = computed(() => formValid(this.form()));
  protected readonly fromText = computed(() => formatDate(this.form().from, 'medium'));
  protected readonly toText = computed(() => formatDate(this.form().to, 'medium'));

  constructor() {
    // Registers the two icons so that ion-icon can find them by name.
    addIcons({ attach, calendar });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.reply(() => this.httpList.getQueryType('leave'));
    // False means the request failed. A null reply goes on and ends as an empty list.
    if (reply === false) return;
    this.queryType.set(leaveTypes(reply));
  }

  protected segmentChanged(event: Event): void {
    const value = eventValue(event);
    // Drops any value that is not a known segment, which also narrows the type for the signal.
    if (value !== 'apply' && value !== 'history') return;
    // Set before the request, so cards from an earlier load can be seen while the new ones are on
    // their way.
    this.segmentStatus.set(value);
    if (value === 'history') void this.loadHistory();
  }

  async loadHistory(): Promise<void> {
    const reply = await this.screenLoad.accepted(() => this.httpList.getLeaveHistory());
    // Undefined covers failures, refusals and malformed replies alike; the cards already held
    // stay.
    if (reply === undefined) return;
    this.leaveHistory.set(leaveCards(reply.extra));
  }

  protected setField(field: 'type' | 'remark', event: Event): void {
    const value = eventValue(event);
    // Builds a new object, because a signal compares by identity: changing the form in place would
    // leave valid and the date texts as they were.
    this.form.update((f) => ({ ...f, [field]: value }));
  }

  protected openPicker(which: 'from' | 'to'): void {
    this.picker.set(which);
  }

  protected closePicker(): void {
    this.picker.set(null);
  }

  /** The picker reports only confirmed values; cancelling leaves the day as it was. */
  protected pickDate(which: 'from' | 'to', event: Event): void {
    const day = pickedDay(eventValue(event));
    // A value that is not a real day never erases one picked earlier.
    if (day !== '') this.form.update((f) => ({ ...f, [which]: day }));
  }

  async uploadAttachment(): Promise<void> {
    // Checked and set before the first await, so a second tap cannot start another pick alongside
    // the first.
    if (this.picking) return;
    this.picking = true;
    try {
      const choice = await choosePhoto(this.camera);
      // Null is a cancelled pick: the photo held before stays, with no message.
      if (choice === null) return;
      if ('problem' in choice) {
        void this.common.presentToast(choice.problem, 'warning');
        return;
      }
      // The one place where a photo is taken over. Each path that leaves earlier, or throws, keeps
      // the one already held.
      this.photo.set({ bytes: choice.bytes, imgName: photoDisplayName() });
    } catch {
      void this.common.presentToast(PHOTO_UNREADABLE, 'warning');
    } finally {
      this.picking = false;
    }
  }

  async applyLeave(): Promise<void> {
    // No await stands between this check and setting the flag, so two taps in the same moment
    // still send one application.
    if (this.sending() || !this.valid()) return;
    this.sending.set(true);
    try {
      const form = this.form();
      // The body is complete before the request starts, so later changes to the form do not alter
      // what is sent.
      const body = leaveBody(form, this.httpLogin.userData.value?.EmpId, this.photo()?.bytes ?? null);
      const reply = await this.screenLoad.accepted(() => this.httpList.applyLevaeWithImage(body));
      // Not accepted: the form and the photo stay for another try, and the finally block still
      // frees the button.
      if (reply === undefined) return;
      const info = replyText(reply.info);
      // An accepted reply without a text shows no toast, but the form is emptied all the same.
      if (info !== null) void this.common.presentToast(info, 'warning');
      this.form.set(EMPTY_FORM);
      this.photo.set(null);
    } finally {
      // Runs on success, refusal and exceptions alike; otherwise one failure would block the
      // button for good.
      this.sending.set(false);
    }
  }

  protected viewAtt(card: LeaveCard): void {
    this.common.viewDocument(card.certificate);
  }
}
