import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { calendar, call, mail } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import { isRecord } from '../../../core/portal/reply-read';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';

export interface SmsCard {
  sent_date: string;
  mobile_no: string;
  message: string;
}

export function smsCards(extra: unknown): SmsCard[] {
  if (!Array.isArray(extra)) return [];
  return extra.filter(isRecord).map((m) => ({
    sent_date: formatDate(m['sent_date'], 'dd-MMM-yyyy'),
    mobile_no: textOf(m['mobile_no']),
    message: textOf(m['message']),
  }));
}

@Component({
  selector: 'app-sms-logs',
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
    IonIcon,
  ],
  templateUrl: './sms-logs.page.html',
  styleUrl: './sms-logs.page.scss',
})
export class SmsLogsPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly settings = inject(APP_SETTINGS);

  protected readonly mySmsLogs = signal<SmsCard[]>([]);
  protected readonly isDataLoaded = signal(false);

  constructor() {
    addIcons({ calendar, call, mail });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.common.presentLoading();
    this.isDataLoaded.set(false);
    const reply = await this.httpList.getSmsLog().catch(() => false as const);
    this.common.dismissloading();
    if (reply === false) {
      void this.common.presentToast(this.settings.errMsg, 'danger');
      return;
    }
    this.isDataLoaded.set(true);
    if (!isRecord(reply)) return;
    if (reply['status'] === true) {
      this.mySmsLogs.set(smsCards(reply['extra']));
    } else if (reply['status'] === false) {
      const info = textOf(reply['info']);
      if (info !== '') void this.common.presentToast(info, 'warning');
    }
  }
}
