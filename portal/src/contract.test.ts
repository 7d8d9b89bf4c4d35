/*
 * Checks a running portal against a table of cases, each naming a service, its parameters and the
 * fields its reply must hold. One test calls each case and compares field kinds; another drops the
 * required parameters one at a time, and a third fails if a catalogued service has no case. The
 * portal is started once and reset before each test, after which the fixture reads fresh ids from
 * it. The last tests cover refusals, 404s and the origin written into addresses.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_SIGN_IN_TOKEN } from '../../src/app/core/settings/dev-values';
import { SERVICES } from './services';
import { Harness, jpeg, startPortal } from './testing/harness';

/**
 * Replies are left untyped so that a case can reach into any of them. The compiler will not notice
 * a misspelt field, only the running test will.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object';
/**
 * A plain list is shorthand for fields that are all strings. As soon as one field has another
 * kind, the case needs the record form.
 */
type Fields = Record<string, Kind> | string[];

/**
 * Shared by manual sign-in, token exchange and re-validation, so all three replies must carry the
 * same record. A change here applies to each of them.
 */
const RECORD_FIELDS: Fields = {
  EmpId: 'string',
  sadmission: 'string',
  Name: 'string',
  sname: 'string',
  sclass: 'string',
  MasterClass: 'string',
  enc_admission: 'string',
  enc_class: 'string',
  enc_emp: 'string',
  token: 'string',
  image: 'string',
  QrCode: 'string',
  dob1: 'string',
  is_student: 'boolean',
  access_id: 'number',
  school_name: 'string',
};

/**
 * Values the portal hands out itself and which some cases must send back. They are read again
 * before each test.
 */
interface Fixture {
  record: Json;
  albumId: string;
  srno: string;
  examType: string;
  subject: string;
  topicId: string;
}

/**
 * One row of the table. Two cases may name the same path when one reply has several parts worth
 * checking, as with album years and albums.
 */
interface Case {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Each entry is a name, a value and, for an upload, a file name. It is a function because the
   * table is built while the file loads, before the portal has started and the fixture exists.
   */
  params: (f: Fixture) => [string, string | Blob, string?][];
  /** The rows (or the one record) whose fields are checked. */
  pick: (reply: Json) => unknown;
  /**
   * Only the fields named here are checked; further fields in the reply do not fail the test.
   */
  fields: Fields;
}

/**
 * A fixed early date, not one counted back from today. Its space and colons must be encoded in a
 * query, which url() and the fixture requests do.
 */
const yearBack = '2000-01-01 00:00:00';

/**
 * The order of the cases does not matter, since the portal is reset before each test. A new
 * service in the catalogue needs a row here, or the coverage test fails.
 */
