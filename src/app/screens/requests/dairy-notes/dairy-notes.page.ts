/*
 * Shows diary notes as cards and sends an acknowledgement, with a typed remark, for one of them.
 * On init the portal's reply comes through `ScreenLoad`, `noteCards` turns its `extra` part into
 * display-ready values, and setting the signal redraws the OnPush view. Acknowledging runs remark
 * alert, submission, message and reload in that order, so a changed status on screen comes from
 * the portal and not from a local edit. An undefined result from `accepted` ends either path
 * early, with the cards left as they were.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { attach, calendar } from 'ionicons/icons';
import { loadOnce } from '../../../core/load-once';
import { HttpListService } from '../../../core/portal/http-list.service';
import type { DiaryNote } from '../../../core/portal/requests';
import { records } from '../../../core/portal/reply-read';
import { formatDate } from '../../../core/text/date-forms';
import { replyText } from '../../../core/text/reply-text';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface NoteCard {
  /**
   * Kept exactly as received, because `acknowledge` hands it back to the portal to name the note.
   */
  srno: unknown;
  createdDate: string;
  teacher: string;
  remarks: string;
  /** The status as shown: "Pending", "Confirmed", or nothing for any other text. */
  status: string;
  statusColor: 'danger' | 'success' | null;
  /**
   * True for every status except "confirmed", including an empty or unknown one that is shown as
   * nothing.
   */
  canAcknowledge: boolean;
  document: unknown;
}

export function noteCards(extra: unknown): NoteCard[] {
  return records<DiaryNote>(extra).map((n) => {
    // The tests below are exact and case-sensitive: "Pending" gives a danger card and "confirmed"
    // a success card labelled "Confirmed", while "pending" would give an empty label, a null
    // colour and a card that can be acknowledged.
    const status = textOf(n.status);
    return {
      srno: n.srno,
      createdDate: formatDate(n.created_date, 'dd-MMM-yyyy'),
      teacher: textOf(n.emp_name),
      remarks: textOf(n.remarks),
      status: status === 'Pending' ? 'Pending' : status === 'confirmed' ? 'Confirmed' : '',
      statusColor: status === 'Pending' ? 'danger' : status === 'confirmed' ? 'success' : null,
      canAcknowledge: status !== 'confirmed',
      document: n.documentimg,
    };
  });
}

/**
 * The alert's code is imported on the first request for a remark, which keeps it out of what the
 * page needs to open.
 */
const alertCode = loadOnce(() => import('@ionic/angular/alert-controller'));

/** What the remark alert gave: the remark after "Ok", null after "Cancel" or any other way out. */
export function remarkOf(dismissal: { data?: unknown; role?: string }): string | null {
  if (dismissal.role !== 'ok') return null;
  const values: unknown = (dismissal.data as { values?: unknown } | undefined)?.values;
  // "Ok" with no usable remark gives an empty string, not null, so the acknowledgement is still
  // sent.
  const remark: unknown = values && typeof values === 'object' ? (values as Record<string, unknown>)['remark'] : '';
  return typeof remark === 'string' ? remark : '';
}

@Component({
  selector: 'app-dairy-notes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonLabel,
    IonButton,
    IonIcon,
  ],
  templateUrl: './dairy-notes.page.html',
  styleUrl: './dairy-notes.page.scss',
})
export class DairyNotesPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);
  /**
   * `AlertController` is known only after its import resolves, so it is looked up here later
   * instead of by a field `inject`.
   */
  private readonly injector = inject(Injector);

  protected readonly myDiaryNotes = signal<NoteCard[]>([]);
  /** An alert is open or an acknowledgement on its way: further taps send nothing. */
  private acknowledging = false;

  constructor() {
    addIcons({ attach, calendar });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.accepted(() => this.httpList.getDiaryNotes(), { failureColor: 'primary' });
    if (reply === undefined) return;
    this.myDiaryNotes.set(noteCards(reply.extra));
  }

  protected viewAtt(note: NoteCard): void {
    this.common.viewDocument(note.document);
  }

  async acknowledge(note: NoteCard): Promise<void> {
    if (this.acknowledging) return;
    // Set before the first await, so a second tap cannot slip in between the test and the alert.
    this.acknowledging = true;
    try {
      const remark = await this.askRemark();
      // This and the other early returns pass through `finally`, which frees the page for the next
      // tap.
      if (remark === null) return;
      const reply = await this.screenLoad.accepted(() => this.httpList.submitAckDiaryNotes(note.srno, remark));
      if (reply === undefined) return;
      const info = replyText(reply.info);
      // The toast is not awaited, so the reload starts without waiting for it.
      if (info !== null) void this.common.presentToast(info, 'success');
      // Awaited, so taps stay blocked until the reload has ended.
      await this.load();
    } finally {
      this.acknowledging = false;
    }
  }

  /** The remark typed, or null when the student cancels; the alert closes itself on either button. */
  private async askRemark(): Promise<string | null> {
    try {
      const { AlertController } = await alertCode();
      const alert = await this.injector.get(AlertController).create({
        header: 'Remark',
        inputs: [{ name: 'remark', type: 'text', placeholder: 'Enter Remark Here...' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', role: 'ok' },
        ],
      });
      await alert.present();
      return remarkOf(await alert.onDidDismiss());
    } catch (err) {
      console.error(err);
      // A failed import or alert counts as a cancel: nothing is sent.
      return null;
    }
  }
}
