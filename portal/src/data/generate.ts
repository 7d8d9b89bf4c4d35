/*
 * Builds the whole content of one demo school from a seed, a day and the school's slug.
 * generateSchool works out the holidays first, because homework and attendance skip them, then
 * builds each class and library once, and then the students, who take teachers and exams from
 * their class. Chance comes from streams named by labels, so the same inputs give the same data
 * and a builder with its own label does not disturb the others. Documents are registered in the
 * shared Generator while the rows that link to them are made, and its map is handed over with the
 * result.
 */
import type { StudentRecord } from '../../../src/app/core/session/student-record';
import {
  ALBUMS,
  ALMANAC,
  ASSIGNMENT_REMARKS,
  BOOKS,
  CIRCULARS,
  DIARY_NOTES,
  DIRECTORY,
  DISEASES,
  HOLIDAYS,
  LEAVE_REMARKS,
  MEDICINES,
  QUALIFICATIONS,
  QUERIES,
  SMS,
  SUBTOPIC_WORDS,
  TOPICS,
  dateSheetHtml,
  homeworkHtml,
  mobile,
  personName,
  sessionPlanHtml,
  subjectsFor,
  teacherName,
  timeTableHtml,
} from './content';
import {
  MONTHS,
  addDays,
  addMonths,
  at,
  daysBetween,
  financialYear,
  lastAprilFirst,
  pad2,
  ymd,
  ymdhms,
  time12,
} from './dates';
import { Rng, ID_CHARS, HEX, rngFor } from './random';
import { Account, SchoolSlug, roster, schoolName } from './roster';
import type {
  AlbumRow,
  AlmanacRow,
  AssignmentRow,
  AttendanceRow,
  BirthdayRow,
  BookRow,
  CircularRow,
  DateSheetRow,
  DiaryRow,
  DirectoryRow,
  ExamRow,
  ExaminationRow,
  FeeRow,
  FullProfile,
  HolidayRow,
  HomeworkRow,
  LeaveRow,
  MarkRow,
  MenuRow,
  NewsRow,
  ProfileRow,
  QueryRow,
  SessionPlanRow,
  SmsRow,
  TeacherRow,
  TimeTableRow,
  TopicRow,
  TransportRow,
  VideoRow,
  VisitRow,
} from './types';
import { avatarUrl, portalUrl, schoolUrl } from './urls';

/**
 * Describes a document without holding its finished bytes. The image documents registered here
 * carry a title and no lines.
 */
export interface DocSpec {
  kind: 'pdf' | 'html' | 'png';
  title: string;
  lines: string[];
}

/**
 * The totals are numbers, while the marks inside the subject rows are strings. An exam without
 * results has an empty list and zeros.
 */
export interface Marks {
  subjectdata: MarkRow[];
  total_marks: number;
  total_max_marks: number;
  percentage: number;
}

/**
 * One object serves all students of a section such as "VIII-A", so changing it changes what each
 * of them sees. The exams also supply the keys under which each student's marks are stored.
 */
export interface ClassData {
  sclass: string;
  masterClass: string;
  subjects: string[];
  classTeacher: TeacherRow;
  subjectTeachers: TeacherRow[];
  circulars: CircularRow[];
  homework: HomeworkRow[];
  assignments: AssignmentRow[];
  dateSheets: DateSheetRow[];
  sessionPlans: SessionPlanRow[];
  timeTables: TimeTableRow[];
  birthdays: BirthdayRow[];
  exams: ExamRow[];
}

/**
 * Shared by all sections of one master class. Topics are keyed by subject, and a subject without
 * topics has an empty list instead of no entry. Videos are a flat list that refers back by TopicId
 * and SubTopicId.
 */
export interface ELibrary {
  subjects: string[];
  topics: Map<string, TopicRow[]>;
  videos: VideoRow[];
}

/**
 * Holds what belongs to one student alone. The marks are keyed by an exam's enc_examtype, not by
 * its readable name, so a lookup needs the value from the class's exam rows.
 */
export interface StudentData {
  account: Account;
  profile: ProfileRow;
  fullProfile: FullProfile;
  attendance: AttendanceRow[];
  books: BookRow[];
  sms: SmsRow[];
  transport: TransportRow[];
  marks: Map<string, Marks>;
  examinations: ExaminationRow[];
  visits: VisitRow[];
  queries: QueryRow[];
  leaves: LeaveRow[];
  diary: DiaryRow[];
  fees: FeeRow[];
}

/**
 * The maps use different keys: accounts by empId, classes by section, libraries by master class,
 * and documents by their path relative to the school. The two next counters continue after the
 * highest generated ids.
 */
export interface SchoolData {
  slug: SchoolSlug;
  name: string;
  accounts: Account[];
  /** The sign-in record of every account, staff included. */
  records: Map<string, StudentRecord>;
  students: Map<string, StudentData>;
  menu: MenuRow[];
  banners: { url: string }[];
  news: NewsRow[];
  config: Record<string, string>;
  directory: DirectoryRow[];
  holidays: HolidayRow[];
  albums: AlbumRow[];
  albumPhotos: Map<string, number>;
  almanac: AlmanacRow[];
  feedbackTypes: string[];
  leaveTypes: string[];
  classes: Map<string, ClassData>;
  libraries: Map<string, ELibrary>;
  docs: Map<string, DocSpec>;
  appVersion: { version: string; forceupdate: boolean; isview: boolean };
  nextSrno: number;
  nextQueryId: number;
}

/**
 * Each code used in MENUS needs an entry here, because generateSchool looks the name up with a
 * non-null assertion and would throw on an unknown code.
 */
const TILES: [code: string, name: string][] = [
  ['C1', 'Daily Work'],
  ['C2', 'Attendance'],
  ['C3', 'Fee Payment'],
  ['C4', 'Report Card'],
  ['C5', 'Circular'],
  ['C6', 'Date Sheet'],
  ['C7', 'Holiday List'],
  ['C8', 'Session Plan'],
  ['C9', 'Directory'],
  ['C10', 'Transport'],
  ['C11', 'Feedback'],
  ['C12', 'Gallery'],
  ['C13', 'Health'],
  ['C14', 'Online Classes'],
  ['C15', 'Apply Leave'],
  ['C16', 'School Almanac'],
  ['C17', 'Dairy Notes'],
  ['C18', 'Online Exam'],
  ['C20', 'Live Chat'],
  ['C21', 'Assignment'],
  ['C22', 'SMS Logs'],
  ['C23', 'Class Teacher'],
  ['C24', 'E-Library'],
  ['C25', 'Birthday'],
  ['C26', 'Library'],
  ['C27', 'Time Table'],
];

