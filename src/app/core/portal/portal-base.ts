const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether requests may go to this school base address. Student data travels only over TLS; plain
 * http is let through to a loopback host outside production, where the demo portal runs.
 */
export function isPortalBase(base: unknown, isProd: boolean): base is string {
  if (typeof base !== 'string' || base === '') return false;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && !isProd && LOOPBACK_HOSTS.has(url.hostname);
}
