import type * as App from '../../../src/app/core/portal/replies';
import type * as Row from './types';

/** The field names a record type declares, without its open index signature. */
type Named<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: 0 };

/** Every field the app reads from a record must be one the portal sends (`AppOnly`: fields the app adds itself). */
type Serves<PortalRow, AppRecord, AppOnly extends string = never> =
  Exclude<Named<AppRecord>, keyof PortalRow | AppOnly> extends never
    ? true
    : { missing: Exclude<Named<AppRecord>, keyof PortalRow | AppOnly> };

// A compile-time table: the type check fails when the app reads a field the demo portal does not send.
export type ContractChecks = [
  Serves<Row.MenuRow, App.MenuItem>,
  Serves<Row.NewsRow, App.NewsEntry>,
  Serves<Row.ProfileRow, App.ProfileSummary>,
  Serves<Row.CircularRow, App.Circular, 'expand'>,
  Serves<Row.HomeworkRow, App.Homework>,
  Serves<Row.AssignmentRow, App.Assignment>,
  Serves<Row.HolidayRow, App.Holiday>,
  Serves<Row.BookRow, App.LibraryBook>,
  Serves<Row.SmsRow, App.SmsLogEntry>,
  Serves<Row.TeacherRow, App.Teacher>,
  Serves<Row.DirectoryRow, App.DirectoryEntry>,
  Serves<Row.BirthdayRow, App.BirthdayEntry>,
  Serves<Row.AlbumRow, App.Album>,
  Serves<Row.QueryRow, App.QueryEntry>,
  Serves<Row.AttendanceRow, App.AttendanceRecord>,
  Serves<Row.ExamRow, App.Assessment>,
  Serves<Row.MarkRow, App.MarksEntry>,
  Serves<Row.DateSheetRow, App.DateSheetEntry>,
  Serves<Row.SessionPlanRow, App.SessionPlanEntry>,
  Serves<Row.TransportRow, App.TransportEntry>,
  Serves<Row.TopicRow, App.VideoTopic>,
  Serves<Row.SubTopicRow, App.VideoSubTopic>,
  Serves<Row.VideoRow, App.VideoEntry, 'link' | 'thumbnail'>,
  Serves<Row.TimeTableRow, App.TimeTableEntry>,
  Serves<Row.VisitRow, App.ClinicVisit>,
  Serves<Row.AlmanacRow, App.AlmanacEntry>,
  Serves<Row.LeaveRow, App.LeaveHistoryEntry>,
  Serves<Row.DiaryRow, App.DiaryNote>,
];

export const CONTRACT_OK: ContractChecks = [
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
];
