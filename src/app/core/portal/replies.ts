/**
 * The portal's reply envelope and the records inside it. Replies come from outside: every field may
 * be missing or of another type, so screens check what they read. Records are open: fields not
 * named here pass through untouched.
 */
export interface ListReply<T = Record<string, unknown>> {
  items?: T[];
  [field: string]: unknown;
}

export interface StatusReply<E = unknown, D = unknown> {
  status?: boolean;
  info?: string;
  extra?: E;
  data?: D;
  msg?: string;
  [field: string]: unknown;
}

export type ApiReply = ListReply & StatusReply;

/** Counts, marks and identifiers arrive as numbers or as text, depending on the school's portal. */
export type PortalValue = string | number;

/** The current school's configuration: the first item of the school-configuration reply. */
export interface SchoolConfig {
  website?: string;
  facebook?: string;
  youtube?: string;
  school_geo?: string;
  help?: string;
  [field: string]: unknown;
}

// Home

export interface MenuItem {
  /** Module code, "C1" to "C27". */
  IconId?: string;
  menu_name?: string;
  app_icon_url?: string;
  status?: string;
  [field: string]: unknown;
}

export interface BannerEntry {
  url?: string;
  [field: string]: unknown;
}

export interface NewsEntry {
  messeage?: string;
  /** Attached document, possibly empty. */
  url?: string;
  [field: string]: unknown;
}

/** `items[0]` carries `banner`, `items[1]` carries `news`. */
export interface BannerNewsItem {
  banner?: BannerEntry[];
  news?: NewsEntry[];
  [field: string]: unknown;
}

export interface ProfileSummary {
  Profile_photo?: string;
  Student_name?: string;
  Admission_no?: string;
  Class?: string;
  [field: string]: unknown;
}

/** The published app version; not an envelope, its fields stand at the top. */
export interface VersionReply {
  version?: string;
  forceupdate?: unknown;
  isview?: unknown;
  [field: string]: unknown;
}

// Class work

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

// School community

export interface Teacher {
  name?: string;
  mobile_number?: string;
  qualification?: string;
  profile_image?: string;
  /** Subject teachers only. */
  subject?: string;
  [field: string]: unknown;
}

export interface ClassTeacherExtra {
  class_teacher?: Teacher;
  subject_teacher?: Teacher[];
  [field: string]: unknown;
}

export interface DirectoryEntry {
  section?: string;
  phoneno?: string;
  email_id?: string;
  [field: string]: unknown;
}

export interface BirthdayEntry {
  /** Two-digit month of birth, "01" to "12". */
  dob_mon?: string;
  /** This year's birthday, "YYYY-MM-DD". */
  current_dob?: string;
  DOB?: string;
  sname?: string;
  sclass?: string;
  image?: string;
  [field: string]: unknown;
}

export interface Album {
  album_id?: PortalValue;
  ThumbNailImg?: string;
  album_title?: string;
  [field: string]: unknown;
}

export interface AlbumYear {
  financialyear?: string;
  value?: Album[];
  [field: string]: unknown;
}

export interface AlbumPhoto {
  photo_name?: string;
  [field: string]: unknown;
}

/** Query types for feedback and leave types alike. */
export interface QueryType {
  Query_Type?: string;
  [field: string]: unknown;
}

export interface QueryEntry {
  query_type?: string;
  parentquery?: string;
  datetime?: string;
  /** Empty or missing while unanswered. */
  queryresponse?: string;
  Empname?: string;
  response_date?: string;
  response_time?: string;
  [field: string]: unknown;
}

// Student record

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
  items?: { attendance?: AttendanceRecord[]; [field: string]: unknown };
  [field: string]: unknown;
}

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

// Resources

export interface VideoSubject {
  Subject?: string;
  [field: string]: unknown;
}

export interface VideoTopic {
  TopicId?: PortalValue;
  Topic?: string;
  [field: string]: unknown;
}

export interface VideoSubTopic {
  SubTopicId?: PortalValue;
  SubTopic?: string;
  [field: string]: unknown;
}

