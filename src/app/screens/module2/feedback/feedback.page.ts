/*
 * Lets a parent send a query to the school, with an optional photo, and shows the earlier queries
 * with their answers. On start the page loads the query types and then the conversation;
 * queryTypes and queryCards turn those replies into plain text for the template. The form lives in
 * three signals that the input handlers and attach fill, and formValid, derived from two of them,
 * gates submitQry. A send that the server accepts reloads the conversation through the same method
 * the start uses.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, checkmarkDone, helpCircle, options, person } from 'ionicons/icons';
import { CameraBridge } from '../../../core/device/device';
import type { QueryEntry, QueryResponseReply, QueryType, QueryTypeReply } from '../../../core/portal/community';
import { HttpListService } from '../../../core/portal/http-list.service';
import { entries, isRecord } from '../../../core/portal/reply-read';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { eventValue } from '../../../core/ui/event-value';
import { PhotoChoice, choosePhoto } from '../../../core/ui/photo-check';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface QueryCard {
  date: string;
  query_type: string;
  parentquery: string;
  sent: string;
  /** Null while the query is unanswered. */
  answer: { Empname: string; queryresponse: string; answered: string } | null;
}

export function queryTypes(reply: QueryTypeReply | null): string[] {
  return entries<QueryType>(reply).map((t) => textOf(t.Query_Type));
}

/**
 * An entry with datetime '2026-03-05 14:07:00' gets date '05-Mar-2026' and sent '05-Mar-2026-02:07
 * PM'. A datetime that cannot be read gives date '' and sent '-'.
 */
export function queryCards(reply: QueryResponseReply | null): QueryCard[] {
  return entries<QueryEntry>(reply).map((q) => {
    // Converted before the card is built because it decides whether there is an answer: '' means
    // unanswered, while a response of 0 becomes '0' and counts as one.
    const response = textOf(q.queryresponse);
    return {
      date: formatDate(q.datetime, 'dd-MMM-yyyy'),
      query_type: textOf(q.query_type),
      parentquery: textOf(q.parentquery),
      sent: formatDate(q.datetime, 'dd-MMM-yyyy') + '-' + formatDate(q.datetime, 'hh:mm a'),
      answer:
        response === ''
          ? null
          : {
              Empname: textOf(q.Empname),
              queryresponse: response,
              answered: formatDate(q.response_date, 'dd-MMM-yyyy') + '-' + textOf(q.response_time),
            },
    };
  });
}

@Component({
  selector: 'app-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonIcon,
  ],
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
})
export class FeedbackPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly common = inject(CommonService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly camera = inject(CameraBridge);

  // The form's three fields.
  protected readonly qryType = signal('');
  protected readonly remarks = signal('');
  /**
   * '' stands for no photo and is sent as such.
   */
  private readonly photo = signal<Blob | ''>('');
  /** Blanks count as filled: only the empty text is missing. */
  protected readonly formValid = computed(() => this.qryType() !== '' && this.remarks() !== '');

  protected readonly queryType = signal<string[]>([]);
  protected readonly parentFeedback = signal<QueryCard[]>([]);
  /**
   * Set together with photo in attach, so the template can tell that a picture is attached without
   * access to the private signal.
   */
  protected readonly isImageUploaded = signal(false);
  /** The chooser slides up from the bottom. */
  protected readonly chooser = { header: 'Select Query Type' };

  constructor() {
    addIcons({ calendar, checkmarkDone, helpCircle, options, person });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.reply(() => this.httpList.getQueryType('feedback'));
    // After a failure the choices stay as they were, and the conversation is still loaded below.
    if (reply !== false) this.queryType.set(queryTypes(reply));
    await this.getParentFeedback();
  }

  async getParentFeedback(): Promise<void> {
    // Called directly and not through ScreenLoad, so no overlay appears and the error toast has to
    // be raised here.
    const reply = await this.httpList.getParentFeedback();
    if (reply === false) {
      void this.common.presentToast(this.settings.errMsg, 'danger');
      return;
    }
    // Reached for null too, which replaces the list with an empty one; a failure returns earlier
    // and keeps the cards already shown.
    this.parentFeedback.set(queryCards(reply));
  }

  protected chooseType(event: Event): void {
    this.qryType.set(eventValue(event));
  }

  protected typeRemarks(event: Event): void {
    this.remarks.set(eventValue(event));
  }

  /** A cancelled or failed pick changes nothing and says nothing; a file that cannot be sent says why. */
  async attach(): Promise<void> {
    let choice: PhotoChoice;
    try {
      // Both taking the picture and reading its bytes can reject; either way the catch leaves an
      // earlier photo in place.
      choice = await choosePhoto(this.camera);
    } catch {
      return;
    }
    // null is a cancelled pick. The two remaining forms are told apart by the presence of problem.
    if (choice === null) return;
    if ('problem' in choice) {
      void this.common.presentToast(choice.problem, 'warning');
      return;
    }
    this.photo.set(choice.bytes);
    this.isImageUploaded.set(true);
  }

  /** The form stays as it is afterwards, so a failed send can be tried again. */
  async submitQry(): Promise<void> {
    // Checked here as well as on the button, so an incomplete form is not sent however this method
    // is called.
    if (!this.formValid()) return;
    // Awaited before the request, so the overlay is up before it can be dismissed below.
    await this.common.presentLoading();
    // unknown because the reply's shape is checked below and not taken for granted.
    let reply: unknown = false;
    try {
      reply = await this.httpList.submitQuery({
        qryType: this.qryType(),
        remarks: this.remarks(),
        photo: this.photo(),
      });
    } catch {
      reply = false;
    }
    // Runs after success and failure alike, since the catch turns a rejection into false;
    // otherwise the overlay would stay over the form.
    this.common.dismissloading();
    // Ends quietly for false and for an empty body, neither of which carries an info to show.
    if (!isRecord(reply)) return;
    const info = textOf(reply['info']);
    // Compared strictly: a status of 'true' as a string matches neither branch, so nothing is
    // shown or reloaded.
    if (reply['status'] === true) {
      if (info !== '') void this.common.presentToast(info, 'primary');
      // Reloaded even when the info is empty, because the new query comes from the server's list
      // and is not added locally.
      await this.getParentFeedback();
    } else if (reply['status'] === false && info !== '') {
      void this.common.presentToast(info, 'primary');
    }
  }
}