const CASES: Case[] = [
  {
    name: 'menu',
    method: 'GET',
    path: 'GetMenuDetail.php',
    params: () => [],
    pick: (r) => r.items,
    fields: ['IconId', 'menu_name', 'app_icon_url', 'status'],
  },
  {
    name: 'profile',
    method: 'GET',
    path: 'GetUserDetail.php',
    params: () => [['sadmission', 'T1001']],
    pick: (r) => r.items,
    fields: ['Profile_photo', 'Student_name', 'Admission_no', 'Class'],
  },
  {
    name: 'banners',
    method: 'GET',
    path: 'get_app_banner_news.php',
    params: () => [],
    // Banners and news come in one reply, told apart by position: the first item holds the
    // banners, the second the news.
    pick: (r) => r.items[0].banner,
    fields: ['url'],
  },
  {
    name: 'news',
    method: 'GET',
    path: 'get_app_banner_news.php',
    params: () => [],
    pick: (r) => r.items[1].news,
    fields: ['messeage', 'url'],
  },
  {
    name: 'app version',
    method: 'GET',
    path: 'app_version.php',
    params: () => [['platform', 'android']],
    // The fields lie directly on the reply and not in a list, so the whole reply is taken as the
    // one row.
    pick: (r) => r,
    fields: { version: 'string', forceupdate: 'boolean', isview: 'boolean' },
  },
  {
    name: 'school config',
    method: 'GET',
    path: 'GetSchoolConfig.php',
    params: () => [
      ['key', 'All'],
      ['class', 'VIII'],
    ],
    pick: (r) => r.items,
    fields: ['website', 'facebook', 'youtube', 'school_geo', 'help'],
  },
  {
    name: 'circulars',
    method: 'GET',
    path: 'Get_Notice.php',
    params: () => [
      ['sclass', 'VIII-A'],
      ['limit', '0'],
      ['sadmission', 'T1001'],
    ],
    pick: (r) => r.items,
    fields: ['datetime', 'noticetitle', 'notice'],
  },
  {
    name: 'assignments',
    method: 'GET',
    path: 'GetAssignment.php',
    params: () => [['sclass', 'VIII-A']],
    pick: (r) => r.items,
    fields: ['subject', 'assignmentdate', 'assignmentcompletiondate', 'remark', 'assignmentURL'],
  },
  {
    name: 'homework',
    method: 'GET',
    path: 'GetHomework.php',
    params: () => [
      ['sclass', 'VIII-A'],
      ['datetime', yearBack],
    ],
    pick: (r) => r.items,
    fields: ['homeworkdate', 'subject', 'homework', 'homeworkimage'],
  },
  {
    name: 'holidays',
    method: 'GET',
    path: 'GetHoliday.php',
    params: () => [['sclass', 'VIII-A']],
    pick: (r) => r.items,
    fields: ['HolidayDate', 'Holiday'],
  },
  {
    name: 'library counts',
    method: 'GET',
    path: 'student_book_issue_details.php',
    params: () => [['sadmission', 'T1001']],
    // Here the object around the books is the row, and data need only be an array. The next case
    // looks at the books inside it.
    pick: (r) => r.extra,
    fields: { data: 'array', total_count: 'number', return_count: 'number', issue_count: 'number' },
  },
  {
    name: 'library books',
    method: 'GET',
    path: 'student_book_issue_details.php',
    params: () => [['sadmission', 'T1001']],
    pick: (r) => r.extra.data,
    fields: ['bookid', 'bookname', 'issue_date', 'returndate', 'status'],
  },
  {
    name: 'message log',
    method: 'GET',
    path: 'get_sms_logs.php',
    params: () => [['sadmission', 'T1001']],
    pick: (r) => r.extra,
    fields: ['sent_date', 'mobile_no', 'message'],
  },
  {
    name: 'class teacher',
    method: 'GET',
    path: 'get_subject_teacher.php',
    params: () => [['sadmission', 'T1001']],
    pick: (r) => r.extra.class_teacher,
    fields: ['name', 'mobile_number', 'qualification', 'profile_image'],
  },
  {
    name: 'subject teachers',
    method: 'GET',
    path: 'get_subject_teacher.php',
    params: () => [['sadmission', 'T1001']],
    pick: (r) => r.extra.subject_teacher,
    fields: ['name', 'mobile_number', 'qualification', 'profile_image', 'subject'],
  },
  {
    name: 'directory',
    method: 'GET',
    path: 'GetSchooldirectory.php',
    params: () => [],
    pick: (r) => r.items,
    fields: ['section', 'phoneno', 'email_id'],
  },
  {
    name: 'birthdays',
    method: 'GET',
    path: 'get_student_birthday.php',
    params: () => [['sadmission', 'T1001']],
    pick: (r) => r.extra,
    fields: ['dob_mon', 'current_dob', 'DOB', 'sname', 'sclass', 'image'],
  },
  {
    name: 'album years',
    method: 'GET',
    path: 'GetAlbum.php',
    params: () => [['datetime', yearBack]],
    pick: (r) => r.items,
    fields: { financialyear: 'string', value: 'array' },
  },
  {
    name: 'albums',
    method: 'GET',
    path: 'GetAlbum.php',
    params: () => [['datetime', yearBack]],
    // Looks only into the first year, so that year must have at least one album.
    pick: (r) => r.items[0].value,
    fields: ['album_id', 'ThumbNailImg', 'album_title'],
  },
  {
    name: 'album photos',
    method: 'GET',
    path: 'GetAlbumImages.php',
    params: (f) => [['id', f.albumId]],
    pick: (r) => r.items,
    fields: ['photo_name'],
  },
  {
    name: 'feedback types',
    method: 'GET',
    path: 'GetQueryType.php',
    params: () => [['type', 'feedback']],
    pick: (r) => r.items,
    fields: ['Query_Type'],
  },
  {
    name: 'leave types',
    method: 'GET',
    path: 'GetQueryType.php',
    params: () => [['type', 'leave']],
    pick: (r) => r.items,
    fields: ['Query_Type'],
  },
  {
    name: 'queries',
    method: 'GET',
    path: 'GetQueryResponse.php',
    params: () => [['txtAdmissionNo', 'T1001']],
    pick: (r) => r.items,
    fields: ['query_type', 'parentquery', 'datetime', 'queryresponse', 'Empname', 'response_date', 'response_time'],
  },
  {
    name: 'send query',
    method: 'POST',
    path: 'UserQuery.php',
    // The photo makes this a case that has to be a POST: url() would turn a Blob into a
    // meaningless string in a query.
    params: () => [
      ['sadmission', 'T1001'],
      ['qry', 'Bus late'],
      ['qrytype', 'Transport'],
      ['photo', jpeg(), '1700000012345.jpg'],
    ],
    pick: (r) => r,
    fields: ['info'],
  },
  {
    name: 'attendance',
    method: 'GET',
    path: 'GetAttendance.php',
    params: () => [
      ['sadmission', 'T1001'],
      ['datetime', yearBack],
    ],
    pick: (r) => r.items.attendance,
    fields: ['date', 'month', 'attendance'],
  },
  {
    name: 'assessments',
    method: 'GET',
    path: 'assesment.php',
    params: () => [['adm', 'T1001']],
    pick: (r) => r.extra,
    fields: ['exam_type', 'enc_examtype', 'master_class'],
  },
  {
    name: 'marks',
    method: 'GET',
    path: 'get_report_url.php',
    // The exam type is the plain exam_type of the first assessment, not the enc_examtype that
    // comes with it.
    params: (f) => [
      ['master_class', 'VIII'],
      ['exam_type', f.examType],
      ['adm', 'T1001'],
    ],
    pick: (r) => r.subjectdata,
    fields: ['subject', 'marks_obt', 'max_marks'],
  },
  {
    name: 'marks totals',
    method: 'GET',
    path: 'get_report_url.php',
    params: (f) => [
      ['master_class', 'VIII'],
      ['exam_type', f.examType],
      ['adm', 'T1001'],
    ],
    // The totals lie on the reply itself but the address lies in the first entry of extra. Merging
    // them gives one flat row that the common check can read.
    pick: (r) => ({ ...r, url: r.extra[0].url }),
    fields: { total_marks: 'number', total_max_marks: 'number', percentage: 'number', url: 'string', info: 'string' },
  },
  ...(
    [
      ['student_detail', ['name', 'studentphoto', 'admission', 'srollno', 'Address', 'DOB']],
      [
        'father_detail',
        ['fatherPhoto', 'fathername', 'fatherOccupation', 'fatherEducation', 'fatherMobileNo', 'fatherEmailId'],
      ],
      [
        'mother_detail',
        ['motherPhoto', 'motherName', 'motherOccupatoin', 'motherEducation', 'motherMobile', 'motherEmail'],
      ],
      [
        'guradian_detail',
        [
          'guradianPhoto',
          'guradianName',
          'guradianOccupation',
          'guradinaEducation',
          'guradianMobileNo',
          'guradianEmailId',
        ],
      ],
      ['driver_detail', ['driverPhoto', 'driverName', 'driverMobile', 'vehicleNo', 'vehicleType']],
    ] as const
  ).map(([section, fields]): Case => ({
    name: `full profile ${section}`,
    method: 'GET',
    path: 'student_basics_detail.php',
    params: () => [['sadmission', 'T1001']],
    // The section name serves both as the key into data and as part of the test's title, so each
    // section fails under its own name. The field list is copied on the next line because "as
    // const" made it read-only.
    pick: (r) => r.data[section],
    fields: [...fields],
  })),
  {
    name: 'session plan',
    method: 'GET',
    path: 'GetCoursecurriculam.php',
    params: () => [['sclass', 'VIII-A']],
    pick: (r) => r.items,
    fields: ['assignmentdate', 'remark', 'assignmentURL'],
  },
  {
    name: 'date sheet',
    method: 'GET',
    path: 'GetStudentDateSheet.php',
    params: () => [['sclass', 'VIII-A']],
    pick: (r) => r.items,
    fields: ['NoticeDate', 'examtype', 'notice', 'noticefile'],
  },
  {
    name: 'transport',
    method: 'GET',
    path: 'GetTransport.php',
    params: () => [['sadmission', 'T1001']],
    pick: (r) => r.items,
    fields: [
      'routeno',
      'bus_no',
      'driver_name',
      'driver_mobile',
      'attendant_name',
      'attendant_mobile',
      'teacher_name',
      'teacher_mobile',
      'pick_up',
      'in_time',
      'GPSUserId',
      'GPSPassword',
      'GPSURL',
    ],
  },
  {
    name: 'e-library subjects',
    method: 'GET',
    path: 'Digital_video_upload.php',
    // One service answers three questions, depending on what is sent: the class alone gives
    // subjects, class and subject give topics, and adding a topic id gives sub-topics.
    params: () => [['class', 'VIII']],
    pick: (r) => r.extra,
    fields: ['Subject'],
  },
  {
    name: 'e-library topics',
    method: 'GET',
    path: 'Digital_video_upload.php',
    params: (f) => [
      ['class', 'VIII'],
      ['subject', f.subject],
    ],
    pick: (r) => r.extra,
    fields: ['TopicId', 'Topic'],
  },
  {
    name: 'e-library sub-topics',
    method: 'GET',
    path: 'Digital_video_upload.php',
    // The topic id has to belong to the subject sent with it, which is why the fixture reads both
    // in sequence.
    params: (f) => [
      ['class', 'VIII'],
      ['subject', f.subject],
      ['topicid', f.topicId],
    ],
    pick: (r) => r.extra,
    fields: ['SubTopicId', 'SubTopic'],
  },
  {
    name: 'video search',
    method: 'GET',
    path: 'Digital_video_search.php',
    params: () => [['class', 'VIII']],
    pick: (r) => r.extra,
    fields: ['URL', 'Subject', 'Topic', 'SubTopic', 'Credit', 'EntryDateTime'],
  },
  {
    name: 'time table',
    method: 'GET',
    path: 'GetStudentTmeTable.php',
    params: () => [['sclass', 'VIII-A']],
    pick: (r) => r.items,
    fields: ['NoticeDate', 'notice', 'noticefile'],
  },
  {
    name: 'health examinations',
    method: 'GET',
    path: 'GetClinicExamination.php',
    params: () => [['sadmission', 'T1001']],
    pick: (r) => r.items,
    fields: [
      'DateOfExamination',
      'Tooth_cavity',
      'anemia',
      'Remarks',
      'blood_group',
      'bmi',
      'cvs',
      'discription',
      'ear',
      'gums',
      'hairs',
      'height',
      'left_vision',
      'nails',
      'nervous_system',
      'nose',
      'p_a',
      'plaque',
      'resp_system',
      'right_vision',
      'skin',
      'specific_disease',
      'stain',
      'surgery',
      'tartar',
      'throat',
      'weight',
    ],
  },
  {
    name: 'clinic visits',
    method: 'GET',
    path: 'GetClinicExaminationTrasaction.php',
    params: () => [['sadmission', 'T1001']],
    pick: (r) => r.items,
    fields: ['date', 'TImeIn', 'TImeOut', 'dname', 'NurseName', 'diseasetype', 'medicine', 'prescription', 'remark'],
  },
  {
    name: 'almanac',
    method: 'GET',
    path: 'getalmac.php',
    params: () => [],
    pick: (r) => r.items,
    fields: { head: 'string', value: 'array' },
  },
  {
    name: 'almanac documents',
    method: 'GET',
    path: 'getalmac.php',
    params: () => [],
    pick: (r) => r.items[0].value,
    fields: ['url'],
  },
  {
    name: 'apply leave',
    method: 'POST',
    path: 'apply_leave.php',
    params: () => [
      ['img', jpeg(), 'myimage.jpg'],
      ['adm', 'T1001'],
      ['from', '2030-01-02'],
      ['to', '2030-01-03'],
      ['type', 'Sick Leave'],
      ['remark', 'Fever'],
    ],
    pick: (r) => r,
    fields: ['info'],
  },
  {
    name: 'leave history',
    method: 'GET',
    path: 'get_student_leave.php',
    params: () => [['adm', 'T1001']],
    pick: (r) => r.extra,
    fields: [
      'EntryDate',
      'LeaveType',
      'LeaveFrom',
      'LeaveTo',
      'status',
      'remark',
      'emp_name',
      'teacher_remark',
      'MedicalCertificate',
    ],
  },
  {
    name: 'diary notes',
    method: 'GET',
    path: 'get_diary_notes.php',
    params: () => [
      ['adm', 'T1001'],
      ['offset', '0'],
    ],
    pick: (r) => r.extra,
    fields: ['srno', 'created_date', 'emp_name', 'remarks', 'status', 'documentimg'],
  },
  {
    name: 'acknowledge note',
    method: 'GET',
    path: 'get_acknowledgement_diary_notes.php',
    // The note is one that was still Pending when the fixture was read, so the call acknowledges a
    // note that is waiting for it.
    params: (f) => [
      ['srno', f.srno],
      ['adm', 'T1001'],
      ['response', 'Seen'],
      ['status', 'confirmed'],
    ],
    pick: (r) => r,
    fields: ['info'],
  },
  {
    name: 'change password',
    method: 'GET',
    path: 'change_password.php',
    // The new password ends in a space-free "&=" and has a space within it on purpose. Unencoded,
    // the "&" would end the parameter early; url() sends these characters as %20, %26 and %3D.
    params: () => [
      ['adm', 'T1001'],
      ['old_password', 'orlen1001'],
      ['new_password', 'n3w pass&='],
    ],
    pick: (r) => r,
    fields: ['info'],
  },
  {
    name: 'forgot password',
    method: 'GET',
    path: 'ForgotPwd.php',
    params: () => [
      ['sadmission', 'T1001'],
      ['simei', ''],
      ['email', ''],
    ],
    pick: (r) => r,
    fields: ['info'],
  },
  {
    name: 'recover password',
    method: 'GET',
    path: 'password_recover.php',
    // The birth date is copied from the account's record, so it is sent in the form the portal
    // itself uses.
    params: (f) => [
      ['adm', 'T1001'],
      ['dob', f.record['dob1']],
      ['mobile', '9810010001'],
    ],
    pick: (r) => r.extra,
    fields: ['spassword'],
  },
  {
    name: 'fee key',
    method: 'GET',
    path: 'getFeesRandomString.php',
    // Both values come from the record of the account, in the same way as a signed-in app would
    // have received them.
    params: (f) => [
      ['emp_id', f.record['enc_emp']],
      ['token', f.record['token']],
      ['type', 'student'],
    ],
    pick: (r) => r,
    fields: ['data', 'info'],
  },
  {
    name: 'manual sign-in',
    method: 'POST',
    path: 'LoginMultiUser.php',
    params: () => [
      ['sadmission', 'T1001'],
      ['spassword', 'orlen1001'],
      ['simei', 'device-1'],
      ['fcmToken', ''],
    ],
    pick: (r) => r.items,
    fields: RECORD_FIELDS,
  },
  {
    name: 'token exchange',
    method: 'POST',
    path: '../TAppsWebservices1/loginsso.php',
    // The token is imported from the app's own settings, so this case also fails if the app and
    // the portal stop agreeing on it.
    params: () => [['token', DEV_SIGN_IN_TOKEN]],
    pick: (r) => r.data,
    fields: RECORD_FIELDS,
  },
  {
    name: 're-validation',
    method: 'POST',
    path: '../TAppsWebservices1/validate_user.php',
    // The parameter is called enc_token, but what it carries is the record's enc_admission, not
    // its token field.
    params: (f) => [
      ['enc_token', f.record['enc_admission']],
      ['type', 'student'],
    ],
    pick: (r) => r.data,
    fields: RECORD_FIELDS,
  },
  {
    name: 'push token',
    method: 'POST',
    path: 'update_fcm_token.php',
    params: () => [
      ['user_id', 'T1001'],
      ['fcmToken', 'push-1'],
      ['user_type', 'student'],
    ],
    pick: (r) => r,
    fields: ['info'],
  },
];

