/*
 * Shows the assignments of the portal as cards. ngOnInit starts load, which sends the request
 * through ScreenLoad, turns the reply into display text with assignmentCards and stores the result
 * in a signal that redraws the OnPush view. A second signal, handed to ScreenLoad, tells a
 * finished load without entries from one that is still running.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { book, calendar, eye } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import type { AssignmentReply } from '../../../core/portal/class-work';
import { entries } from '../../../core/portal/reply-read';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { ScreenLoad } from '../../../core/ui/screen-load';

/**
 * One card, ready to show: each field is text, the dates are already formatted, and an empty
 * string means there is nothing usable to show.
 */
export interface AssignmentCard {
  subject: string;
  assignmentdate: string;
  assignmentcompletiondate: string;
  remark: string;
  assignmentURL: string;
}

/**
 * Turns a reply into cards in reply order. A null reply or one without items gives an empty list,
 * and an entry that is no record is skipped. A date such as '2026-03-05' becomes '05 Mar,2026',
 * and one that cannot be read becomes ''.
 */
export function assignmentCards(reply: AssignmentReply | null): AssignmentCard[] {
  return entries(reply).map((a) => ({
    subject: textOf(a.subject),
    assignmentdate: formatDate(a.assignmentdate, 'dd MMM,yyyy'),
    assignmentcompletiondate: formatDate(a.assignmentcompletiondate, 'dd MMM,yyyy'),
    remark: textOf(a.remark),
    assignmentURL: textOf(a.assignmentURL),
  }));
}

@Component({
  selector: 'app-assignment',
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
  ],
  templateUrl: './assignment.page.html',
  styleUrl: './assignment.page.scss',
})
export class AssignmentPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  protected readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly myAssignment = signal<AssignmentCard[]>([]);
  /**
   * Needed beside the list, which is empty both before the reply and after an empty one.
   */
  protected readonly isDataLoaded = signal(false);

  constructor() {
    addIcons({ book, calendar, eye });
  }

  ngOnInit(): void {
    // Angular does not wait for ngOnInit, so the promise is dropped on purpose and the screen
    // draws while the request runs.
    void this.load();
  }

  async load(): Promise<void> {
    // The request is passed as a function, so it starts inside ScreenLoad. With loadedAfterFailure
    // the screen counts as loaded after a failed request too, which lets the empty picture appear
    // behind the toast.
    const reply = await this.screenLoad.reply(() => this.httpList.getAssignment(), {
      loaded: this.isDataLoaded,
      loadedAfterFailure: true,
    });
    // Only false means failure, and then the cards stay as they were; null is an answered empty
    // body and goes on to set an empty list.
    if (reply === false) return;
    this.myAssignment.set(assignmentCards(reply));
  }
}
