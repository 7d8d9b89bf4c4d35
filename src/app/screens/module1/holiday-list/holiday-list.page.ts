/*
 * Loads the holidays once on init and shows one card for each, in the order of the reply.
 * ScreenLoad runs the request and reports a failure as false; any other reply is turned into
 * display strings by holidayCards and stored in a signal. The list is set in one go, with no
 * stepwise reveal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HttpListService } from '../../../core/portal/http-list.service';
import type { HolidayReply } from '../../../core/portal/class-work';
import { entries } from '../../../core/portal/reply-read';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { ScreenLoad } from '../../../core/ui/screen-load';
import { DateLabelPipe } from '../../../core/text/date-label.pipe';

export interface HolidayCard {
  day: string;
  month: string;
  year: string;
  Holiday: string;
}

/**
 * The date is split into parts once, on arrival: '2026-03-05 00:00:00' gives '05', 'Mar' and
 * '2026'. A date that cannot be read, such as '25/12/2026', gives three empty strings, and the
 * card still shows its name.
 */
export function holidayCards(reply: HolidayReply | null): HolidayCard[] {
  return entries(reply).map((h) => ({
    day: formatDate(h.HolidayDate, 'dd'),
    month: formatDate(h.HolidayDate, 'MMM'),
    year: formatDate(h.HolidayDate, 'yyyy'),
    Holiday: textOf(h.Holiday),
  }));
}

@Component({
  selector: 'app-holiday-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, DateLabelPipe],
  templateUrl: './holiday-list.page.html',
  styleUrl: './holiday-list.page.scss',
})
export class HolidayListPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly holidayList = signal<HolidayCard[]>([]);
  protected readonly isDataLoaded = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.reply(() => this.httpList.getHoliday(), {
      loaded: this.isDataLoaded,
      loadedAfterFailure: true,
    });
    // A null reply is not a failure; it passes on and yields an empty list.
    if (reply === false) return;
    this.holidayList.set(holidayCards(reply));
  }
}
