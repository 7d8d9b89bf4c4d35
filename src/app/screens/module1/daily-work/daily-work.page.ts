/*
 * Loads the homework, groups it by date and draws it bit by bit. load distinguishes a failed
 * request, an empty reply and a usable one; only the last fills the myHomeWork signal and starts
 * the reveal counter. The days derive from that signal, and the shown days from the days and the
 * counter, so a reveal step re-slices without grouping again. Tapping an attachment checks its
 * address first, then either alerts or passes it on to CommonService.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { book, calendar, eye } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import type { HomeworkReply } from '../../../core/portal/class-work';
import { entries, isRecord } from '../../../core/portal/reply-read';
import { formatDate } from '../../../core/text/date-forms';
import { groupBy } from '../../../core/text/group.pipe';
import { RichTextComponent } from '../../../core/text/rich-text.component';
import { textOf } from '../../../core/text/text-of';
import { CommonService, NO_ATTACHMENT, documentExtension } from '../../../core/ui/common.service';
import { revealInTimedSteps } from '../../../core/ui/reveal';
import { ScreenLoad } from '../../../core/ui/screen-load';

export const NO_RECORD = 'No Record Found';
export const INVALID_URL = 'Invalid URL';

export interface HomeworkLine {
  homeworkdate: string;
  subject: string;
  /** Portal markup, shown only through the rich-text view. */
  homework: unknown;
  /**
   * Empty when the entry has no attachment.
   */
  homeworkimage: string;
}

export interface HomeworkDay {
  /**
   * The date text exactly as received. Two times on one day are two keys, even though both
   * headings read alike.
   */
  key: string;
  heading: string;
  list: HomeworkLine[];
}

/** The days as far as their first `count` entries reach; days drawn whole keep their identity. */
export function firstEntries(days: HomeworkDay[], count: number): HomeworkDay[] {
  const shown: HomeworkDay[] = [];
  let left = count;
  for (const day of days) {
    // Stops before a day that would get no entries, so no bare heading is drawn. After a cut, left
    // is negative, which also ends the loop here.
    if (left <= 0) break;
    // With days of 2 and 3 entries and a count of 3, the first day is pushed as it is and the
    // second as a copy holding 1 entry.
    shown.push(day.list.length <= left ? day : { ...day, list: day.list.slice(0, left) });
    left -= day.list.length;
  }
  return shown;
}

/**
 * Text fields pass through textOf, so a value that is not text cannot reach the template raw;
 * homework is passed on untouched for the rich-text view.
 */
export function homeworkLines(reply: HomeworkReply | null): HomeworkLine[] {
  return entries(reply).map((h) => ({
    homeworkdate: textOf(h.homeworkdate),
    subject: textOf(h.subject),
    homework: h.homework,
    homeworkimage: textOf(h.homeworkimage),
  }));
}

/** An empty body, or a reply with nothing in it at all. */
export function isEmptyReply(reply: unknown): boolean {
  // Compared value by value because 0 and false are falsy too but do not count as empty.
  if (reply === null || reply === undefined || reply === '') return true;
  if (Array.isArray(reply)) return reply.length === 0;
  return isRecord(reply) && Object.keys(reply).length === 0;
}

/** The alert an attachment address calls for, or null when it may go to the document rule. */
export function attachmentProblem(url: unknown): string | null {
  // A value without usable text, such as null or an object, becomes '' and gets the no-attachment
  // alert.
  const address = textOf(url);
  if (address === '') return NO_ATTACHMENT;
  if (documentExtension(address) === '') return address + INVALID_URL;
  return null;
}

@Component({
  selector: 'app-daily-work',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, RichTextComponent],
  templateUrl: './daily-work.page.html',
  styleUrl: './daily-work.page.scss',
  // The icons of each day and entry are CSS masks: an icon element each is costly with thousands of entries.
  host: {
    '[style.--icon-book]': 'icons.book',
    '[style.--icon-calendar]': 'icons.calendar',
    '[style.--icon-eye]': 'icons.eye',
  },
})
export class DailyWorkPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly myHomeWork = signal<HomeworkLine[]>([]);
  protected readonly isDataLoaded = signal(false);
  /**
   * Recomputed only when the homework changes. Between reveal steps the day objects stay the same,
   * which lets firstEntries hand back whole days by identity.
   */
  protected readonly days = computed<HomeworkDay[]>(() =>
    groupBy<HomeworkLine>(this.myHomeWork(), 'homeworkdate').map((g) => ({
      key: g.key,
      heading: formatDate(g.key, 'dd-MMM-yyyy'),
      list: g.list,
    })),
  );
  // Thousands of entries: steps sized to their drawing time fill the list in far fewer frames.
  private readonly reveal = revealInTimedSteps();
  protected readonly shownDays = computed(() => firstEntries(this.days(), this.reveal.count()));

  protected readonly icons = { book: `url("${book}")`, calendar: `url("${calendar}")`, eye: `url("${eye}")` };

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // loadedAfterFailure is left out here, so after a failed request the page stays blank instead
    // of showing the empty picture.
    const reply = await this.screenLoad.reply(() => this.httpList.getClassWork(), { loaded: this.isDataLoaded });
    // ScreenLoad has already raised the error toast by now, so a failure just leaves the list as
    // it was.
    if (reply === false) return;
    if (isEmptyReply(reply)) {
      void this.common.presentToast(NO_RECORD, 'warning');
      return;
    }
    this.myHomeWork.set(homeworkLines(reply));
    // Counts entries, not days, because firstEntries measures its limit in entries.
    this.reveal.grow(this.myHomeWork().length);
  }

  viewAtt(url: unknown): void {
    const problem = attachmentProblem(url);
    // The alert is not awaited; nothing here depends on its being closed.
    if (problem !== null) void this.common.alert(problem);
    else this.common.viewDocument(url);
  }
}