/** Which tiles each school shows, in its order, and with which status. */
const MENUS: Record<SchoolSlug, [code: string, status: string][]> = {
  tillwick: [
    ...[
      'C1',
      'C2',
      'C3',
      'C4',
      'C5',
      'C21',
      'C6',
      'C7',
      'C8',
      'C9',
      'C10',
      'C11',
      'C12',
      'C13',
      'C15',
      'C16',
      'C17',
      'C22',
      'C23',
      'C24',
      'C25',
      'C26',
      'C27',
      'C14',
    ].map((c): [string, string] => [c, 'Active']),
    ['C18', 'Inactive'],
    ['C20', 'active'],
  ],
  brackmoor: ['C2', 'C1', 'C21', 'C3', 'C4', 'C5', 'C7', 'C12', 'C15', 'C17', 'C23', 'C25', 'C26', 'C22'].map(
    (c): [string, string] => [c, 'Active'],
  ),
  dunhollow: [
    ...['C2', 'C3', 'C4', 'C5', 'C6', 'C8', 'C9', 'C10', 'C11', 'C13', 'C16', 'C24', 'C27', 'C1'].map(
      (c): [string, string] => [c, 'Active'],
    ),
    ['C15', 'Inactive'],
  ],
};

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Looks like the portal's encrypted identifiers: base64 with "+", "/" and "=" in it. */
function encrypted(rng: Rng): string {
  const chars = rng.text(22, B64).split('');
  // Forces one "+" and one "/" into each value at fixed places, so none can pass through a query
  // string correctly without being encoded. With the closing "==" the length is 24, a multiple of
  // four as base64 requires.
  chars[5] = '+';
  chars[13] = '/';
  return chars.join('') + '==';
}

/**
 * Handles numerals built from I, V and X, which covers classes up to XII. Any other character
 * counts as zero.
 */
function romanToInt(roman: string): number {
  const values: Record<string, number> = { I: 1, V: 5, X: 10 };
  let total = 0;
  for (let i = 0; i < roman.length; i++) {
    const v = values[roman[i]] ?? 0;
    // A digit smaller than the one after it is subtracted: "IX" gives -1 + 10 = 9, "VIII" gives 5
    // + 1 + 1 + 1 = 8. Past the last digit the lookup falls back to 0, so the last digit is added.
    total += v < (values[roman[i + 1]] ?? 0) ? -v : v;
  }
  return total;
}

/**
 * Only Sundays and the listed holidays are free, so Saturday counts as a school day. The set holds
 * YYYY-MM-DD strings, hence the lookup through ymd.
 */
function isSchoolDay(d: Date, holidays: Set<string>): boolean {
  return d.getDay() !== 0 && !holidays.has(ymd(d));
}

/**
 * Carries the inputs that every builder needs, and collects documents as they are named. One
 * instance serves one school, so paths from two schools cannot collide in its map.
 */
class Generator {
  readonly docs = new Map<string, DocSpec>();

  constructor(
    readonly seed: number,
    readonly today: Date,
    readonly slug: SchoolSlug,
  ) {}

  /**
   * Seed and school are put before the labels, so equal labels at two schools name different
   * streams. Giving a builder its own label lets it gain or lose a draw without shifting the
   * others, while changing a label replaces all the data drawn from it.
   */
  rng(...labels: (string | number)[]): Rng {
    return rngFor(this.seed, this.slug, ...labels);
  }

  url(rel: string): string {
    return schoolUrl(this.slug, rel);
  }

  avatar(name: string): string {
    return avatarUrl(this.slug, name);
  }

  /** Registers a document and gives its address. */
  doc(name: string, kind: DocSpec['kind'], title: string, lines: string[], ext: string = kind): string {
    // The path is the key, so a second document with the same name and extension silently replaces
    // the first. Callers therefore put the class, date or admission number into the name. The
    // extension can differ from the kind, as in "documents/fee-structure.PDF" with kind pdf.
    const rel = `documents/${name}.${ext}`;
    this.docs.set(rel, { kind, title, lines });
    return this.url(rel);
  }
}

/**
 * The order of steps matters: holidays come before classes and students, and classes before
 * students. The day comes in as an argument and the clock is not read here, which keeps a pinned
 * day reproducible.
 */
export function generateSchool(seed: number, today: Date, slug: SchoolSlug): SchoolData {
  const g = new Generator(seed, today, slug);
  const name = schoolName(slug);
  const accounts = roster(today).filter((a) => a.school === slug);
  const holidays = makeHolidays(g);
  const holidaySet = new Set(holidays.map((h) => h.HolidayDate));

  const classes = new Map<string, ClassData>();
  const libraries = new Map<string, ELibrary>();
  // Classes and libraries come only from student accounts. The has checks let classmates share one
  // object, and two sections of the same master class share a library.
  for (const a of accounts.filter((x) => x.isStudent)) {
    if (!classes.has(a.sclass)) classes.set(a.sclass, makeClass(g, a.sclass, a.masterClass, accounts, holidaySet));
    if (!libraries.has(a.masterClass)) libraries.set(a.masterClass, makeLibrary(g, a.masterClass));
  }

  const records = new Map<string, StudentRecord>();
  const students = new Map<string, StudentData>();
  for (const a of accounts) {
    records.set(a.empId, makeRecord(g, a, name));
    // The size is read before this student is added, so the first gets index 0 and the next 1.
    // That index spaces the query and diary ids. The class is certain to exist, because the loop
    // above went over the same student accounts.
    if (a.isStudent) students.set(a.empId, makeStudent(g, a, students.size, classes.get(a.sclass)!, holidaySet));
  }

  const albums = makeAlbums(g);
  // The docs field refers to the generator's own map and not to a copy, so it holds everything
  // registered by the builders, whatever the order of the fields in this literal.
  const data: SchoolData = {
    slug,
    name,
    accounts,
    records,
    students,
    menu: MENUS[slug].map(([code, status]) => ({
      IconId: code,
      menu_name: TILES.find((t) => t[0] === code)![1],
      app_icon_url: g.url(`media/icon/${code}.svg`),
      status,
    })),
    banners: [0, 1, 2].map((i) => ({ url: g.url(`media/banner/${i + 1}.svg`) })),
    news: makeNews(g),
    config: {
      school_name: name,
      website: g.url('pages/website.php'),
      facebook: g.url('pages/facebook.php'),
      youtube: g.url('pages/youtube.php'),
      school_geo: g.url('pages/map.php'),
      help: g.url('pages/help.php'),
      phone: `0${g.rng('phone').int(1100000000, 1199999999)}`,
      email: `office@${slug}.orlen.example`,
      address: `${g.rng('addr').int(2, 90)} College Road, ${name.replace('Orlen ', '')}`,
    },
    directory: DIRECTORY.map((section, i) => ({
      section,
      phoneno: `0${g.rng('dir', i).int(1100000000, 1199999999)}`,
      email_id: `${section
        .toLowerCase()
        .replace(/[^a-z]+/g, '.')
        .replace(/^\.|\.$/g, '')}@${slug}.orlen.example`,
    })),
    holidays,
    albums: albums.rows,
    albumPhotos: albums.photos,
    almanac: makeAlmanac(g),
    feedbackTypes: ['Academic', 'Transport', 'Fee', 'Infrastructure', 'Other'],
    leaveTypes: ['Sick Leave', 'Casual Leave', 'Family Function', 'Medical Leave'],
    classes,
    libraries,
    docs: g.docs,
    appVersion: { version: '1.1.0', forceupdate: false, isview: true },
    nextSrno: 0,
    nextQueryId: 0,
  };
  // Two students have diary numbers 7000 to 7003 and 7010 to 7013, so the next is 7014. The
  // leading 0 covers a school without students, where Math.max would otherwise give -Infinity.
  data.nextSrno = Math.max(0, ...[...students.values()].flatMap((s) => s.diary.map((d) => Number(d.srno)))) + 1;
  // Query ids follow the same scheme from 1: two students give 1 to 3 and 11 to 13, so the next is
  // 14.
  data.nextQueryId =
    Math.max(0, ...[...students.values()].flatMap((s) => s.queries.map((q) => Number(q.query_id)))) + 1;
  return data;
}