/**
 * Builds the full address of a case. Paths are relative to s-webservies/, and a leading "../"
 * steps out of it: s-webservies/../TAppsWebservices1/loginsso.php becomes
 * TAppsWebservices1/loginsso.php. The tests that match paths against the catalogue do the same
 * replacement, so the two must stay alike.
 */
function url(h: Harness, c: Case, params: [string, string | Blob, string?][]): string {
  const path = `${h.school('tillwick')}s-webservies/${c.path}`.replace('s-webservies/../', '');
  // A POST carries its parameters in the body, which call() passes on separately.
  if (c.method === 'POST' || params.length === 0) return path;
  // The cast holds because the cases with a Blob are all POSTs and have returned above.
  return `${path}?${params.map(([k, v]) => `${k}=${encodeURIComponent(v as string)}`).join('&')}`;
}

/**
 * Used for successes and refusals alike: a service that refuses still answers 200 with JSON, and
 * only the status field in the body tells the two apart.
 */
async function call(h: Harness, c: Case, params: [string, string | Blob, string?][]): Promise<Json> {
  const res = c.method === 'POST' ? await h.post(url(h, c, params), params) : await h.get(url(h, c, params));
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return (await res.json()) as Json;
}

/**
 * Connects to the given address but sends another Host header, as a proxy may do. The body is
 * returned as text whatever the status code, so the caller has to parse and judge it.
 */
