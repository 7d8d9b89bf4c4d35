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

/**
 * A video id the player may be given: letters, digits, "-" and "_" only, so that nothing from a
 * reply can leave the player's path (no "/", "?", "#", "..", quotes or blanks).
 */
export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id);
}

/**
 * The video service's player for an id, trusted for a web frame only because it is built from the
 * build setting and a checked id. Call in an injection context; gives null for any other id.
 */
export function injectVideoPlayerAddress(): (id: unknown) => SafeResourceUrl | null {
  const sanitizer = inject(DomSanitizer);
  const { isProd, videoEmbedBase } = inject(APP_SETTINGS);
  return (id) =>
    isVideoId(id) && isFrameAddress(videoEmbedBase, isProd)
      ? sanitizer.bypassSecurityTrustResourceUrl(`${videoEmbedBase}/embed/${id}`)
      : null;
}