function makeRecord(g: Generator, a: Account, name: string): StudentRecord {
  // One stream feeds the admission code, the employee code and the token in that order, so an
  // account without an employee code takes its token from an earlier place in it. The class code
  // has a stream keyed by the section, which gives classmates the same value.
  const rng = g.rng('record', a.empId);
  return {
    EmpId: a.empId,
    sadmission: a.empId,
    Name: a.name,
    sname: a.name,
    sclass: a.sclass,
    MasterClass: a.masterClass,
    enc_admission: encrypted(rng),
    enc_class: a.isStudent ? encrypted(rngFor(g.seed, g.slug, 'class', a.sclass)) : '',
    enc_emp: a.emptyEncEmp ? '' : encrypted(rng),
    token: rng.text(40, HEX),
    image: g.avatar(a.name),
    QrCode: g.url(`media/qr/${a.empId}.png`),
    dob1: a.dob,
    is_student: a.isStudent,
    access_id: a.isStudent ? 4 : 2,
    school_name: a.emptySchoolName ? '' : name,
    user_type: a.isStudent ? 'student' : 'teacher',
    roll_no: a.rollNo,
    mobile_no: a.mobile,
  };
}

function makeHolidays(g: Generator): HolidayRow[] {
  // Each holiday on its calendar day, in the half year either side of today.
  return HOLIDAYS.map(([Holiday, month, day]) => {
    // Starts in the current year and moves by a year when more than 182 days away. On 2026-01-10,
    // Christmas lies 349 days ahead and becomes 2025-12-25. On 2026-12-30, New Year's Day lies 363
    // days back and becomes 2027-01-01.
    let d = new Date(g.today.getFullYear(), month - 1, day);
    if (daysBetween(g.today, d) > 182) d = new Date(d.getFullYear() - 1, month - 1, day);
    if (daysBetween(g.today, d) < -182) d = new Date(d.getFullYear() + 1, month - 1, day);
    return { HolidayDate: ymd(d), Holiday };
  }).sort((a, b) => a.HolidayDate.localeCompare(b.HolidayDate));
}

/**
 * The items differ in what they link to: a PDF, a web page, nothing, and a PDF whose extension is
 * in capitals. The empty url stands for news that has nothing to open.
 */
function makeNews(g: Generator): NewsRow[] {
  return [
    {
      messeage: 'Admissions open for the new session: collect the prospectus from the reception.',
      url: g.doc('prospectus', 'pdf', 'Prospectus', [
        'Admissions are open for all classes.',
        'Visit the reception from 9 AM to 1 PM.',
      ]),
    },
    {
      messeage: 'Annual Sports Day next month: practice schedules are up.',
      url: g.doc('sports-day-notice', 'html', 'Annual Sports Day', [
        'Practice starts at 7:30 AM on weekdays.',
        'Wear house T-shirts.',
      ]),
    },
    { messeage: 'The school clinic is open from 8 AM to 2 PM on all working days.', url: '' },
    {
      messeage: 'Revised fee structure for the session.',
      url: g.doc(
        'fee-structure',
        'pdf',
        'Fee Structure',
        ['Tuition fee, transport fee and laboratory fee per quarter.'],
        'PDF',
      ),
    },
  ];
}

/**
 * Draws name, mobile and qualification from the caller's stream, so the order of calls decides who
 * teaches what. Without a subject the key is left out altogether, not set to undefined.
 */
function teacher(g: Generator, rng: Rng, subject?: string): TeacherRow {
  const name = teacherName(rng);
  return {
    name,
    mobile_number: mobile(rng),
    qualification: rng.pick(QUALIFICATIONS),
    profile_image: g.avatar(name),
    ...(subject !== undefined ? { subject } : {}),
  };
}

/**
 * Teachers, two date sheets and the time table draw from one stream in that order, so a new draw
 * among them changes what follows. Homework, assignments, session plans, exams and birthdays use
 * streams of their own.
 */