function getWithHost(address: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(address, { headers: { host } }, (res) => {
      let text = '';
      // Lets the stream decode the text, so a character whose bytes are split between two chunks
      // still comes out whole.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Plain typeof calls both null and an array "object". Naming them apart makes a null field fail,
 * and a missing field shows up as "undefined".
 */
function kindOf(v: unknown): string {
  return Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v;
}

describe('the services answer in the shapes the app reads', () => {
  let h: Harness;
  let fixture: Fixture;

  // One portal serves the whole block, so tests share its state and rely on the reset below.
  beforeAll(async () => {
    h = await startPortal();
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    // The reset comes before the reads: an earlier test may have changed the password or
    // acknowledged a note, and the fixture must describe the state the next test starts from.
    await h.control('reset', {});
    const accounts = (await (await h.control('accounts')).json()) as Json[];
    const base = h.school('tillwick') + 's-webservies/';
    const albums = await h.getJson<Json>(`${base}GetAlbum.php?datetime=${encodeURIComponent(yearBack)}`);
    const notes = await h.getJson<Json>(`${base}get_diary_notes.php?adm=T1001&offset=0`);
    const exams = await h.getJson<Json>(`${base}assesment.php?adm=T1001`);
    const subjects = await h.getJson<Json>(`${base}Digital_video_upload.php?class=VIII`);
    // Needed before the next request, because topics are asked for by subject.
    const subject = subjects.extra[0].Subject;
    const topics = await h.getJson<Json>(
      `${base}Digital_video_upload.php?class=VIII&subject=${encodeURIComponent(subject)}`,
    );
    // T1001 must exist and have an album, a Pending note, an exam and a topic. If one is missing
    // this throws, and every test in the block fails here and not at its own check.
    fixture = {
      record: accounts.find((a) => a['empId'] === 'T1001')!['record'],
      albumId: albums.items[0].value[0].album_id,
      srno: notes.extra.find((n: Json) => n.status === 'Pending').srno,
      examType: exams.extra[0].exam_type,
      subject,
      topicId: topics.extra[0].TopicId,
    };
  });

  it.each(CASES)('$name: $method $path', async (c) => {
    const reply = await call(h, c, c.params(fixture));
    expect(reply['status']).toBe(true);
    // The result may be a list or a single record. Wrapping a single one lets the same loop check
    // both.
    const picked = c.pick(reply);
    const rows = Array.isArray(picked) ? picked : [picked];
    // With an empty list the loop below would check nothing and the test would pass.
    expect(rows.length).toBeGreaterThan(0);
    // Expands the shorthand: ['url'] becomes { url: 'string' }.
    const fields: Record<string, Kind> = Array.isArray(c.fields)
      ? Object.fromEntries(c.fields.map((f) => [f, 'string']))
      : c.fields;
    // Every row is checked, not just the first. The field name is part of the compared value so
    // that a failure says which field was wrong.
    for (const row of rows as Json[]) {
      for (const [field, kind] of Object.entries(fields))
        expect({ field, kind: kindOf(row[field]) }).toEqual({ field, kind });
    }
  });

  // Makes one test for each required parameter of each case, by finding the catalogue entries
  // whose pattern matches the case's path. Services without required parameters add none. Only the
  // case and the name are fixed here; the parameters are computed inside the test, when the
  // fixture exists.
  it.each(
    CASES.flatMap((c) =>
      SERVICES.filter((s) => s.pattern.test(`s-webservies/${c.path}`.replace('s-webservies/../', ''))).flatMap((s) =>
        (s.required ?? []).map((name) => ({ c, name })),
      ),
    ),
  )('$c.path without $name is refused with a reason', async ({ c, name }) => {
    const reply = await call(
      h,
      c,
      c.params(fixture).filter(([k]) => k !== name),
    );
    // The reason must contain the name of the parameter left out, so a refusal for some other
    // cause does not pass.
    expect(reply).toMatchObject({ status: false, info: expect.stringContaining(name) });
  });

  // Turns each pattern back into a path by removing the backslashes and then the first and last
  // character: ^s-webservies\/GetMenuDetail\.php$ becomes s-webservies/GetMenuDetail.php. This
  // works only while patterns are literal paths between ^ and $. Comparing with an empty list
  // makes a failure print the uncovered paths.
  it('every service of the catalogue is covered by a case', () => {
    const covered = new Set(CASES.map((c) => `s-webservies/${c.path}`.replace('s-webservies/../', '')));
    expect(
      SERVICES.filter((s) => s.kind === 'service')
        .map((s) => s.pattern.source.replace(/\\/g, '').slice(1, -1))
        .filter((p) => !covered.has(p)),
    ).toEqual([]);
  });

  // Covers the whole catalogue, not only entries of kind 'service'. The wrong method is the
  // opposite of the first one listed, so an entry that took both GET and POST would fail here.
  it.each(
    SERVICES.map((s) => ({
      path: s.pattern.source.replace(/\\/g, '').slice(1, -1),
      wrong: s.methods[0] === 'GET' ? 'POST' : 'GET',
    })),
  )('$path answers $wrong with 405 and names the method it takes', async ({ path, wrong }) => {
    // No parameters are sent, so the method has to be judged before any missing parameter is
    // reported.
    const res = await fetch(h.school('tillwick') + path, { method: wrong });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toMatch(wrong === 'GET' ? /POST/ : /GET/);
  });

  // The two refusals differ: an unknown student is named in the reason, while an existing staff
  // account gets a fixed text.
  it('refuses a request for a student the school does not have, or for a staff account', async () => {
    const base = h.school('tillwick') + 's-webservies/';
    expect(await h.getJson(`${base}GetUserDetail.php?sadmission=B2001`)).toMatchObject({
      status: false,
      info: expect.stringContaining('B2001'),
    });
    expect(await h.getJson(`${base}GetTransport.php?sadmission=E2041`)).toMatchObject({
      status: false,
      info: 'This account is not a student account',
    });
  });

  it('answers unknown paths and schools with 404', async () => {
    // Four separate ways to miss: an unknown service, a doubled slash that must not be folded into
    // a valid path, an unknown school and a document that is not there.
    for (const path of [
      'tillwick/s-webservies/Nope.php',
      'tillwick/s-webservies//GetMenuDetail.php',
      'nowhere/s-webservies/GetMenuDetail.php',
      'tillwick/documents/missing.pdf',
    ]) {
      expect((await h.get(path)).status, path).toBe(404);
    }
  });

  it('writes every address in a reply as an absolute one of the origin the request came to', async () => {
    const reply = await h.getJson<Json>(h.school('tillwick') + 's-webservies/get_app_banner_news.php');
    const text = JSON.stringify(reply);
    // The marker stands for the origin inside the portal's data and must be replaced before a
    // reply goes out.
    expect(text).not.toContain('@@origin@@');
    expect(reply.items[0].banner[0].url.startsWith(`${h.portal.url}/demo-portal/tillwick/`)).toBe(true);
    const banner = async (host: string) =>
      (JSON.parse(await getWithHost(h.school('tillwick') + 's-webservies/get_app_banner_news.php', host)) as Json)
        .items[0].banner[0].url;
    // The app's dev server proxies with the browser's Host: addresses must point back through it.
    expect(await banner('localhost:8100')).toMatch(/^http:\/\/localhost:8100\/demo-portal\/tillwick\//);
    // A Host the portal does not accept is not echoed: the addresses fall back to the portal's own
    // origin.
    expect((await banner('evil.example')).startsWith(h.portal.url)).toBe(true);
  });
});
