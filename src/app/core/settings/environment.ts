import { AppSettings, ERR_MSG } from './app-settings';

/**
 * Production settings. A school's IT replaces each `*.example` address with the real one
 * (every address ends in "/") and builds with `npm run build`.
 */
export const environment: AppSettings = {
  isProd: true,
  ssoUrl: 'https://sso-server.replace-me.example/',
  errMsg: ERR_MSG,
  schools: [
    { name: 'Orlen Tillwick', url: 'https://tillwick-portal.replace-me.example/' },
    { name: 'Orlen Brackmoor', url: 'https://brackmoor-portal.replace-me.example/' },
    { name: 'Orlen Dunhollow', url: 'https://dunhollow-portal.replace-me.example/' },
  ],
  trustedSchoolOrigins: [],
  makerSite: 'https://maker-site.replace-me.example/',
  storePageAddress: 'https://app-store-page.replace-me.example/',
  videoEmbedBase: 'https://video-embed.replace-me.example',
  videoThumbnailBase: 'https://video-thumbnail.replace-me.example',
};
