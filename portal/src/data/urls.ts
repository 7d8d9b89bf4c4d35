/**
 * Replies carry absolute addresses, but the origin is only known per request (the app's dev server
 * proxies to the portal under its own origin). Generated data holds this marker in its place.
 */
export const ORIGIN = '@@origin@@';
export const PREFIX = '/demo-portal';

export function portalUrl(rel: string): string {
  return `${ORIGIN}${PREFIX}/${rel}`;
}

export function schoolUrl(school: string, rel: string): string {
  return portalUrl(`${school}/${rel}`);
}

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
}

export function avatarUrl(school: string, name: string): string {
  return schoolUrl(school, `media/avatar/${slugify(name) || 'person'}.svg`);
}

export function withOrigin(text: string, origin: string): string {
  return text.split(ORIGIN).join(origin);
}
