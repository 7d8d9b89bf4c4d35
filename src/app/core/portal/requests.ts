/*
 * Sends leave applications and reads leave history and diary notes through PortalClient, taking
 * the student's EmpId from the session record at call time. Only the leave application is a POST;
 * acknowledging a note is a GET like the reads. A base address that PortalClient refuses gives
 * false before anything is sent.
 */
import { Injectable, inject } from '@angular/core';
import type { PortalValue, StatusReply } from './envelope';
import { PortalClient, Reply } from './portal-client';

// Leave applications and diary notes.

export interface LeaveHistoryEntry {
  EntryDate?: string;
  LeaveType?: string;
  LeaveFrom?: string;
  LeaveTo?: string;
  /** "Pending", "confirmed" or another text. */
  status?: string;
  remark?: string;
  emp_name?: string;
  teacher_remark?: string;
  MedicalCertificate?: string;
  [field: string]: unknown;
}

export interface DiaryNote {
  srno?: PortalValue;
  created_date?: string;
  emp_name?: string;
  remarks?: string;
  /** "Pending", "confirmed" or another text. */
  status?: string;
  documentimg?: string;
  [field: string]: unknown;
}

export type LeaveHistoryReply = StatusReply<LeaveHistoryEntry[]>;
export type DiaryNotesReply = StatusReply<DiaryNote[]>;

@Injectable({ providedIn: 'root' })
export class LeaveAndDiaryRequests {
  private readonly portal = inject(PortalClient);

  /** Posts the leave screen's multipart body as it was built. */
  applyLevaeWithImage(body: FormData): Promise<Reply<StatusReply>> {
    return this.portal.post('s-webservies/apply_leave.php', body);
  }

  getLeaveHistory(): Promise<Reply<LeaveHistoryReply>> {
    return this.portal.get('s-webservies/get_student_leave.php', [['adm', this.portal.record.EmpId]]);
  }

  /**
   * The offset is fixed at 0, so repeated calls ask for the same stretch of notes and cannot page
   * further.
   */
  getDiaryNotes(): Promise<Reply<DiaryNotesReply>> {
    return this.portal.get('s-webservies/get_diary_notes.php', [
      ['adm', this.portal.record.EmpId],
      ['offset', '0'],
    ]);
  }

  /**
   * The caller supplies the note's srno and the response text, while the status sent is fixed.
   * Notes already loaded are not touched, so call getDiaryNotes again to see the new status.
   */
  submitAckDiaryNotes(srno: unknown, response: unknown): Promise<Reply<StatusReply>> {
    return this.portal.get('s-webservies/get_acknowledgement_diary_notes.php', [
      ['srno', srno],
      ['adm', this.portal.record.EmpId],
      ['response', response],
      ['status', 'confirmed'],
    ]);
  }
}
