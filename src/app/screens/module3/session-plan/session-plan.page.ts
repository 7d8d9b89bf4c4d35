/*
 * Loads the session plans once on opening and shows them as cards that appear in growing steps. A
 * reply takes one of four ways: a failed request stops, a blank reply gives a warning toast,
 * content without a list sets `noList`, and a list becomes cards. The full list sits in one signal
 * and the view's part of it is computed from that list and the reveal count, so new cards become
 * visible only after `grow` is told their number.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { calendar, eye } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import { entries, isBlankReply, isRecord } from '../../../core/portal/reply-read';
import type { SessionPlanReply } from '../../../core/portal/student-record';
import { formatDate } from '../../../core/text/date-forms';
import { RichTextComponent } from '../../../core/text/rich-text.component';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { revealInTimedSteps } from '../../../core/ui/reveal';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface SessionPlanCard {
  date: string;
  /** Portal markup, shown only through the rich-text view. */
  remark: unknown;
  assignmentURL: string;
}

export const NO_RECORD = 'No Record Found';

/**
 * Date and address become text here, so an assignmentdate of 2026-03-05 is shown as 05-Mar-2026.
 * The remark is passed on untouched, since making its markup fit to show is the rich-text view's
 * task.
 */
export function sessionPlanCards(reply: SessionPlanReply | null): SessionPlanCard[] {
  return entries(reply).map((p) => ({
    date: formatDate(p.assignmentdate, 'dd-MMM-yyyy'),
    remark: p.remark,
    assignmentURL: textOf(p.assignmentURL),
  }));
}

@Component({
  selector: 'app-session-plan',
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
    RichTextComponent,
  ],
  templateUrl: './session-plan.page.html',
  styleUrl: './session-plan.page.scss',
  // Icons as CSS masks: an icon element per card is costly in a long list.
  host: {
    '[style.--icon-calendar]': 'icons.calendar',
    '[style.--icon-eye]': 'icons.eye',
  },
})
export class SessionPlanPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly mySessionPlan = signal<SessionPlanCard[]>([]);
  protected readonly isDataLoaded = signal(false);
  /** A reply with content but no list: neither cards nor the empty picture. */
  protected readonly noList = signal(false);
  private readonly reveal = revealInTimedSteps();
  /**
   * The slice starts at the front, so cards appear in reply order; a count beyond the end simply
   * gives the whole list.
   */
  protected readonly shown = computed(() => this.mySessionPlan().slice(0, this.reveal.count()));
  /**
   * Ionicons exports an icon as a data address, which can stand directly inside a CSS url() value
   * for the masks set on the host.
   */
  protected readonly icons = { calendar: `url("${calendar}")`, eye: `url("${eye}")` };

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // The loaded flag is handed over for ScreenLoad to set, after a failure too, so that a failed
    // request ends in the empty picture and not in a blank screen.
    const reply = await this.screenLoad.reply(() => this.httpList.getSessionPlan(), {
      loaded: this.isDataLoaded,
      loadedAfterFailure: true,
    });
    // False marks a failed request and must be caught first, or the checks below would take it for
    // portal content.
    if (reply === false) return;
    if (isBlankReply(reply)) {
      void this.common.presentToast(NO_RECORD, 'warning');
      return;
    }
    // Replies such as {}, [] or true end here, having content but no `items` list; an empty list
    // passes and leaves `noList` false, which allows the empty picture.
    if (!isRecord(reply) || !Array.isArray(reply.items)) {
      this.noList.set(true);
      return;
    }
    this.mySessionPlan.set(sessionPlanCards(reply));
    // Must follow the line above, because it reads the length of the list just stored.
    this.reveal.grow(this.mySessionPlan().length);
  }

  viewAtt(url: string): void {
    this.common.viewDocument(url);
  }
}
