import { inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { isPortalBase } from '../portal/portal-base';
import { APP_SETTINGS } from '../settings/settings';

/** Frames follow the same rule as portal requests: https, or loopback http outside production. */
export const isFrameAddress: (url: unknown, isProd: boolean) => url is string = isPortalBase;

/**
 * The one place where a page address is trusted for a web frame. Call in an injection context;
 * the returned function gives null for an address the frame must not load.
 */
export function injectFrameAddress(): (url: unknown) => SafeResourceUrl | null {
  const sanitizer = inject(DomSanitizer);
  const { isProd } = inject(APP_SETTINGS);
  return (url) => (isFrameAddress(url, isProd) ? sanitizer.bypassSecurityTrustResourceUrl(url) : null);
}
