import { randomBytes } from 'node:crypto';
import type { StudentRecord } from '../../src/app/core/session/student-record';
import { DEV_SIGN_IN_TOKEN } from '../../src/app/core/settings/dev-values';
import { startOfDay } from './data/dates';
import { SchoolData, StudentData, generateSchool } from './data/generate';
import { SCHOOL_SLUGS, SchoolSlug } from './data/roster';
import type { VideoRow } from './data/types';

/** How long a sign-on token, a sign-on form and a fee key stay good. */
export const ONE_TIME_TTL_MS = 5 * 60_000;

const MAX_UPLOADS = 200;

interface OneTime<T> {
  value: T;
  expires: number;
}

export interface Upload {
  bytes: Buffer;
  type: string;
}

/**
 * Everything the portal knows, for the life of the process: the data generated from the seed, what
 * the app's requests changed since, and the one-time keys in flight. `reset` starts again from the seed.
 */
export class PortalState {
  schools = new Map<SchoolSlug, SchoolData>();
  videos = new Map<string, VideoRow>();
  uploads = new Map<string, Upload>();
  pushTokens: { school: string; user_id: string; fcmToken: string; user_type: string }[] = [];
  today = new Date();
  /** Added to the real clock, so tests can let keys expire. */
  clockOffsetMs = 0;
  private ssoTokens = new Map<string, OneTime<{ school: SchoolSlug; empId: string }>>();
  private signOnForms = new Map<string, OneTime<true>>();
  private feeKeys = new Map<string, OneTime<{ school: SchoolSlug; key: string; empId: string }>>();
  private uploadCount = 0;

  constructor(
    readonly seed: number,
    private readonly clock: () => number = Date.now,
  ) {
    this.reset();
  }

  now(): Date {
    return new Date(this.clock() + this.clockOffsetMs);
  }

  reset(): void {
    this.clockOffsetMs = 0;
    this.today = startOfDay(this.now());
    this.schools = new Map(SCHOOL_SLUGS.map((slug) => [slug, generateSchool(this.seed, this.today, slug)]));
    this.videos = new Map();
    for (const school of this.schools.values()) {
      for (const lib of school.libraries.values()) for (const v of lib.videos) this.videos.set(v.video_id, v);
    }
    this.uploads.clear();
    this.pushTokens = [];
    this.ssoTokens.clear();
    this.signOnForms.clear();
    this.feeKeys.clear();
    this.uploadCount = 0;
  }

  school(slug: string): SchoolData | undefined {
    return this.schools.get(slug as SchoolSlug);
  }

  /** A student (not a staff account) of that school by admission number. */
  student(school: SchoolData, admission: string): StudentData | undefined {
    return school.students.get(admission);
  }

  recordByEncAdmission(school: SchoolData, enc: string): StudentRecord | undefined {
    return [...school.records.values()].find((r) => r.enc_admission === enc);
  }

  issueSsoToken(school: SchoolSlug, empId: string): string {
    this.sweep(this.ssoTokens);
    const token = randomBytes(144).toString('base64url');
    this.ssoTokens.set(token, { value: { school, empId }, expires: this.now().getTime() + ONE_TIME_TTL_MS });
    return token;
  }

  /** The account a sign-on token names at that school; a token is good once, and only for a while. */
  redeemSsoToken(school: SchoolSlug, token: string): string | undefined {
    if (token === DEV_SIGN_IN_TOKEN) {
      return this.schools.get(school)?.accounts.find((a) => a.isStudent)?.empId;
    }
    const entry = this.ssoTokens.get(token);
    if (!entry) return undefined;
    this.ssoTokens.delete(token);
    if (entry.expires < this.now().getTime() || entry.value.school !== school) return undefined;
    return entry.value.empId;
  }

  issueSignOnForm(): string {
    this.sweep(this.signOnForms);
    const id = randomBytes(18).toString('base64url');
    this.signOnForms.set(id, { value: true, expires: this.now().getTime() + ONE_TIME_TTL_MS });
    return id;
  }

  redeemSignOnForm(id: string): boolean {
    const entry = this.signOnForms.get(id);
    this.signOnForms.delete(id);
    return !!entry && entry.expires >= this.now().getTime();
  }

  issueFeeKey(school: SchoolSlug, key: string, empId: string): string {
    this.sweep(this.feeKeys);
    const random = randomBytes(16).toString('hex');
    this.feeKeys.set(random, { value: { school, key, empId }, expires: this.now().getTime() + ONE_TIME_TTL_MS });
    return random;
  }

  /** The student a fee key was given for, when it is fresh and handed back with the same key. */
  redeemFeeKey(school: SchoolSlug, random: string, key: string): string | undefined {
    const entry = this.feeKeys.get(random);
    if (!entry) return undefined;
    this.feeKeys.delete(random);
    const ok = entry.expires >= this.now().getTime() && entry.value.school === school && entry.value.key === key;
    return ok ? entry.value.empId : undefined;
  }

  saveUpload(school: SchoolSlug, bytes: Buffer): string {
    const type = imageType(bytes);
    const ext = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }[type] ?? 'bin';
    const rel = `uploads/${++this.uploadCount}-${randomBytes(4).toString('hex')}.${ext}`;
    this.uploads.set(`${school}/${rel}`, { bytes, type });
    // A long test run must not fill the memory with photos; the oldest go first.
    if (this.uploads.size > MAX_UPLOADS) this.uploads.delete(this.uploads.keys().next().value!);
    return rel;
  }

  private sweep(map: Map<string, OneTime<unknown>>): void {
    const now = this.now().getTime();
    for (const [k, v] of map) if (v.expires < now) map.delete(k);
  }
}

/** Uploaded bytes are served back only as the picture type their first bytes prove. */
export function imageType(bytes: Buffer): string {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return 'application/octet-stream';
}