function makeClass(
  g: Generator,
  sclass: string,
  masterClass: string,
  accounts: Account[],
  holidays: Set<string>,
): ClassData {
  const key = sclass.toLowerCase();
  const rng = g.rng('class', sclass);
  const subjects = subjectsFor(masterClass);
  const subjectTeachers = subjects.map((s) => teacher(g, rng, s));
  // Leaves one teacher without a photo, so the app also meets an empty image address.
  subjectTeachers[subjectTeachers.length - 1].profile_image = '';
  // The class teacher is the first subject's teacher. The copy is needed because the next line
  // deletes the subject, which would otherwise vanish from the subject teacher's row too.
  const classTeacher = { ...subjectTeachers[0] };
  delete classTeacher.subject;

  // Days before today, one for each circular by position. The first is 0, so there is a circular
  // dated today, and the growing values keep the list newest first.
  const circularDays = [0, 3, 8, 15, 26, 40, 64];
  const circulars = CIRCULARS.map((c, i) => {
    // Spreads the times of day by position: the sixth circular, i = 5, was issued 40 days ago at 9
    // + 0 hours and 65 % 60 = 5 minutes, so at 09:05.
    const issued = at(addDays(g.today, -circularDays[i]), 9 + (i % 5), (i * 13) % 60);
    const link = g.doc(`circular-${key}-${i + 1}`, 'pdf', c.title, [
      `Class ${sclass}`,
      'Please read the details below.',
      c.title,
    ]);
    return {
      id: String(100 + i),
      datetime: ymdhms(issued),
      noticetitle: c.title,
      notice: c.body({ link, date: ymd(addDays(g.today, 7 + i)) }),
    };
  });

  const homework: HomeworkRow[] = [];
  // Covers today and the 40 days before it, newest first. The stream below is labelled with the
  // distance from today, so the same distance gives the same draws even when it falls on another
  // date.
  for (let back = 0; back <= 40; back++) {
    const day = addDays(g.today, -back);
    if (!isSchoolDay(day, holidays)) continue;
    const hr = g.rng('homework', sclass, back);
    for (const subject of hr.sample(subjects, hr.int(1, 3))) {
      // 0, 1 and 2 attach a PDF, an image and a web page. Higher values attach nothing.
      const attach = hr.int(0, 5);
      // Class, day and subject together keep the path distinct, since a day can bring homework in
      // several subjects. "Social Studies" becomes "social-studies".
      const name = `homework-${key}-${ymd(day)}-${subject.toLowerCase().replace(/\s+/g, '-')}`;
      homework.push({
        homeworkdate: ymd(day),
        subject,
        homework: homeworkHtml(hr, subject),
        homeworkimage:
          attach === 0
            ? g.doc(name, 'pdf', `${subject} worksheet`, [`Date: ${ymd(day)}`, 'Answer all questions.'])
            : attach === 1
              ? g.doc(name, 'png', `${subject} worksheet`, [])
              : attach === 2
                ? g.doc(name, 'html', `${subject} notes`, ["Key points from today's class."])
                : '',
      });
    }
  }

  const assignments = subjects.slice(0, 5).map((subject, i) => {
    // The start dates run from 18 days ago to 2 days ahead in steps of five, so the list holds
    // assignments at different stages. The position also fixes the attachment: PDF, web page,
    // none, image, none.
    const start = addDays(g.today, -18 + i * 5);
    const ar = g.rng('assignment', sclass, i);
    const name = `assignment-${key}-${i + 1}`;
    return {
      subject,
      assignmentdate: ymd(start),
      assignmentcompletiondate: ymd(addDays(start, ar.int(5, 14))),
      remark: ASSIGNMENT_REMARKS[i % ASSIGNMENT_REMARKS.length],
      assignmentURL:
        i === 0
          ? g.doc(name, 'pdf', `${subject} assignment`, ['Read the instructions carefully.'])
          : i === 1
            ? g.doc(name, 'html', `${subject} project brief`, ['Work in groups of four.'])
            : i === 3
              ? g.doc(name, 'png', `${subject} assignment sheet`, [])
              : '',
    };
  });

  // Gives one date for each subject, two days apart: from 10 with five subjects means 10, 12, 14,
  // 16 and 18 days ahead. It draws nothing at random, so the calls for the notice and for its PDF
  // list the same dates.
  const examDays = (from: number) => subjects.map((_, i) => ymd(addDays(g.today, from + i * 2)));
  // One sheet lies ahead and one has passed, while the third has no table of dates. Their files
  // are a PDF, none and a web page.
  const dateSheets: DateSheetRow[] = [
    {
      NoticeDate: ymd(addDays(g.today, -2)),
      examtype: 'Periodic Test 2',
      notice: dateSheetHtml(rng, subjects, examDays(10)),
      noticefile: g.doc(
        `datesheet-${key}-pt2`,
        'pdf',
        'Date Sheet: Periodic Test 2',
        examDays(10).map((d, i) => `${d}  ${subjects[i]}`),
      ),
    },
    {
      NoticeDate: ymd(addDays(g.today, -75)),
      examtype: 'Half Yearly Examination',
      notice: dateSheetHtml(rng, subjects, examDays(-60)),
      noticefile: '',
    },
    {
      NoticeDate: ymd(addDays(g.today, -130)),
      examtype: 'Practical Examination',
      notice: '<p>Practical examinations will be held in the laboratories during regular periods.</p>',
      noticefile: g.doc(`datesheet-${key}-practical`, 'html', 'Practical Examination', ['Bring your lab record book.']),
    },
  ];

  const sessionPlans: SessionPlanRow[] = [0, -1, -2, -3].map((m, i) => {
    // Starts from the first of the month so that stepping back cannot be cut short by a shorter
    // month. In January, m = -1 gives December of the year before.
    const first = addMonths(new Date(g.today.getFullYear(), g.today.getMonth(), 1), m);
    const month = `${MONTHS[first.getMonth()]} ${first.getFullYear()}`;
    return {
      assignmentdate: ymd(first),
      remark: sessionPlanHtml(g.rng('plan', sclass, i), subjects, month),
      assignmentURL:
        i % 2 === 0 ? g.doc(`session-plan-${key}-${ymd(first)}`, 'pdf', `Session plan ${month}`, subjects) : '',
    };
  });

  // Listed newest first, at 20, 90 and 200 days ago, with a PDF, an image and no file.
  const timeTables: TimeTableRow[] = [
    {
      NoticeDate: ymd(addDays(g.today, -20)),
      notice: timeTableHtml(rng, subjects),
      noticefile: g.doc(
        `time-table-${key}`,
        'pdf',
        `Time table ${sclass}`,
        subjects.map((s, i) => `Period ${i + 1}: ${s}`),
      ),
    },
    {
      NoticeDate: ymd(addDays(g.today, -90)),
      notice:
        '<p><b>Examination week</b>: classes end at 12:30 PM.</p><ul><li>Mon to Fri: revision classes</li><li>Sat: no classes</li></ul>',
      noticefile: g.doc(`time-table-${key}-exam-week`, 'png', 'Examination week time table', []),
    },
    {
      NoticeDate: ymd(addDays(g.today, -200)),
      notice: '<p>Summer time table: school starts at 7:30 AM.</p>',
      noticefile: '',
    },
  ];

  // makeMarks goes by the position in this list: the second exam has the higher maximum, and the
  // fourth has no results. Reordering the names would move those cases to other exams.
  const exams: ExamRow[] = ['Periodic Test 1', 'Half Yearly Examination', 'Periodic Test 2', 'Annual Examination'].map(
    (exam_type) => ({
      exam_type,
      enc_examtype: encrypted(g.rng('exam', sclass, exam_type)),
      master_class: masterClass,
    }),
  );

  return {
    sclass,
    masterClass,
    subjects,
    classTeacher,
    subjectTeachers,
    circulars,
    homework,
    assignments,
    dateSheets,
    sessionPlans,
    timeTables,
    exams,
    birthdays: makeBirthdays(g, sclass, accounts),
  };
}