export interface VideoEntry {
  /** The video's address; its id follows the first "=". */
  URL?: string;
  Subject?: string;
  Topic?: string;
  SubTopic?: string;
  Credit?: string;
  EntryDateTime?: string;
  /** Set by the screen: the video id. */
  link?: string;
  /** Set by the screen: the thumbnail address. */
  thumbnail?: string;
  [field: string]: unknown;
}

export interface TimeTableEntry {
  NoticeDate?: string;
  /** Portal markup: show only after cleaning. */
  notice?: string;
  noticefile?: string;
  [field: string]: unknown;
}

export interface ClinicalExamination {
  DateOfExamination?: string;
  Tooth_cavity?: string;
  anemia?: string;
  Remarks?: string;
  blood_group?: string;
  bmi?: PortalValue;
  cvs?: string;
  discription?: string;
  ear?: string;
  gums?: string;
  hairs?: string;
  height?: PortalValue;
  left_vision?: string;
  nails?: string;
  nervous_system?: string;
  nose?: string;
  p_a?: string;
  plaque?: string;
  resp_system?: string;
  right_vision?: string;
  skin?: string;
  specific_disease?: string;
  stain?: string;
  surgery?: string;
  tartar?: string;
  throat?: string;
  weight?: PortalValue;
  [field: string]: unknown;
}

export interface ClinicVisit {
  date?: string;
  TImeIn?: string;
  TImeOut?: string;
  dname?: string;
  NurseName?: string;
  diseasetype?: string;
  medicine?: string;
  prescription?: string;
  remark?: string;
  [field: string]: unknown;
}

export interface AlmanacEntry {
  head?: string;
  /** Only the first document is offered. */
  value?: { url?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

// Requests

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

export interface RecoveredPassword {
  spassword?: string;
  [field: string]: unknown;
}

// Replies per operation

export type MenuReply = ListReply<MenuItem>;
export type BannerReply = ListReply<BannerNewsItem>;
export type ProfileReply = ListReply<ProfileSummary>;
export type SchoolConfigReply = ListReply<SchoolConfig>;
export type CircularReply = ListReply<Circular>;
export type AssignmentReply = ListReply<Assignment>;
export type HomeworkReply = ListReply<Homework>;
export type HolidayReply = ListReply<Holiday>;
export type LibraryReply = StatusReply<LibraryExtra>;
export type SmsLogReply = StatusReply<SmsLogEntry[]>;
export type ClassTeacherReply = StatusReply<ClassTeacherExtra>;
export type DirectoryReply = ListReply<DirectoryEntry>;
export type BirthdayReply = StatusReply<BirthdayEntry[]>;
export type GalleryReply = ListReply<AlbumYear>;
export type GalleryImagesReply = ListReply<AlbumPhoto>;
export type QueryTypeReply = ListReply<QueryType>;
export type QueryResponseReply = ListReply<QueryEntry>;
export type AssessmentReply = StatusReply<Assessment[]>;
export type FullProfileReply = StatusReply<unknown, FullProfile>;
export type SessionPlanReply = ListReply<SessionPlanEntry>;
export type DateSheetReply = ListReply<DateSheetEntry>;
export type TransportReply = ListReply<TransportEntry>;
/** Subjects, topics or sub-topics, by the mode asked for. */
export type VideoListReply = StatusReply<(VideoSubject & VideoTopic & VideoSubTopic)[]>;
export type VideoSearchReply = StatusReply<VideoEntry[]>;
export type TimeTableReply = ListReply<TimeTableEntry>;
export type ClinicalExaminationReply = ListReply<ClinicalExamination>;
export type ClinicVisitReply = ListReply<ClinicVisit>;
export type AlmanacReply = ListReply<AlmanacEntry>;
export type LeaveHistoryReply = StatusReply<LeaveHistoryEntry[]>;
export type DiaryNotesReply = StatusReply<DiaryNote[]>;
export type RecoverPasswordReply = StatusReply<RecoveredPassword>;
/** `data` holds the one-time text of the fee page. */
export type FeeKeyReply = StatusReply<unknown, string>;
