/** Build-time settings. There is no configuration file: each build configuration swaps `environment.ts`. */
export interface AppSettings {
  readonly isProd: boolean;
  /** Single-sign-on server base address, ending in "/". */
  readonly ssoUrl: string;
  readonly errMsg: string;
  /** The member schools' portal base addresses, each ending in "/". */
  readonly schools: readonly SchoolSetting[];
  /** Extra origins whose sign-on hand-back is trusted besides the schools'. */
  readonly trustedSchoolOrigins: readonly string[];
  readonly makerSite: string;
  readonly storePageAddress: string;
  readonly videoEmbedBase: string;
  readonly videoThumbnailBase: string;
  /** Present only in development and demo builds. */
  readonly devSignIn?: { readonly token: string; readonly schoolUrl: string };
}

export interface SchoolSetting {
  readonly name: string;
  readonly url: string;
}

export const ERR_MSG = 'Internal Server Error, Please try again!!!';
