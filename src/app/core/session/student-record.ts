/**
 * The student as the portal sends it. Open: every field of the portal's reply is kept, saved and
 * passed on unchanged; the app adds `date` and `school_url` at single sign-on.
 */
export interface StudentRecord {
  EmpId?: string;
  sadmission?: string;
  Name?: string;
  sname?: string;
  sclass?: string;
  MasterClass?: string;
  enc_admission?: string;
  enc_class?: string;
  enc_emp?: string;
  token?: string;
  spassword?: string;
  image?: string;
  QrCode?: string;
  dob1?: string;
  is_student?: unknown;
  access_id?: unknown;
  school_name?: string;
  /** Base address of the school where the student signed in, ending in "/". */
  school_url?: string;
  /** Local date of that sign-in, "YYYY-MM-DD". */
  date?: string;
  [field: string]: unknown;
}

/** The fields that act as credentials: stored encrypted, never put in an address. */
export const CREDENTIAL_FIELDS = ['token', 'enc_admission', 'enc_emp', 'spassword'] as const;

/** A copy of the record without its credential fields. */
export function withoutCredentials(record: StudentRecord): StudentRecord {
  const copy: StudentRecord = { ...record };
  for (const field of CREDENTIAL_FIELDS) delete copy[field];
  return copy;
}
