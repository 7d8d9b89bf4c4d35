/*
 * Lists the school's time tables as cards with a date, a formatted notice and a button for the
 * attached file. `load` asks the portal once at the start through `ScreenLoad`, which the health
 * screen uses too, and stores the converted records; `shownTimeTable` passes on as many as the
 * reveal count allows. A failed request returns early and leaves the list as it was.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, eye } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import { entries } from '../../../core/portal/reply-read';
import type { TimeTableReply } from '../../../core/portal/resources';
import { formatDate } from '../../../core/text/date-forms';
import { RichTextComponent } from '../../../core/text/rich-text.component';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { revealInTimedSteps } from '../../../core/ui/reveal';
import { ScreenLoad } from '../../../core/ui/screen-load';

/**
 * What a card needs from a record: the heading and the file address are already text, while the
 * notice is passed on unconverted.
 */
export interface TimeTableCard {
  heading: string;
  /** Portal markup, shown only through the rich-text view. */
  notice: unknown;
  noticefile: string;
}

/**
 * An empty body or a reply without a list gives no cards. The date 2026-03-05 becomes the heading
 * ' 05-Mar-2026 ', with a space on both sides. `notice` may hold something other than text, such
 * as a number, which is why its type stays `unknown` up to the view that formats it.
 */
export function timeTableCards(reply: TimeTableReply | null): TimeTableCard[] {
  return entries(reply).map((t) => ({
    heading: ' ' + formatDate(t.NoticeDate, 'dd-MMM-yyyy') + ' ',
    notice: t.notice,
    noticefile: textOf(t.noticefile),
  }));
}

/**
 * Under `OnPush` the view redraws when a signal it reads changes, so lists are replaced through
 * `set` and not altered in place.
 */
@Component({
  selector: 'app-time-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
    RichTextComponent,
  ],
  templateUrl: './time-table.page.html',
  styleUrl: './time-table.page.scss',
})
export class TimeTablePage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly common = inject(CommonService);

  protected readonly myTimeTable = signal<TimeTableCard[]>([]);
  /**
   * Handed to `ScreenLoad` as a signal, so that it can be updated from there while the request
   * runs.
   */
  protected readonly isDataLoaded = signal(false);
  private readonly reveal = revealInTimedSteps();
  /**
   * Depends on both the list and the count, so a growing count draws more cards without a new
   * request.
   */
  protected readonly shownTimeTable = computed(() => this.myTimeTable().slice(0, this.reveal.count()));

  constructor() {
    addIcons({ calendar, eye });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // `loadedAfterFailure` makes a failed request count as loaded as well. Without it the empty
    // picture would not appear under the failure toast.
    const reply = await this.screenLoad.reply(() => this.httpList.getTimeTable(), {
      loaded: this.isDataLoaded,
      loadedAfterFailure: true,
    });
    // `false` is the failure, already reported by a toast. `null` is an empty body and goes on to
    // store an empty list.
    if (reply === false) return;
    this.myTimeTable.set(timeTableCards(reply));
    // Comes after the `set`, because it reads the length of the list just stored.
    this.reveal.grow(this.myTimeTable().length);
  }

  /**
   * Passes the card's `noticefile` on to the shared service, which handles the opening of
   * documents for the almanac too.
   */
  viewDocument(address: string): void {
    this.common.viewDocument(address);
  }
}
