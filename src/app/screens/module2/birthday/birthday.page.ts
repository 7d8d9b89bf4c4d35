/*
 * Shows the current month as a calendar with birthdays marked, and a card for each child born in
 * that month. On start the page fetches the birthdays and, if the reply is accepted, filters them
 * to the month once; that one list feeds both the cards and the grid. The cards use the date of
 * birth, while the marks use this year's date of the birthday.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { BirthdayEntry } from '../../../core/portal/community';
import { HttpListService } from '../../../core/portal/http-list.service';
import { records } from '../../../core/portal/reply-read';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { generateCalendar } from '../../../core/text/calendar';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { ImgFallbackDirective } from '../../../core/ui/img-fallback.directive';
import { ScreenLoad } from '../../../core/ui/screen-load';
import { DateLabelPipe } from '../../../core/text/date-label.pipe';

/**
 * A blank cell before the 1st has a null day, an empty full_date and is never marked.
 */
export interface BirthdayCell {
  day: number | null;
  full_date: string;
  is_birthday: boolean;
}

export interface BirthdayCard {
  day: string;
  month: string;
  sname: string;
  sclass: string;
  /**
   * Handed on exactly as received, without textOf, so it may be of any type.
   */
  image: unknown;
}

/** The entries born in `month` (1 to 12): `dob_mon` must be exactly its two-digit text, so "3" is not March. */
export function monthBirthdays(all: BirthdayEntry[], month: number): BirthdayEntry[] {
  const mm = String(month).padStart(2, '0');
  return all.filter((b) => textOf(b.dob_mon) === mm);
}

/** The month grid with each day marked when someone of the month has this year's birthday on it. */
export function birthdayCalendar(year: number, month: number, list: BirthdayEntry[]): BirthdayCell[] {
  // A set, so children sharing a date mark one cell. An entry without a date adds empty text,
  // which matches no real day, and blank cells skip the lookup altogether.
  const days = new Set(list.map((b) => textOf(b.current_dob)));
  return generateCalendar(year, month).map((c) =>
    c === null
      ? { day: null, full_date: '', is_birthday: false }
      : { day: c.day, full_date: c.full_date, is_birthday: days.has(c.full_date) },
  );
}

export function birthdayCards(list: BirthdayEntry[]): BirthdayCard[] {
  return list.map((b) => ({
    day: formatDate(b.DOB, 'dd'),
    month: formatDate(b.DOB, 'MMM'),
    sname: textOf(b.sname),
    sclass: textOf(b.sclass),
    image: b.image,
  }));
}

@Component({
  selector: 'app-birthday',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    ImgFallbackDirective,
    DateLabelPipe,
  ],
  templateUrl: './birthday.page.html',
  styleUrl: './birthday.page.scss',
})
export class BirthdayPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly common = inject(CommonService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Read once and shared by the heading, the filter and the grid, so they agree even if midnight
   * passes before the reply comes. It must stay above month and year, since field initialisers run
   * in order.
   */
  private readonly today = new Date();
  protected readonly weekDays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  protected readonly month = formatDate(this.today, 'MMM');
  protected readonly year = formatDate(this.today, 'yyyy');
  protected readonly birthdayList = signal<BirthdayCard[]>([]);
  protected readonly dates = signal<BirthdayCell[]>([]);
  // Rows of the grid for assistive technology; the layout is the grid's own seven columns.
  protected readonly weeks = computed(() => {
    const cells = this.dates();
    // Rows of seven, the last one possibly shorter: 37 cells give 6 rows, the last holding 2. With
    // no cells there are no rows.
    return Array.from({ length: Math.ceil(cells.length / 7) }, (_, i) => cells.slice(i * 7, i * 7 + 7));
  });

  ngOnInit(): void {
    void this.getBirthday();
  }

  async getBirthday(): Promise<void> {
    // A refusal reads as a failure here: the error message, never the portal's info.
    const reply = await this.screenLoad.reply(() => this.httpList.getBirthday());
    // The request failed. Its error toast has already been shown by ScreenLoad, so another here
    // would repeat it.
    if (reply === false) return;
    if (reply?.status === false) {
      void this.common.presentToast(this.settings.errMsg, 'danger');
      return;
    }
    // An empty body or a status that is not a boolean ends here without a message, leaving grid
    // and cards untouched.
    if (reply?.status !== true) return;
    const y = this.today.getFullYear();
    // getMonth counts from 0, while the helpers expect 1 to 12.
    const m = this.today.getMonth() + 1;
    const list = monthBirthdays(records<BirthdayEntry>(reply.extra), m);
    this.birthdayList.set(birthdayCards(list));
    // Set even when the list is empty, so a month without birthdays still shows its days.
    this.dates.set(birthdayCalendar(y, m, list));
  }
}