/**
 * Puts the real student accounts of the section first and adds 18 invented classmates, so a
 * student finds their own birthday in the list.
 */
function makeBirthdays(g: Generator, sclass: string, accounts: Account[]): BirthdayRow[] {
  const rng = g.rng('birthdays', sclass);
  const year = g.today.getFullYear();
  const thisMonth = g.today.getMonth() + 1;
  const people: { name: string; dob: string }[] = accounts
    .filter((a) => a.isStudent && a.sclass === sclass)
    .map((a) => ({ name: a.name, dob: a.dob }));
  // Takes six years plus the class number as the age: for "VIII-A" in 2026 that is 2026 - 6 - 8 =
  // 2012, and each classmate is born in that year or the one before.
  const birthYear = g.today.getFullYear() - 6 - romanToInt(sclass.split('-')[0]);
  // Days stop at 28 so that they exist in every month, February included.
  const sharedDay = rng.int(1, 28);
  for (let i = 0; i < 18; i++) {
    // The first three invented classmates fall in the current month, and the first two of them on
    // the same day. The month view therefore has entries, and one day with several names, whatever
    // the date.
    const month = i < 3 ? thisMonth : rng.int(1, 12);
    const day = i < 2 ? sharedDay : rng.int(1, 28);
    people.push({ name: personName(rng), dob: `${birthYear + rng.int(-1, 0)}-${pad2(month)}-${pad2(day)}` });
  }
  // Moves each birthday into the current year and sorts by that, so the list runs from January to
  // December regardless of the year of birth.
  return people
    .map(({ name, dob }) => ({
      dob_mon: dob.slice(5, 7),
      current_dob: `${year}-${dob.slice(5)}`,
      DOB: dob,
      sname: name,
      sclass,
      image: g.avatar(name),
    }))
    .sort((a, b) => a.current_dob.localeCompare(b.current_dob));
}

function makeLibrary(g: Generator, masterClass: string): ELibrary {
  const subjects = subjectsFor(masterClass);
  const topics = new Map<string, TopicRow[]>();
  const videos: VideoRow[] = [];
  // Both counters are raised before use, so the first ids are 101 and 1001. They start afresh for
  // each master class, which makes an id unique only within one library.
  let topicId = 100;
  let subTopicId = 1000;
  subjects.forEach((subject, si) => {
    // The last subject has no topics yet, and the last topic of each subject no sub-topics.
    const names = si === subjects.length - 1 ? [] : (TOPICS[subject] ?? []).slice(0, 3);
    const rows = names.map((Topic, ti): TopicRow => {
      // The count varies with the positions: the second subject, si = 1, gives 2 sub-topics to its
      // first topic, 3 to its second and 0 to its last. A subject with a single topic keeps its
      // sub-topics, since otherwise it would have no videos at all.
      const count = ti === names.length - 1 && names.length > 1 ? 0 : 1 + ((si + ti) % 3);
      return {
        TopicId: String(++topicId),
        Topic,
        subTopics: SUBTOPIC_WORDS.slice(0, count).map((w) => ({
          SubTopicId: String(++subTopicId),
          SubTopic: `${Topic}: ${w}`,
        })),
      };
    });
    topics.set(subject, rows);
    for (const t of rows) {
      for (const st of t.subTopics) {
        // Each sub-topic has its own stream, so the number of videos under one does not alter
        // those under the next.
        const rng = g.rng('video', masterClass, st.SubTopicId);
        const count = rng.int(1, 2);
        for (let n = 0; n < count; n++) {
          const id = rng.text(11, ID_CHARS);
          // The id appears both in the watch address and in video_id, and the two must agree. The
          // teacher's name is drawn even when another credit is picked, because the list is built
          // before the choice.
          videos.push({
            URL: portalUrl(`video/watch?v=${id}`),
            Subject: subject,
            Topic: t.Topic,
            SubTopic: st.SubTopic,
            Credit: rng.pick(['Orlen Learning Studio', 'Open Classroom', teacherName(rng)]),
            EntryDateTime: ymdhms(at(addDays(g.today, -rng.int(3, 200)), rng.int(8, 17), rng.int(0, 59))),
            TopicId: t.TopicId,
            SubTopicId: st.SubTopicId,
            video_id: id,
          });
        }
      }
    }
  });
  return { subjects, topics, videos };
}

/**
 * Returns the photo counts apart from the rows, keyed by album id, since the rows only carry a
 * thumbnail.
 */
function makeAlbums(g: Generator): { rows: AlbumRow[]; photos: Map<string, number> } {
  const rng = g.rng('albums');
  const april = lastAprilFirst(g.today);
  // On 2026-05-20 this is 49, so albums lie 10, 25 and 42 days back, then 55, 89, 144 and 199,
  // then 50 and 420. Late in the year the 360-day filter drops the second group, and the
  // unfiltered sinceApril + 1 still puts an album on the last 31 March. Rounding absorbs the time
  // of day and clock changes.
  const sinceApril = Math.max(0, Math.round((g.today.getTime() - april.getTime()) / 86_400_000));
  // Some albums on each side of the last 1 April, so the past year spans two financial years, and one older.
  const offsets = [
    ...[0.2, 0.5, 0.85].map((f) => Math.round(sinceApril * f)),
    ...[6, 40, 95, 150].map((d) => sinceApril + d).filter((d) => d < 360),
    sinceApril + 1,
    420,
  ];
  const photos = new Map<string, number>();
  const rows = offsets
    .map((back, i) => {
      // Id and title follow the place in offsets, before the sort below, so the ids do not run in
      // date order in the finished list.
      const id = String(501 + i);
      photos.set(id, rng.int(4, 7));
      return {
        album_id: id,
        album_title: ALBUMS[i % ALBUMS.length],
        ThumbNailImg: g.url(`media/gallery/${id}/thumb.png`),
        album_date: ymd(addDays(g.today, -back)),
      };
    })
    .sort((a, b) => b.album_date.localeCompare(a.album_date));
  return { rows, photos };
}

