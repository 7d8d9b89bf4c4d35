import { isPortalBase } from '../../../core/portal/portal-base';
import { AppSettings } from '../../../core/settings/app-settings';

export const SSO_START_PATH = 'ssoGates/saml3/index.php?sso&source=mobile';
export const SSO_BROWSER_OPTIONS = 'location=no,zoom=yes';

const HAND_BACK = 'tasking.php/';
const RESTART = 'saml.php';

/** What the sign-on browser should do with an address that starts loading. */
export type SignOnStep =
  | { readonly kind: 'hand-back'; readonly base: string; readonly token: string }
  | { readonly kind: 'restart' }
  | { readonly kind: 'load' };

/**
 * The portal ends the sign-on at base + "tasking.php/" + token. A "tasking.php" with no "/" after
 * it carries no token, so it is treated as any other page of the flow.
 */
export function readSignOnAddress(url: unknown): SignOnStep {
  if (typeof url !== 'string') return { kind: 'load' };
  const at = url.indexOf(HAND_BACK);
  if (at >= 0) return { kind: 'hand-back', base: url.slice(0, at), token: url.slice(at + HAND_BACK.length) };
  if (url.includes(RESTART)) return { kind: 'restart' };
  return { kind: 'load' };
}

/**
 * Any page in the sign-on browser can send it to a "tasking.php/" address, so the base it names is
 * only used when it is one of our schools' base addresses (or lies at an origin of the allow-list);
 * otherwise the token would go to a stranger. The origin alone is not enough: one server may carry
 * more than the school's portal, and the demo serves every school from one origin.
 */
export function isTrustedSchoolBase(
  base: string,
  settings: Pick<AppSettings, 'isProd' | 'schools' | 'trustedSchoolOrigins'>,
): boolean {
  if (!isPortalBase(base, settings.isProd)) return false;
  const address = normalized(base);
  if (address === null) return false;
  if (settings.schools.some((s) => normalized(s.url) === address)) return true;
  const origin = originOf(base);
  return origin !== null && settings.trustedSchoolOrigins.map(originOf).includes(origin);
}

function normalized(address: string): string | null {
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** A load-error report must not show a token that the failed address may carry. */
export function withoutToken<T extends { url?: unknown }>(event: T): T {
  if (typeof event.url !== 'string') return event;
  const at = event.url.indexOf(HAND_BACK);
  return at < 0 ? event : { ...event, url: event.url.slice(0, at + HAND_BACK.length) };
}
