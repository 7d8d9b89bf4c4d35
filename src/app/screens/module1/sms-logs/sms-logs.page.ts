/*
 * Lists the text messages sent, one card per message. On start the page requests the log once
 * through ScreenLoad, and smsCards converts an accepted reply into plain display strings held in a
 * signal. ScreenLoad also receives the isDataLoaded signal, which lets the page tell an empty log
 * from one that has not arrived yet.
 */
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
import type { SmsLogEntry } from '../../../core/portal/class-work';
import { records } from '../../../core/portal/reply-read';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface SmsCard {
  sent_date: string;
  mobile_no: string;
  message: string;
}

/**
 * Keeps the reply's order and adds no sorting. A missing list, or a value that is not a list,
 * gives no cards. "2026-03-05 08:10:00" becomes "05-Mar-2026", so the time of day is lost here; a
 * number sent as 7700900124 becomes the same digits as text.
 */
export function smsCards(extra: SmsLogEntry[] | undefined): SmsCard[] {
  return records<SmsLogEntry>(extra).map((m) => ({
    sent_date: formatDate(m.sent_date, 'dd-MMM-yyyy'),
    mobile_no: textOf(m.mobile_no),
    message: textOf(m.message),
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
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly mySmsLogs = signal<SmsCard[]>([]);
  protected readonly isDataLoaded = signal(false);

  constructor() {
    addIcons({ calendar, call, mail });
  }

  ngOnInit(): void {
    // Angular does not wait for a promise from this hook, so the load is started and left to run.
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.accepted(() => this.httpList.getSmsLog(), { loaded: this.isDataLoaded });
    // An undefined result leaves the list as it was. An accepted reply replaces the whole list, so
    // calling load again does not add duplicates.
    if (reply !== undefined) this.mySmsLogs.set(smsCards(reply.extra));
  }
}