function makeAlmanac(g: Generator): AlmanacRow[] {
  return ALMANAC.map((head, i) => {
    const name = `almanac-${head.toLowerCase().replace(/[^a-z]+/g, '-')}`;
    // The position sets the case: a single PDF by default, two documents for the second heading,
    // an image for the third and an empty list for the fifth, which gives the app a heading with
    // nothing under it.
    const value =
      i === 4
        ? []
        : i === 1
          ? [
              {
                title: head,
                url: g.doc(name, 'html', head, ['Be punctual.', 'Respect everyone.', 'Keep the campus clean.']),
              },
              {
                title: `${head} (print)`,
                url: g.doc(`${name}-print`, 'pdf', head, ['Be punctual.', 'Respect everyone.']),
              },
            ]
          : i === 2
            ? [{ title: head, url: g.doc(name, 'png', head, []) }]
            : [{ title: head, url: g.doc(name, 'pdf', head, [`${head} for the session ${financialYear(g.today)}.`]) }];
    return { head, value };
  });
}

/**
 * The index leaves room for ten ids a student: index 2 gives queries 21 to 23 and diary notes 7020
 * to 7023. A few fixed admission numbers get empty sections, so that the app's empty states can be
 * seen.
 */
function makeStudent(g: Generator, a: Account, index: number, cls: ClassData, holidays: Set<string>): StudentData {
  const rng = g.rng('student', a.empId);
  // Keyed by the family and not by the student, so siblings with the same surname get the same
  // parents. The draws must keep their order for that to hold.
  const fam = g.rng('family', a.family);
  const surname = a.name.split(' ').slice(-1)[0];
  const father = `${fam.pick(['Rahul', 'David', 'Imran', 'Pierre', 'Samuel', 'Kenji', 'Anil'])} ${surname}`;
  const mother = `${fam.pick(['Anita', 'Grace', 'Fatima', 'Claire', 'Esther', 'Yuki', 'Sunita'])} ${surname}`;
  // The same student also has no health examinations or clinic visits.
  const guardianMissing = a.empId === 'D3002';
  // Without a driver no name is drawn, so for this student the later family draws, from the
  // address on, come from an earlier place in the stream.
  const driver = a.empId === 'B2002' ? '' : personName(fam);
  const address = `${fam.int(1, 220)}, ${fam.pick(['Lake View', 'Green Park', 'Hill Road', 'Station Road', 'Rose Garden'])}, ${g.slug[0].toUpperCase()}${g.slug.slice(1)}`;

  return {
    account: a,
    profile: {
      Profile_photo: g.avatar(a.name),
      Student_name: a.name,
      Admission_no: a.empId,
      Class: a.sclass,
    },
    fullProfile: {
      student_detail: {
        name: a.name,
        studentphoto: g.avatar(a.name),
        admission: a.empId,
        srollno: a.rollNo,
        Address: address,
        DOB: a.dob,
      },
      father_detail: {
        fatherPhoto: g.avatar(father),
        fathername: father,
        fatherOccupation: fam.pick(['Engineer', 'Doctor', 'Business', 'Teacher']),
        fatherEducation: fam.pick(['B.Tech.', 'MBBS', 'MBA', 'M.A.']),
        fatherMobileNo: a.mobile,
        fatherEmailId: `${father.toLowerCase().replace(' ', '.')}@mail.example`,
      },
      mother_detail: {
        motherPhoto: g.avatar(mother),
        motherName: mother,
        motherOccupatoin: fam.pick(['Architect', 'Homemaker', 'Lawyer', 'Nurse']),
        motherEducation: fam.pick(['B.Arch.', 'B.Com.', 'LL.B.', 'B.Sc. Nursing']),
        motherMobile: mobile(fam),
        motherEmail: `${mother.toLowerCase().replace(' ', '.')}@mail.example`,
      },
      guradian_detail: guardianMissing
        ? {
            guradianPhoto: '',
            guradianName: '',
            guradianOccupation: '',
            guradinaEducation: '',
            guradianMobileNo: '',
            guradianEmailId: '',
          }
        : {
            guradianPhoto: g.avatar(`Grand ${surname}`),
            guradianName: `${fam.pick(['Mohan', 'Harold', 'Yusuf'])} ${surname}`,
            guradianOccupation: 'Retired',
            guradinaEducation: 'B.A.',
            guradianMobileNo: mobile(fam),
            guradianEmailId: `family.${surname.toLowerCase()}@mail.example`,
          },
      driver_detail: driver
        ? {
            driverPhoto: g.avatar(driver),
            driverName: driver,
            driverMobile: mobile(fam),
            vehicleNo: `OR-${fam.int(10, 99)}-${fam.int(1000, 9999)}`,
            vehicleType: 'School Bus',
          }
        : { driverPhoto: '', driverName: '', driverMobile: '', vehicleNo: '', vehicleType: '' },
    },
    attendance: makeAttendance(g, a, holidays),
    books: a.empId === 'B2002' ? [] : makeBooks(g, a),
    sms: SMS.map((text, i) => ({
      sent_date: ymdhms(at(addDays(g.today, -(i * 9 + rng.int(0, 4))), rng.int(8, 16), rng.int(0, 59))),
      mobile_no: a.mobile,
      message: text(a.name.split(' ')[0]),
    })),
    transport: makeTransport(g, a),
    marks: new Map(cls.exams.map((e, i) => [e.enc_examtype, makeMarks(g, a, cls, i)])),
    examinations: a.empId === 'D3002' ? [] : [200, 20].map((back, i) => makeExamination(g, a, back, i)),
    visits: a.empId === 'D3002' ? [] : [150, 60, 7].map((back, i) => makeVisit(g, a, back, i)),
    queries: QUERIES.slice(0, 3).map((q, i) => {
      // The three queries date from 30, 18 and 6 days ago, at 10:05, 11:16 and 12:27.
      const sent = at(addDays(g.today, -(30 - i * 12)), 10 + i, 5 + i * 11);
      // Decides name, date and time of the answer together, so an open query has none of them. An
      // answer comes one day after the query.
      const answered = q.response !== '';
      return {
        query_id: String(index * 10 + i + 1),
        query_type: ['Academic', 'Transport', 'Other'][i],
        parentquery: q.text,
        datetime: ymdhms(sent),
        queryresponse: q.response,
        Empname: answered ? cls.classTeacher.name : '',
        response_date: answered ? ymd(addDays(sent, 1)) : '',
        response_time: answered ? time12(11, 20 + i) : '',
        photo: '',
      };
    }),
    leaves: LEAVE_REMARKS.map((remark, i) => {
      // The leaves start 60, 35 and 10 days ago, each applied for two days earlier. The second
      // ends two days after its start and so spans three days, while the others start and end on
      // the same day.
      const from = addDays(g.today, -(60 - i * 25));
      return {
        EntryDate: ymdhms(at(addDays(from, -2), 8, 30 + i)),
        LeaveType: ['Sick Leave', 'Family Function', 'Casual Leave'][i],
        LeaveFrom: ymd(from),
        LeaveTo: ymd(addDays(from, i === 1 ? 2 : 0)),
        status: ['confirmed', 'Pending', 'Rejected'][i],
        remark,
        emp_name: i === 1 ? '' : cls.classTeacher.name,
        teacher_remark: ['Get well soon.', '', 'Please apply at least two days before.'][i],
        MedicalCertificate:
          i === 0
            ? g.doc(`medical-certificate-${a.empId}`, 'pdf', 'Medical Certificate', [
                `Patient: ${a.name}`,
                'Advised rest for one day.',
              ])
            : i === 2
              ? g.doc(`leave-note-${a.empId}`, 'png', 'Leave note', [])
              : '',
      };
    }),
    diary: DIARY_NOTES.slice(0, 4).map((remarks, i) => ({
      srno: String(7000 + index * 10 + i),
      created_date: ymdhms(at(addDays(g.today, -(i * 6 + 1)), 13, 10 + i * 7)),
      emp_name: i % 2 === 0 ? cls.classTeacher.name : cls.subjectTeachers[1].name,
      remarks,
      status: ['Pending', 'confirmed', 'Pending', 'Seen'][i],
      documentimg:
        i === 0
          ? g.doc(`diary-${a.empId}-${i}`, 'pdf', 'Diary note', [remarks])
          : i === 2
            ? g.doc(`diary-${a.empId}-${i}`, 'html', 'Diary note', [remarks])
            : i === 3
              ? g.doc(`diary-${a.empId}-${i}`, 'png', 'Diary note', [])
              : '',
      response: i === 1 ? 'Noted, thank you.' : '',
    })),
    fees: makeFees(g, a),
  };
}

