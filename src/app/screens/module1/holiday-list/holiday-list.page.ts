import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HttpListService } from '../../../core/portal/http-list.service';
import { isRecord, listItems } from '../../../core/portal/reply-read';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';

export interface HolidayCard {
  day: string;
  month: string;
  year: string;
  Holiday: string;
}

export function holidayCards(reply: unknown): HolidayCard[] {
  return listItems<unknown>(reply)
    .filter(isRecord)
    .map((h) => ({
      day: formatDate(h['HolidayDate'], 'dd'),
      month: formatDate(h['HolidayDate'], 'MMM'),
      year: formatDate(h['HolidayDate'], 'yyyy'),
      Holiday: textOf(h['Holiday']),
    }));
}

@Component({
  selector: 'app-holiday-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard],
  templateUrl: './holiday-list.page.html',
  styleUrl: './holiday-list.page.scss',
})
export class HolidayListPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly settings = inject(APP_SETTINGS);

  protected readonly holidayList = signal<HolidayCard[]>([]);
  protected readonly isDataLoaded = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.common.presentLoading();
    this.isDataLoaded.set(false);
    const reply = await this.httpList.getHoliday().catch(() => false as const);
    this.common.dismissloading();
    this.isDataLoaded.set(true);
    if (reply === false) {
      void this.common.presentToast(this.settings.errMsg, 'danger');
      return;
    }
    this.holidayList.set(holidayCards(reply));
  }
}
