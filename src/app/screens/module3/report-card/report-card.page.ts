/*
 * Fills a chooser with assessments and, once one is picked, shows its marks rows, totals and
 * percentage, and keeps the address of the full report for a separate button. Each option carries
 * its whole portal entry, because the marks request is made with that entry and not with the
 * option's value. Both loads go through ScreenLoad, and an undefined result ends them before any
 * reply data is written. The free functions turn replies into plain text fields and hold no state;
 * the page keeps the results in signals, which also refresh the OnPush view.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HttpListService } from '../../../core/portal/http-list.service';
import { isRecord, records } from '../../../core/portal/reply-read';
import type { Assessment, MarksEntry, ReportCardReply, ReportPage } from '../../../core/portal/student-record';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { eventValue } from '../../../core/ui/event-value';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface AssessmentOption {
  label: string;
  value: string;
  entry: Assessment;
}

export interface MarksRow {
  subject: string;
  marks_obt: string;
  max_marks: string;
}

/**
 * Label and value become text for the chooser, while `entry` stays as the portal sent it, so
 * getReport can hand it back unchanged.
 */
export function assessmentOptions(extra: unknown): AssessmentOption[] {
  // The label keeps a leading space: an exam_type of "Term 1" becomes " Term 1".
  return records<Assessment>(extra).map((entry) => ({
    label: ' ' + textOf(entry.exam_type),
    value: textOf(entry.enc_examtype),
    entry,
  }));
}

/** The rows of a marks reply, or undefined when it carries no `subjectdata` list. */
export function marksRows(reply: ReportCardReply): MarksRow[] | undefined {
  // A missing list and an empty one differ: undefined makes getReport keep the rows on screen,
  // while an empty list clears them.
  if (!Array.isArray(reply.subjectdata)) return undefined;
  return records<MarksEntry>(reply.subjectdata).map((m) => ({
    subject: textOf(m.subject),
    marks_obt: textOf(m.marks_obt),
    max_marks: textOf(m.max_marks),
  }));
}

/** The page address of the reply's first `extra` entry, or undefined when there is none. */
export function reportAddress(reply: ReportCardReply): string | undefined {
  // The first entry of an empty list is undefined, so that case and a missing list both end at the
  // record check below.
  const first: unknown = Array.isArray(reply.extra) ? reply.extra[0] : undefined;
  return isRecord(first) ? textOf((first as ReportPage).url) : undefined;
}

@Component({
  selector: 'app-report-card',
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
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './report-card.page.html',
  styleUrl: './report-card.page.scss',
})
export class ReportCardPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly myAssesment = signal<AssessmentOption[]>([]);
  protected readonly examType = signal<string | undefined>(undefined);
  protected readonly reportCard = signal<MarksRow[]>([]);
  /**
   * Marks are held as text and shown as the portal words them, with no arithmetic here; "0" stands
   * until the first accepted reply.
   */
  protected readonly obtailMark = signal('0');
  protected readonly maxMark = signal('0');
  protected readonly percentage = signal('0');
  protected readonly reportUrl = signal<string | undefined>(undefined);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.accepted(() => this.httpList.getAssesment());
    if (reply === undefined) return;
    this.myAssesment.set(assessmentOptions(reply.extra));
  }

  protected pickAssessment(event: Event): void {
    void this.getReport(eventValue(event));
  }

  async getReport(value: string): Promise<void> {
    // Set before the request, so the choice stands whatever the reply turns out to be.
    this.examType.set(value);
    // A value that matches no option sends an empty object; if two options share a value, the
    // first one is used.
    const chosen = this.myAssesment().find((a) => a.value === value)?.entry ?? {};
    // A failed or refused load changes nothing but the chooser: the last marks stay on screen.
    const reply = await this.screenLoad.accepted(() => this.httpList.getReportCard(chosen));
    if (reply === undefined) return;
    const rows = marksRows(reply);
    if (rows !== undefined) this.reportCard.set(rows);
    this.maxMark.set(textOf(reply.total_max_marks));
    this.obtailMark.set(textOf(reply.total_marks));
    this.percentage.set(textOf(reply.percentage));
    const url = reportAddress(reply);
    if (url !== undefined) this.reportUrl.set(url);
  }

  /**
   * Both values may still be undefined, the address until a reply brings one and the exam type
   * until a pick; they are passed on as they are.
   */
  viewReport(): void {
    this.common.viewReportCard(this.reportUrl(), this.examType());
  }
}