/**
 * P has to stay first, because makeAttendance skips the first entry when it places the rarer
 * codes.
 */
const CODES = ['P', 'A', 'L', 'SR', 'ML'];

function makeAttendance(g: Generator, a: Account, holidays: Set<string>): AttendanceRow[] {
  const rng = g.rng('attendance', a.empId);
  const rows: AttendanceRow[] = [];
  // Runs from the oldest day to today, so the rows come out in date order. 400 days reach past the
  // twelve months that the tests ask for.
  for (let back = 400; back >= 0; back--) {
    const d = addDays(g.today, -back);
    if (!isSchoolDay(d, holidays)) continue;
    const r = rng.next();
    // The limits are cumulative: 86 percent P, 5 percent A, and 3 percent each for L, SR and ML. A
    // draw of 0.92 misses the first two limits and gives L.
    const code = r < 0.86 ? 'P' : r < 0.91 ? 'A' : r < 0.94 ? 'L' : r < 0.97 ? 'SR' : 'ML';
    rows.push({ date: ymd(d), month: pad2(d.getMonth() + 1), attendance: code });
  }
  const month = pad2(g.today.getMonth() + 1);
  const year = String(g.today.getFullYear());
  // The year is checked because 400 days also take in the same month of last year.
  const current = rows.filter((r) => r.month === month && r.date.startsWith(year));
  if (current.length === 0) {
    // The first school day of the month may not have come yet: the month still shows a day.
    const today = { date: ymd(g.today), month, attendance: 'P' };
    // Today cannot be in the rows already, since a school day today would have filled current. The
    // same object goes into both lists, so a code set through one shows in the other.
    rows.push(today);
    current.push(today);
  }
  // Every code, and one the app does not know, in this month when it has days enough; else in the year.
  const spots = rng.shuffle(current.length >= 6 ? current : rows.slice(0, -1));
  // Writes A, L, SR, ML and the unknown value over the first five shuffled rows. The rows are
  // shared objects, so the change reaches the returned list, whose date order stays as it was when
  // the shuffled list is a slice. That slice leaves out the last row, so in a short month the
  // newest day keeps its code.
  [...CODES.slice(1), '0000-00-00'].forEach((code, i) => (spots[i % spots.length].attendance = code));
  return rows;
}

function makeBooks(g: Generator, a: Account): BookRow[] {
  const rng = g.rng('books', a.empId);
  return rng.sample(BOOKS, 6).map((bookname, i) => {
    // The steps of 17 days exceed the random part, so the books stay in order from the latest
    // issue to the oldest.
    const issued = addDays(g.today, -(i * 17 + rng.int(1, 6)));
    // The first two are still out. Loans last 14 days, so the first, issued at most 6 days ago, is
    // not yet due, while the second, issued at least 18 days ago, is overdue.
    const status = i < 2 ? 'Issued' : i === 5 ? 'Lost' : 'returned';
    return {
      bookid: String(rng.int(10000, 99999)),
      bookname,
      issue_date: ymd(issued),
      returndate: ymd(addDays(issued, 14)),
      status,
    };
  });
}

