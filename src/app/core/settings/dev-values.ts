import { AppSettings, ERR_MSG } from './app-settings';

/** Path under which the demo portal is served beside the app. */
export const DEMO_PORTAL_PATH = '/demo-portal/';

/** The test sign-in token of development builds; the demo portal accepts it. */
export const DEV_SIGN_IN_TOKEN =
  'QAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA4AAAAAAAAA4AAAAAAAA4AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA4gAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

export const DEMO_SCHOOLS = [
  { name: 'Orlen Tillwick', slug: 'tillwick' },
  { name: 'Orlen Brackmoor', slug: 'brackmoor' },
  { name: 'Orlen Dunhollow', slug: 'dunhollow' },
] as const;

/** The app and the demo portal share one loopback origin; anywhere else the default port is assumed. */
export function demoOrigin(loc: { origin: string; hostname: string } | undefined = globalThis.location): string {
  const host = loc?.hostname ?? '';
  if (host === '127.0.0.1' || host === 'localhost' || host === '[::1]') return loc!.origin;
  return 'http://127.0.0.1:8100';
}

export function demoSettings(origin: string = demoOrigin()): AppSettings {
  const base = origin + DEMO_PORTAL_PATH;
  const schools = DEMO_SCHOOLS.map((s) => ({ name: s.name, url: `${base}${s.slug}/` }));
  return {
    isProd: false,
    ssoUrl: `${base}sso/`,
    errMsg: ERR_MSG,
    schools,
    trustedSchoolOrigins: [],
    makerSite: `${base}maker/`,
    storePageAddress: `${base}store/`,
    videoEmbedBase: `${base}video`,
    videoThumbnailBase: `${base}video/thumb`,
    devSignIn: { token: DEV_SIGN_IN_TOKEN, schoolUrl: schools[0].url },
  };
}
