/** The records the portal sends, with the field names the app reads (spelled as the portal spells them). */

export interface MenuRow {
  IconId: string;
  menu_name: string;
  app_icon_url: string;
  status: string;
}

/**
 * The key is `messeage`, so a row built with the usual spelling does not fit this type.
 */
export interface NewsRow {
  messeage: string;
  url: string;
}

export interface ProfileRow {
  Profile_photo: string;
  Student_name: string;
  Admission_no: string;
  Class: string;
}

export interface CircularRow {
  id: string;
  datetime: string;
  noticetitle: string;
  notice: string;
}

export interface HomeworkRow {
  homeworkdate: string;
  subject: string;
  homework: string;
  homeworkimage: string;
}

/**
 * Has all the fields of SessionPlanRow, so the compiler accepts an assignment row where a session
 * plan row is expected.
 */
export interface AssignmentRow {
  subject: string;
  assignmentdate: string;
  assignmentcompletiondate: string;
  remark: string;
  assignmentURL: string;
}

export interface HolidayRow {
  HolidayDate: string;
  Holiday: string;
}

export interface BookRow {
  bookid: string;
  bookname: string;
  issue_date: string;
  returndate: string;
  status: string;
}

export interface SmsRow {
  sent_date: string;
  mobile_no: string;
  message: string;
}

export interface TeacherRow {
  name: string;
  mobile_number: string;
  qualification: string;
  profile_image: string;
  /**
   * May be absent, unlike the other fields here, so a reader has to handle undefined.
   */
  subject?: string;
}

export interface DirectoryRow {
  section: string;
  phoneno: string;
  email_id: string;
}

export interface BirthdayRow {
  dob_mon: string;
  current_dob: string;
  DOB: string;
  sname: string;
  sclass: string;
  image: string;
}

export interface AlbumRow {
  album_id: string;
  album_title: string;
  ThumbNailImg: string;
  album_date: string;
}

/**
 * The response fields are required strings, so a query with no answer yet still has to carry them,
 * for instance as empty text.
 */
export interface QueryRow {
  query_id: string;
  query_type: string;
  parentquery: string;
  datetime: string;
  queryresponse: string;
  Empname: string;
  response_date: string;
  response_time: string;
  photo: string;
}

export interface AttendanceRow {
  date: string;
  month: string;
  attendance: string;
}

export interface ExamRow {
  exam_type: string;
  enc_examtype: string;
  master_class: string;
}

/**
 * Marks are text, so convert them before adding or comparing: as strings, "9" sorts after "10".
 */
export interface MarkRow {
  subject: string;
  marks_obt: string;
  max_marks: string;
}

/**
 * Each section is an open map from field name to text. The compiler does not check which keys a
 * section holds, so a mistyped key goes unnoticed.
 */
export interface FullProfile {
  student_detail: Record<string, string>;
  father_detail: Record<string, string>;
  mother_detail: Record<string, string>;
  guradian_detail: Record<string, string>;
  driver_detail: Record<string, string>;
}

/**
 * Differs from TimeTableRow by the added examtype, so a date sheet row also passes as a timetable
 * row.
 */
export interface DateSheetRow {
  NoticeDate: string;
  examtype: string;
  notice: string;
  noticefile: string;
}

export interface SessionPlanRow {
  assignmentdate: string;
  remark: string;
  assignmentURL: string;
}

export interface TransportRow {
  routeno: string;
  bus_no: string;
  driver_name: string;
  driver_mobile: string;
  attendant_name: string;
  attendant_mobile: string;
  teacher_name: string;
  teacher_mobile: string;
  pick_up: string;
  in_time: string;
  GPSUserId: string;
  GPSPassword: string;
  GPSURL: string;
}

export interface TopicRow {
  TopicId: string;
  Topic: string;
  /**
   * Nested rows, so a topic without subtopics needs an empty array here.
   */
  subTopics: SubTopicRow[];
}

export interface SubTopicRow {
  SubTopicId: string;
  SubTopic: string;
}

/**
 * Carries both the ids and the names of its topic and subtopic. Nothing in the type ties them to
 * TopicRow and SubTopicRow, so whoever builds the rows must keep them in agreement.
 */
export interface VideoRow {
  URL: string;
  Subject: string;
  Topic: string;
  SubTopic: string;
  Credit: string;
  EntryDateTime: string;
  TopicId: string;
  SubTopicId: string;
  video_id: string;
}

export interface TimeTableRow {
  NoticeDate: string;
  notice: string;
  noticefile: string;
}

/**
 * DateOfExamination is the one column that must be present; other columns may have any name as
 * long as their values are text.
 */
export type ExaminationRow = Record<string, string> & { DateOfExamination: string };

export interface VisitRow {
  date: string;
  /**
   * The second letter is a capital I, here and in TImeOut; keys are case-sensitive.
   */
  TImeIn: string;
  TImeOut: string;
  dname: string;
  NurseName: string;
  diseasetype: string;
  medicine: string;
  prescription: string;
  remark: string;
}

export interface AlmanacRow {
  head: string;
  /**
   * One heading can group several links.
   */
  value: { url: string; title: string }[];
}

export interface LeaveRow {
  EntryDate: string;
  /**
   * The reset test in faults.test.ts looks for a posted leave by this field.
   */
  LeaveType: string;
  LeaveFrom: string;
  LeaveTo: string;
  status: string;
  remark: string;
  emp_name: string;
  teacher_remark: string;
  MedicalCertificate: string;
}

export interface DiaryRow {
  srno: string;
  created_date: string;
  emp_name: string;
  remarks: string;
  status: string;
  documentimg: string;
  response: string;
}

export interface FeeRow {
  head: string;
  period: string;
  /**
   * A real number, and paid a real boolean, where the other rows use text for such values.
   */
  amount: number;
  paid: boolean;
}