function makeTransport(g: Generator, a: Account): TransportRow[] {
  if (a.empId === 'B2002') return [];
  // A stream apart from the one in makeStudent, so the driver here is not the one in the profile.
  // Siblings share it and get the same bus.
  const fam = g.rng('bus', a.family);
  // Each call draws the next crew from the shared family stream, so the order of calls decides who
  // drives which route.
  const route = (kind: 'Pick' | 'Drop', n: number): TransportRow => {
    const routeno = `R${n}`;
    return {
      routeno,
      bus_no: `OR-${n}${fam.int(10, 99)}-${fam.int(1000, 9999)}`,
      driver_name: personName(fam),
      driver_mobile: mobile(fam),
      attendant_name: personName(fam),
      attendant_mobile: mobile(fam),
      teacher_name: teacherName(fam),
      teacher_mobile: mobile(fam),
      pick_up: `${kind === 'Pick' ? 'Stop' : 'Drop'}: ${fam.pick(['Lake View Gate', 'Green Park Market', 'Hill Road Crossing', 'Rose Garden'])}`,
      in_time: kind === 'Pick' ? time12(7, fam.int(5, 40)) : time12(14, fam.int(5, 40)),
      GPSUserId: `${g.slug}.${routeno.toLowerCase()}`,
      GPSPassword: fam.text(8, 'abcdefghjkmnpqrstuvwxyz23456789'),
      GPSURL: a.empId === 'D3002' ? '' : schoolUrl(g.slug, `gps/track.php?route=${routeno}`),
    };
  };
  const n = fam.int(1, 9);
  // One student gets two routes, such as R4 for the morning and R5 for the afternoon when n is 4.
  // The others have only the morning one.
  return a.empId === 'T1001' ? [route('Pick', n), route('Drop', n + 1)] : [route('Pick', n)];
}

function makeMarks(g: Generator, a: Account, cls: ClassData, examIndex: number): Marks {
  // The last exam has no results yet. Returning zeros here also avoids the division below, which
  // would give NaN for an empty list.
  if (examIndex === 3) return { subjectdata: [], total_marks: 0, total_max_marks: 0, percentage: 0 };
  const rng = g.rng('marks', a.empId, examIndex);
  const max = examIndex === 1 ? 80 : 20;
  // Marks lie between 55 and 99 percent of the maximum before rounding: 44 to 79 out of 80, or 11
  // to 20 out of 20. They are stored as strings, hence the Number call in the sum.
  const subjectdata = cls.subjects.map((subject) => ({
    subject,
    marks_obt: String(Math.round(max * (0.55 + rng.next() * 0.44))),
    max_marks: String(max),
  }));
  const total = subjectdata.reduce((s, m) => s + Number(m.marks_obt), 0);
  const totalMax = max * subjectdata.length;
  // Multiplying by 10000 and dividing by 100 keeps two decimals: 97 of 120 gives 8083.33, rounded
  // to 8083, so 80.83.
  return {
    subjectdata,
    total_marks: total,
    total_max_marks: totalMax,
    percentage: Math.round((total / totalMax) * 10000) / 100,
  };
}

function makeExamination(g: Generator, a: Account, back: number, i: number): ExaminationRow {
  const rng = g.rng('clinic', a.empId, i);
  // An account without a roll number counts as 10. Roll number 12 gives 132 cm at the first
  // examination and 135 cm at the second, so a student grows between them.
  const height = 120 + Number(a.rollNo || 10) + i * 3;
  // Drawn anew for each examination, and the body mass index is worked out from the same two
  // figures: 36 kg at 132 cm is 36 / 1.7424, so "20.7".
  const weight = 28 + rng.int(0, 20);
  return {
    DateOfExamination: ymd(addDays(g.today, -back)),
    Tooth_cavity: rng.pick(['No', 'No', 'Yes (1)']),
    anemia: 'No',
    Remarks: rng.pick(['Healthy', 'Advised more water intake', 'Follow up for eyesight']),
    blood_group: rng.pick(['A+', 'B+', 'O+', 'AB+', 'O-']),
    bmi: (weight / (height / 100) ** 2).toFixed(1),
    cvs: 'Normal',
    discription: 'Annual school health check-up',
    ear: 'Normal',
    gums: rng.pick(['Healthy', 'Mild bleeding']),
    hairs: 'Normal',
    height: `${height} cm`,
    left_vision: rng.pick(['6/6', '6/9']),
    nails: 'Clean',
    nervous_system: 'Normal',
    nose: 'Normal',
    p_a: 'Soft, non-tender',
    plaque: rng.pick(['None', 'Mild']),
    resp_system: 'Clear',
    right_vision: rng.pick(['6/6', '6/9']),
    skin: 'Normal',
    specific_disease: i === 0 ? 'None' : '',
    stain: 'None',
    surgery: 'None',
    tartar: rng.pick(['None', 'Mild']),
    throat: 'Normal',
    weight: `${weight} kg`,
  };
}

function makeVisit(g: Generator, a: Account, back: number, i: number): VisitRow {
  const rng = g.rng('visit', a.empId, i);
  // Arrival and departure share this hour, with minutes 0 to 29 for one and 30 to 59 for the
  // other, so a visit cannot end before it begins.
  const hour = rng.int(9, 12);
  return {
    date: ymd(addDays(g.today, -back)),
    TImeIn: time12(hour, rng.int(0, 29)),
    TImeOut: time12(hour, rng.int(30, 59)),
    dname: 'Dr. Helen Brennan',
    NurseName: 'Ms. Asha Mensah',
    diseasetype: rng.pick(DISEASES),
    medicine: rng.pick(MEDICINES),
    prescription: 'Rest in the clinic for 20 minutes; inform parents if symptoms continue.',
    remark: i === 2 ? '' : 'Sent back to class',
  };
}

function makeFees(g: Generator, a: Account): FeeRow[] {
  const rng = g.rng('fees', a.empId);
  // Counts calendar quarters from January, while the list below starts in April, hence the shift
  // by three. In May q is 1, so the current quarter is (1 + 3) % 4 = 0, "Apr-Jun", and the
  // previous one "Jan-Mar". In January they are "Jan-Mar" and "Oct-Dec".
  const q = Math.floor(g.today.getMonth() / 3);
  const quarters = ['Apr-Jun', 'Jul-Sep', 'Oct-Dec', 'Jan-Mar'];
  const current = quarters[(q + 3) % 4];
  const previous = quarters[(q + 2) % 4];
  // The previous quarter is settled and the current one open, so there is both a payment history
  // and something to pay. Only the laboratory fee varies between students, in steps of 250 from
  // 1500.
  return [
    { head: 'Tuition Fee', period: previous, amount: 18500, paid: true },
    { head: 'Transport Fee', period: previous, amount: 6200, paid: true },
    { head: 'Tuition Fee', period: current, amount: 18500, paid: false },
    { head: 'Transport Fee', period: current, amount: 6200, paid: false },
    { head: 'Laboratory Fee', period: current, amount: 1500 + rng.int(0, 4) * 250, paid: false },
  ];
}
