import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../device/device';
import { StudentRecord } from '../session/student-record';
import type { ListReply, StatusReply } from './envelope';
import { PortalClient, Reply, isEmpty } from './portal-client';
import { isRecord } from './reply-read';
import { FAILED, Failed, buildQuery } from './transport';

// The dashboard, the tab bar and the fee hand-off.

/** The current school's configuration: the first item of the school-configuration reply. */
export interface SchoolConfig {
  website?: string;
  facebook?: string;
  youtube?: string;
  school_geo?: string;
  help?: string;
  [field: string]: unknown;
}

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

export type MenuReply = ListReply<MenuItem>;
export type BannerReply = ListReply<BannerNewsItem>;
export type ProfileReply = ListReply<ProfileSummary>;
export type SchoolConfigReply = ListReply<SchoolConfig>;
/** `data` holds the one-time text of the fee page. */
export type FeeKeyReply = StatusReply<unknown, string>;

export interface FeeHandOff {
  request: () => Promise<Reply<FeeKeyReply>>;
  /** The fee page for the one-time text the key's reply carries. */
  page: (random: unknown) => string;
}

@Injectable({ providedIn: 'root' })
export class HomeRequests {
  private readonly portal = inject(PortalClient);
  private readonly platform = inject(DevicePlatform);

  /** The active tiles in reply order; false when the request fails or the reply holds no item list. */
  async getMenu(): Promise<MenuItem[] | Failed> {
    return activeMenuItems(await this.portal.get<MenuReply>('s-webservies/GetMenuDetail.php', []));
  }

  getProfile(): Promise<Reply<ProfileReply>> {
    return this.portal.get('s-webservies/GetUserDetail.php', [['sadmission', this.portal.record.EmpId]]);
  }

  getAppBanner(): Promise<Reply<BannerReply>> {
    return this.portal.get('s-webservies/get_app_banner_news.php', []);
  }

  /** Never completes when the request fails; nothing is kept waiting for it. */
  async appUpdate(): Promise<Reply<VersionReply>> {
    const platform = this.platform.kind === 'ios' ? 'ios' : 'android';
    const reply = await this.portal.get<VersionReply>('s-webservies/app_version.php', [['platform', platform]]);
    if (reply === FAILED) return new Promise<never>(() => undefined);
    return reply;
  }

  getSchoolConfig(): Promise<Reply<SchoolConfigReply>> {
    return this.portal.get('s-webservies/GetSchoolConfig.php', [
      ['key', 'All'],
      ['class', this.portal.record.MasterClass],
    ]);
  }

  /**
   * The fee hand-off for the school and student current now: the one-time key's request, and the
   * page the key opens. Both keep that school and key, whoever is current by the time the key comes.
   */
  feeHandOff(): FeeHandOff {
    const base = this.portal.base;
    const record = this.portal.record;
    const key = feeKey(record);
    return {
      request: () =>
        this.portal.get<FeeKeyReply>(
          's-webservies/getFeesRandomString.php',
          [
            ['emp_id', key],
            ['token', record.token],
            ['type', 'student'],
          ],
          base,
        ),
      page: (random) => feePage(base, key, random),
    };
  }
}

/** `enc_emp` when the record has one, else `enc_admission`. */
export function feeKey(record: StudentRecord): unknown {
  return isEmpty(record.enc_emp) ? record.enc_admission : record.enc_emp;
}

export function feePage(base: string, key: unknown, random: unknown): string {
  return buildQuery(base + 'Users/feeuser.php', [
    ['enc_emp', key],
    ['source', 'Mobile'],
    ['random', random],
  ]);
}

function activeMenuItems(reply: unknown): MenuItem[] | Failed {
  const items = isRecord(reply) ? reply['items'] : undefined;
  if (!Array.isArray(items)) return FAILED;
  return items.filter((item): item is MenuItem => isRecord(item) && item['status'] === 'Active');
}
