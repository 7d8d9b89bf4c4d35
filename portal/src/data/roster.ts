/*
 * Holds a fixed set of demo accounts for the schools listed in DEMO_SCHOOLS and builds full
 * account records from them for a given day. The school type, the slug list and the name lookup
 * are derived from DEMO_SCHOOLS. The accounts are kept as short seeds, which roster() expands on
 * each call by adding defaults and turning the 'today' birthday into a date. The caller passes the
 * day in, so the result does not depend on a hidden clock.
 */
import { DEMO_SCHOOLS } from '../../../src/app/core/settings/dev-values';
import { pad2 } from './dates';

/**
 * Derived from the entries of DEMO_SCHOOLS, so there is no second list of slugs to keep in step.
 */
export type SchoolSlug = (typeof DEMO_SCHOOLS)[number]['slug'];

export const SCHOOL_SLUGS: readonly SchoolSlug[] = DEMO_SCHOOLS.map((s) => s.slug);

export function schoolName(slug: SchoolSlug): string {
  // The "!" rests on the slug coming from DEMO_SCHOOLS. Text cast to SchoolSlug without a matching
  // entry would throw here when .name is read.
  return DEMO_SCHOOLS.find((s) => s.slug === slug)!.name;
}

export interface Account {
  /** Admission number for students, employee number for staff. */
  empId: string;
  school: SchoolSlug;
  username: string;
  password: string;
  name: string;
  gender: 'F' | 'M';
  isStudent: boolean;
  /**
   * Class and section, such as "VIII-A"; empty for staff.
   */
  sclass: string;
  /**
   * The part of sclass before the hyphen, "VIII" for "VIII-A". Both are written by hand in the
   * seeds, so change them together.
   */
  masterClass: string;
  /**
   * Text rather than a number, so a leading zero as in "09" survives.
   */
  rollNo: string;
  /** "YYYY-MM-DD" */
  dob: string;
  /** The registered mobile number, asked for by password recovery. */
  mobile: string;
  /** Siblings share a family: the same parents and address. */
  family: string;
  emptyEncEmp: boolean;
  emptySchoolName: boolean;
  /** What the account is there to show, for the sign-on page and the README. */
  note: string;
}

/**
 * Fields with a default in roster() may be left out of a seed. The type `string | 'today'` is
 * plain string to the compiler, so a misspelt 'today' would compile and end up as the date of
 * birth.
 */
type Seed = Omit<Account, 'dob' | 'emptyEncEmp' | 'emptySchoolName' | 'note' | 'rollNo'> &
  Partial<Pick<Account, 'emptyEncEmp' | 'emptySchoolName' | 'note' | 'rollNo'>> & { dob: string | 'today' };

const SEEDS: Seed[] = [
  {
    empId: 'T1001',
    school: 'tillwick',
    username: 'riya.sharma',
    password: 'orlen1001',
    name: 'Riya Sharma',
    gender: 'F',
    isStudent: true,
    sclass: 'VIII-A',
    masterClass: 'VIII',
    dob: 'today',
    mobile: '9810010001',
    family: 'sharma',
    rollNo: '21',
    note: 'birthday today; sister of Kabir',
  },
  {
    empId: 'T1002',
    school: 'tillwick',
    username: 'kabir.sharma',
    password: 'orlen1002',
    name: 'Kabir Sharma',
    gender: 'M',
    isStudent: true,
    sclass: 'V-B',
    masterClass: 'V',
    dob: '2016-03-05',
    mobile: '9810010001',
    family: 'sharma',
    rollNo: '14',
    note: 'brother of Riya',
  },
  {
    empId: 'T1003',
    school: 'tillwick',
    username: 'ira.thomas',
    password: 'orlen1003',
    name: 'Ira Thomas',
    gender: 'F',
    isStudent: true,
    sclass: 'VIII-A',
    masterClass: 'VIII',
    dob: '2012-07-19',
    mobile: '9810010003',
    family: 'thomas',
    rollNo: '09',
    emptyEncEmp: true,
    note: 'no enc_emp: the fee key is enc_admission',
  },
  {
    empId: 'E2041',
    school: 'tillwick',
    username: 'meera.kapoor',
    password: 'orlen2041',
    name: 'Meera Kapoor',
    gender: 'F',
    isStudent: false,
    sclass: '',
    masterClass: '',
    dob: '1986-11-02',
    mobile: '9810020041',
    family: 'kapoor',
    note: 'a teacher: not a student',
  },
  {
    empId: 'B2001',
    school: 'brackmoor',
    username: 'arjun.verma',
    password: 'orlen2001',
    name: 'Arjun Verma',
    gender: 'M',
    isStudent: true,
    sclass: 'X-C',
    masterClass: 'X',
    dob: '2010-09-27',
    mobile: '9820020001',
    family: 'verma',
    rollNo: '03',
    emptySchoolName: true,
    note: 'empty school_name',
  },
  {
    empId: 'B2002',
    school: 'brackmoor',
    username: 'zara.okafor',
    password: 'orlen2002',
    name: 'Zara Okafor',
    gender: 'F',
    isStudent: true,
    sclass: 'VI-A',
    masterClass: 'VI',
    dob: '2014-01-30',
    mobile: '9820020002',
    family: 'okafor',
    rollNo: '17',
    note: 'no library books, no transport',
  },
  {
    empId: 'D3001',
    school: 'dunhollow',
    username: 'nikhil.iyer',
    password: 'orlen3001',
    name: 'Nikhil Iyer',
    gender: 'M',
    isStudent: true,
    sclass: 'XII-S',
    masterClass: 'XII',
    dob: '2008-05-14',
    mobile: '9830030001',
    family: 'iyer',
    rollNo: '28',
    note: '',
  },
  {
    empId: 'D3002',
    school: 'dunhollow',
    username: 'lena.moreau',
    password: 'orlen3002',
    name: 'Lena Moreau',
    gender: 'F',
    isStudent: true,
    sclass: 'III-B',
    masterClass: 'III',
    dob: '2018-10-08',
    mobile: '9830030002',
    family: 'moreau',
    rollNo: '05',
    note: '',
  },
];

/** The demo accounts. Fixed, so tests and the README can name them; only the birthday follows today. */
export function roster(today: Date): Account[] {
  // getMonth() counts from 0, hence the + 1: March is 2 there and 3 here. The year 2012 is a leap
  // year, so 29 February also gives a real date.
  const birthdayToday = `2012-${pad2(today.getMonth() + 1)}-${pad2(today.getDate())}`;
  // Order matters: defaults come before the spread so that a seed can override them, and dob comes
  // after it so that 'today' is replaced. The teacher's seed has no rollNo and gets ''.
  return SEEDS.map((s) => ({
    emptyEncEmp: false,
    emptySchoolName: false,
    note: '',
    rollNo: '',
    ...s,
    dob: s.dob === 'today' ? birthdayToday : s.dob,
  }));
}
