/*
 * Fetches the records kept about a student, from attendance and marks to family details and
 * transport, by sending fields of the session record through PortalClient. Most queries identify
 * the student by EmpId, named adm or sadmission depending on the service, while the session plan
 * and date sheet go by class. The report card takes two steps: getAssesment lists the exams, and
 * one of its rows is then passed to getReportCard.
 */
import { Injectable, inject } from '@angular/core';
import { oneYearBack } from '../text/dates-send';
import type { ListReply, PortalValue, StatusReply } from './envelope';
import { PortalClient, Reply } from './portal-client';

// Attendance, the report card, the full profile, the date sheet and session plan, transport.

export interface AttendanceRecord {
  /** "YYYY-MM-DD". */
  date?: string;
  /** Two-digit month, "01" to "12". */
  month?: string;
  /** "SR", "P", "ML", "L", "A" or another text. */
  attendance?: string;
  [field: string]: unknown;
}

/** The attendance reply's `items` is a record, not a list. */
export interface AttendanceReply {
  /**
   * `listItems` and `entries` need an array in `items` and would return an empty list for this
   * reply; pass items?.attendance to `records` instead.
   */
  items?: { attendance?: AttendanceRecord[]; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Serves both as a row of the getAssesment reply and as the argument of getReportCard, which sends
 * master_class and exam_type but not enc_examtype.
 */
export interface Assessment {
  exam_type?: string;
  enc_examtype?: string;
  master_class?: string;
  [field: string]: unknown;
}

export interface MarksEntry {
  subject?: string;
  marks_obt?: PortalValue;
  max_marks?: PortalValue;
  [field: string]: unknown;
}

export interface ReportPage {
  /** Full address of the portal's report-card page. */
  url?: string;
  [field: string]: unknown;
}

/**
 * The report pages are the payload handed to StatusReply, while the marks by subject and the
 * totals sit beside it at the top level of the reply. Each part is optional, so one may arrive
 * without the other.
 */
export interface ReportCardReply extends StatusReply<ReportPage[]> {
  subjectdata?: MarksEntry[];
  total_marks?: PortalValue;
  total_max_marks?: PortalValue;
  percentage?: PortalValue;
}

export interface StudentDetail {
  name?: string;
  studentphoto?: string;
  admission?: string;
  srollno?: PortalValue;
  Address?: string;
  DOB?: string;
  [field: string]: unknown;
}

export interface FatherDetail {
  fatherPhoto?: string;
  fathername?: string;
  fatherOccupation?: string;
  fatherEducation?: string;
  fatherMobileNo?: string;
  fatherEmailId?: string;
  [field: string]: unknown;
}

export interface MotherDetail {
  motherPhoto?: string;
  motherName?: string;
  /**
   * Family keys are not spelled alike from block to block, so do not copy a name from one to
   * another. The index signature hides such slips: a wrong key read in brackets compiles and is
   * merely typed unknown.
   */
  motherOccupatoin?: string;
  motherEducation?: string;
  motherMobile?: string;
  motherEmail?: string;
  [field: string]: unknown;
}

export interface GuardianDetail {
  guradianPhoto?: string;
  guradianName?: string;
  guradianOccupation?: string;
  guradinaEducation?: string;
  guradianMobileNo?: string;
  guradianEmailId?: string;
  [field: string]: unknown;
}

export interface DriverDetail {
  driverPhoto?: string;
  driverName?: string;
  driverMobile?: string;
  vehicleNo?: string;
  vehicleType?: string;
  [field: string]: unknown;
}

/**
 * Each block can be absent on its own, so read through optional chaining: driver_detail?.vehicleNo
 * gives undefined when no driver block came.
 */
export interface FullProfile {
  student_detail?: StudentDetail;
  father_detail?: FatherDetail;
  mother_detail?: MotherDetail;
  guradian_detail?: GuardianDetail;
  driver_detail?: DriverDetail;
  [field: string]: unknown;
}

export interface DateSheetEntry {
  NoticeDate?: string;
  examtype?: string;
  /** Portal markup: show only after cleaning. */
  notice?: string;
  noticefile?: string;
  [field: string]: unknown;
}

export interface SessionPlanEntry {
  assignmentdate?: string;
  /** Portal markup: show only after cleaning. */
  remark?: string;
  assignmentURL?: string;
  [field: string]: unknown;
}

export interface TransportEntry {
  routeno?: string;
  bus_no?: string;
  driver_name?: string;
  driver_mobile?: string;
  attendant_name?: string;
  attendant_mobile?: string;
  teacher_name?: string;
  teacher_mobile?: string;
  pick_up?: string;
  in_time?: string;
  GPSUserId?: string;
  GPSPassword?: string;
  GPSURL?: string;
  [field: string]: unknown;
}

export type AssessmentReply = StatusReply<Assessment[]>;
export type FullProfileReply = StatusReply<unknown, FullProfile>;
/**
 * The session plan, date sheet and transport replies are list replies, so `entries` can pull their
 * rows out and drop anything that is not a record.
 */
export type SessionPlanReply = ListReply<SessionPlanEntry>;
export type DateSheetReply = ListReply<DateSheetEntry>;
export type TransportReply = ListReply<TransportEntry>;

@Injectable({ providedIn: 'root' })
export class StudentRecordRequests {
  private readonly portal = inject(PortalClient);

  /**
   * oneYearBack runs at each call, so an app left open for days still sends a date reckoned from
   * the present.
   */
  getAttandance(): Promise<Reply<AttendanceReply>> {
    return this.portal.get('s-webservies/GetAttendance.php', [
      ['sadmission', this.portal.record.EmpId],
      ['datetime', oneYearBack()],
    ]);
  }

  getAssesment(): Promise<Reply<AssessmentReply>> {
    return this.portal.get('s-webservies/assesment.php', [['adm', this.portal.record.EmpId]]);
  }

  /**
   * The optional chaining covers a caller that passes null or undefined despite the type: both
   * exam values become undefined and the call goes on to PortalClient instead of throwing, in
   * keeping with operations that complete with false on failure.
   */
  getReportCard(exam: Assessment): Promise<Reply<ReportCardReply>> {
    return this.portal.get('s-webservies/get_report_url.php', [
      ['master_class', exam?.master_class],
      ['exam_type', exam?.exam_type],
      ['adm', this.portal.record.EmpId],
    ]);
  }

  getFullProfile(): Promise<Reply<FullProfileReply>> {
    return this.portal.get('s-webservies/student_basics_detail.php', [['sadmission', this.portal.record.EmpId]]);
  }

  /**
   * Only sclass is sent, so students of the same class and school ask with the same query;
   * getDateSheet works the same way.
   */
  getSessionPlan(): Promise<Reply<SessionPlanReply>> {
    return this.portal.get('s-webservies/GetCoursecurriculam.php', [['sclass', this.portal.record.sclass]]);
  }

  getDateSheet(): Promise<Reply<DateSheetReply>> {
    return this.portal.get('s-webservies/GetStudentDateSheet.php', [['sclass', this.portal.record.sclass]]);
  }

  getTransportDetail(): Promise<Reply<TransportReply>> {
    return this.portal.get('s-webservies/GetTransport.php', [['sadmission', this.portal.record.EmpId]]);
  }
}
