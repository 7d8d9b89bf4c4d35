/*
 * Turns a screen's request into one GET through the shared PortalClient and hands the client's
 * promise back as it is. The class and admission values are read from the client's current record
 * at the moment of the call, so a newly published student takes effect from the next call on. The
 * methods keep no state and need no order among themselves. The interfaces describe the reply but
 * nothing here checks it, hence the optional fields.
 */
import { Injectable, inject } from '@angular/core';
import { oneMonthBack } from '../text/dates-send';
import type { ListReply, PortalValue, StatusReply } from './envelope';
import { PortalClient, Reply } from './portal-client';

// Circulars, daily work and assignments, the holiday list, library issues and the message log.

export interface Circular {
  datetime?: string;
  noticetitle?: string;
  /** Portal markup: show only after cleaning. */
  notice?: string;
  /** Set by the screen while the card is open. */
  expand?: boolean;
  [field: string]: unknown;
}

export interface Homework {
  homeworkdate?: string;
  subject?: string;
  /** Portal markup: show only after cleaning. */
  homework?: string;
  homeworkimage?: string;
  [field: string]: unknown;
}

export interface Assignment {
  subject?: string;
  assignmentdate?: string;
  assignmentcompletiondate?: string;
  remark?: string;
  assignmentURL?: string;
  [field: string]: unknown;
}

export interface Holiday {
  HolidayDate?: string;
  Holiday?: string;
  [field: string]: unknown;
}

export interface LibraryBook {
  bookid?: PortalValue;
  bookname?: string;
  issue_date?: string;
  returndate?: string;
  /** "Issued", "returned" or another text. */
  status?: string;
  [field: string]: unknown;
}

/**
 * Arrives in the `extra` of the library reply, with the books in `data` and the counts beside
 * them. The counts may be text, so convert them before any arithmetic.
 */
export interface LibraryExtra {
  data?: LibraryBook[];
  total_count?: PortalValue;
  return_count?: PortalValue;
  issue_count?: PortalValue;
  [field: string]: unknown;
}

export interface SmsLogEntry {
  sent_date?: string;
  mobile_no?: string;
  message?: string;
  [field: string]: unknown;
}

/**
 * Two envelopes are in use: list replies carry their rows in `items`, status replies carry theirs
 * in `extra`.
 */
export type CircularReply = ListReply<Circular>;
export type AssignmentReply = ListReply<Assignment>;
export type HomeworkReply = ListReply<Homework>;
export type HolidayReply = ListReply<Holiday>;
export type LibraryReply = StatusReply<LibraryExtra>;
export type SmsLogReply = StatusReply<SmsLogEntry[]>;

@Injectable({ providedIn: 'root' })
export class ClassWorkRequests {
  private readonly portal = inject(PortalClient);

  /**
   * The record is read once, so class and admission belong to the same student. A limit of 0 is
   * sent as `limit=0`, not left out.
   */
  getCircular(limit: number | string): Promise<Reply<CircularReply>> {
    const record = this.portal.record;
    return this.portal.get('s-webservies/Get_Notice.php', [
      ['sclass', record.sclass],
      ['limit', limit],
      ['sadmission', record.EmpId],
    ]);
  }

  getAssignment(): Promise<Reply<AssignmentReply>> {
    return this.portal.get('s-webservies/GetAssignment.php', [['sclass', this.portal.record.sclass]]);
  }

  /**
   * The start date is worked out at each call: on 31 March 2025 it is 28 February 2025, at
   * midnight.
   */
  getClassWork(): Promise<Reply<HomeworkReply>> {
    return this.portal.get('s-webservies/GetHomework.php', [
      ['sclass', this.portal.record.sclass],
      ['datetime', oneMonthBack()],
    ]);
  }

  getHoliday(): Promise<Reply<HolidayReply>> {
    return this.portal.get('s-webservies/GetHoliday.php', [['sclass', this.portal.record.sclass]]);
  }

  getLibrary(): Promise<Reply<LibraryReply>> {
    return this.portal.get('s-webservies/student_book_issue_details.php', [['sadmission', this.portal.record.EmpId]]);
  }

  getSmsLog(): Promise<Reply<SmsLogReply>> {
    return this.portal.get('s-webservies/get_sms_logs.php', [['sadmission', this.portal.record.EmpId]]);
  }
}
