/*
 * Shows a pupil's clinical examinations and clinic visits as two views of one screen, switched by
 * a segment. Both kinds of record take the same path: a reply is turned into plain cards of labels
 * and texts by a table of rows, stored in a signal, and drawn through `shownCards`, which cuts the
 * list to the number revealed so far. The examinations load when the screen starts, the visits
 * when their view is chosen. A failed request leaves the stored cards as they are.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import { entries } from '../../../core/portal/reply-read';
import type { ClinicVisit, ClinicalExamination } from '../../../core/portal/resources';
import type { ListReply } from '../../../core/portal/envelope';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { eventValue } from '../../../core/ui/event-value';
import { revealInTimedSteps } from '../../../core/ui/reveal';
import { ScreenLoad } from '../../../core/ui/screen-load';

/**
 * The values the segment sends. 'pending' is the view labelled "Examination", and it is the one
 * the screen opens on.
 */
export type HealthView = 'pending' | 'history';

/** The fields a record declares, without its index signature, so that a misspelt field fails the type check. */
type Declared<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };

/** A row of one or two label and value pairs; a pair alone takes the whole row. */
type Row<T> = [label: string, field: Declared<T>][];

/**
 * The order here is the order on the card, two pairs to a row. Labels appear as spelt and the test
 * compares them exactly, while the second item of a pair must be a declared field of the record.
 */
export const EXAMINATION_ROWS: Row<ClinicalExamination>[] = [
  [
    ['Tooth Cavity', 'Tooth_cavity'],
    ['Anemia', 'anemia'],
  ],
  [['Remark', 'Remarks']],
  [
    ['Blood Group', 'blood_group'],
    ['BMI', 'bmi'],
  ],
  [
    ['CVS', 'cvs'],
    ['Discription', 'discription'],
  ],
  [
    ['Ear', 'ear'],
    ['Gums', 'gums'],
  ],
  [
    ['Hairs', 'hairs'],
    ['Height', 'height'],
  ],
  [
    ['Left Vision', 'left_vision'],
    ['Nails', 'nails'],
  ],
  [
    ['Nervous System', 'nervous_system'],
    ['Nose', 'nose'],
  ],
  [
    ['P.A', 'p_a'],
    ['Plaque', 'plaque'],
  ],
  [
    ['Resp System', 'resp_system'],
    ['Right Vision', 'right_vision'],
  ],
  [
    ['Skin', 'skin'],
    ['Specific Disease', 'specific_disease'],
  ],
  [
    ['Stain', 'stain'],
    ['Surgery', 'surgery'],
  ],
  [
    ['Tartar', 'tartar'],
    ['Throat', 'throat'],
  ],
  [['Weight', 'weight']],
];

/**
 * Works as `EXAMINATION_ROWS` does, for a visit. The longer texts, prescription and remark, stand
 * alone and so take a whole row.
 */
export const VISIT_ROWS: Row<ClinicVisit>[] = [
  [
    ['TImeIn', 'TImeIn'],
    ['TImeOut', 'TImeOut'],
  ],
  [
    ['Doctor', 'dname'],
    ['Nurse', 'NurseName'],
  ],
  [
    ['Disease Type', 'diseasetype'],
    ['Medicine', 'medicine'],
  ],
  [['Prescription', 'prescription']],
  [['Remark', 'remark']],
];

/**
 * A record made ready for drawing: the values are already text, so the template needs no knowledge
 * of either record type.
 */
export interface HealthCard {
  heading: string;
  rows: { label: string; value: string }[][];
}

/**
 * Builds one card per usable entry; a `null` reply gives an empty list. `date` picks the field for
 * the heading, since the two record types name it differently, and each pair in `rows` looks up
 * its field. An examination with `Tooth_cavity` 'No' and `anemia` 'No' starts with the row Tooth
 * Cavity: No, Anemia: No. A missing field becomes empty text and keeps its label, so cards of one
 * type have the same shape.
 */
function healthCards<T extends object>(
  reply: ListReply<T> | null,
  date: (entry: T) => unknown,
  rows: Row<T>[],
): HealthCard[] {
  return entries(reply).map((entry) => ({
    heading: ' ' + formatDate(date(entry), 'dd-MMM-yyyy') + ' ',
    rows: rows.map((row) => row.map(([label, field]) => ({ label, value: textOf(entry[field]) }))),
  }));
}

export const examinationCards = (reply: ListReply<ClinicalExamination> | null) =>
  healthCards(reply, (e) => e.DateOfExamination, EXAMINATION_ROWS);

export const visitCards = (reply: ListReply<ClinicVisit> | null) => healthCards(reply, (v) => v.date, VISIT_ROWS);

/**
 * With `OnPush`, the view follows the signals it reads, so new state has to go through `set`;
 * changing a stored array in place would not redraw the cards.
 */
@Component({
  selector: 'app-health',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
  ],
  templateUrl: './health.page.html',
  styleUrl: './health.page.scss',
})
export class HealthPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly type = signal<HealthView>('pending');
  protected readonly pendingExamination = signal<HealthCard[]>([]);
  protected readonly historyExamination = signal<HealthCard[]>([]);
  /**
   * Each list has its own count, so loading the visits does not change how many examinations are
   * drawn.
   */
  private readonly revealPending = revealInTimedSteps();
  private readonly revealHistory = revealInTimedSteps();
  /** The chosen view's cards, drawn a step at a time when there are many. */
  protected readonly shownCards = computed(() =>
    this.type() === 'pending'
      ? this.pendingExamination().slice(0, this.revealPending.count())
      : this.historyExamination().slice(0, this.revealHistory.count()),
  );

  constructor() {
    addIcons({ calendar });
  }

  ngOnInit(): void {
    // `ngOnInit` does not wait for the request; the screen is drawn first and the cards follow.
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.reply(() => this.httpList.getClinicalExamination());
    // The comparison is strict because `null`, an empty body, is a valid answer and must go on to
    // give an empty list. Only `false` means failure.
    if (reply === false) return;
    this.pendingExamination.set(examinationCards(reply));
    // The list is stored first, as its new length is what `grow` receives.
    this.revealPending.grow(this.pendingExamination().length);
  }

  /** The visits are fetched again on every switch to "History"; the examinations never again. */
  async changeSeg(event: Event): Promise<void> {
    const view = eventValue(event);
    // Other values are dropped here, which also narrows `view` to `HealthView` for the `set`
    // below.
    if (view !== 'pending' && view !== 'history') return;
    // The view changes before the request is made, so the visits of the last fetch stay on screen
    // while the new ones load.
    this.type.set(view);
    if (view !== 'history') return;
    const reply = await this.screenLoad.reply(() => this.httpList.getClinicalHistory());
    // Returning before the `set` keeps the earlier visits when a refresh fails.
    if (reply === false) return;
    this.historyExamination.set(visitCards(reply));
    this.revealHistory.grow(this.historyExamination().length);
  }
}
