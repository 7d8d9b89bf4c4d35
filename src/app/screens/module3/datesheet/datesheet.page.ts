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
import { entries, isRecord } from '../../../core/portal/reply-read';
import type { DateSheetReply } from '../../../core/portal/student-record';
import { formatDate } from '../../../core/text/date-forms';
import { RichTextComponent } from '../../../core/text/rich-text.component';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { revealInTimedSteps } from '../../../core/ui/reveal';
import { ScreenLoad } from '../../../core/ui/screen-load';

/** A date sheet's card is tall (its notice carries a table of papers): this many fill a tablet's screen in two columns. */
export const FIRST_DATE_SHEETS = 8;

export interface DateSheetCard {
  date: string;
  examtype: string;
  /** Portal markup, shown only through the rich-text view. */
  notice: unknown;
  noticefile: string;
}

export function dateSheetCards(reply: DateSheetReply | null): DateSheetCard[] {
  return entries(reply).map((d) => ({
    date: formatDate(d.NoticeDate, 'dd-MMM-yyyy'),
    examtype: textOf(d.examtype),
    notice: d.notice,
    noticefile: textOf(d.noticefile),
  }));
}

@Component({
  selector: 'app-datesheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, RichTextComponent],
  templateUrl: './datesheet.page.html',
  styleUrl: './datesheet.page.scss',
  // Icons as CSS masks: an icon element per card is costly in a long list.
  host: {
    '[style.--icon-calendar]': 'icons.calendar',
    '[style.--icon-book]': 'icons.book',
    '[style.--icon-eye]': 'icons.eye',
  },
})
export class DatesheetPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly myDateSheet = signal<DateSheetCard[]>([]);
  protected readonly isDataLoaded = signal(false);
  /** A reply with content but no list: neither cards nor the empty picture. */
  protected readonly noList = signal(false);
  private readonly reveal = revealInTimedSteps(FIRST_DATE_SHEETS);
  protected readonly shown = computed(() => this.myDateSheet().slice(0, this.reveal.count()));
  protected readonly icons = { calendar: `url("${calendar}")`, book: `url("${book}")`, eye: `url("${eye}")` };

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.reply(() => this.httpList.getDateSheet(), {
      loaded: this.isDataLoaded,
      loadedAfterFailure: true,
    });
    // Only an empty body (or null) is an empty reply here: the list stays empty, without a message.
    if (reply === false || reply === null || reply === undefined) return;
    if (!isRecord(reply) || !Array.isArray(reply.items)) {
      this.noList.set(true);
      return;
    }
    this.myDateSheet.set(dateSheetCards(reply));
    this.reveal.grow(this.myDateSheet().length);
  }

  viewAtt(url: string): void {
    this.common.viewDocument(url);
  }
}
