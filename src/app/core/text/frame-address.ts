import { inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { APP_SETTINGS } from '../settings/settings';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https anywhere; plain http only to loopback, and only in development and demo builds. */
export function isFrameAddress(url: unknown, isProd: boolean): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return !isProd && u.protocol === 'http:' && LOOPBACK.has(u.hostname);
  } catch {
    return false;
  }
}

/**
 * The one place where a page address is trusted for a web frame. Call in an injection context;
 * the returned function gives null for an address the frame must not load.
 */
export function injectFrameAddress(): (url: unknown) => SafeResourceUrl | null {
  const sanitizer = inject(DomSanitizer);
  const { isProd } = inject(APP_SETTINGS);
  return (url) => (isFrameAddress(url, isProd) ? sanitizer.bypassSecurityTrustResourceUrl(url) : null);
}
