import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

function load<T>(name: string): T {
  return JSON.parse(readFileSync(resolve('e2e/fixtures', name), 'utf8')) as T;
}

export interface Payload {
  id: number;
  kind: string;
  html: string;
}

export interface BenignSample {
  name: string;
  html: string;
}

export interface HostileAddress {
  id: number;
  what: string;
  url: string;
  padTo?: number;
}

/** The canary address of one payload: a hit there means the payload loaded or ran something. */
export function beaconFor(id: number | string): string {
  return `@@origin@@/demo-portal/__control/beacon/${id}`;
}

/** A harmless page of the demo portal that links may point to. */
export const HARMLESS_PAGE = '@@origin@@/demo-portal/maker/';

/** The XSS corpus, with each payload's canary address filled in (the portal fills in its origin). */
export function xssPayloads(): Payload[] {
  return load<{ payloads: Payload[] }>('xss-payloads.json').payloads.map((p) => ({
    ...p,
    html: p.html.split('{{beacon}}').join(beaconFor(p.id)).split('{{page}}').join(HARMLESS_PAGE),
  }));
}

export function benignMarkup(): BenignSample[] {
  return load<{ samples: BenignSample[] }>('benign-markup.json').samples.map((s) => ({
    ...s,
    html: s.html.split('{{page}}').join(HARMLESS_PAGE).split('{{origin}}').join('@@origin@@'),
  }));
}

/** The hostile addresses for an app served at `origin`. */
export function hostileAddresses(origin: string): HostileAddress[] {
  const host = new URL(origin).host;
  return load<{ addresses: HostileAddress[] }>('hostile-addresses.json').addresses.map((a) => {
    let url = a.url.split('{{origin}}').join(origin).split('{{host}}').join(host);
    if (a.padTo) url = url.padEnd(a.padTo, 'a');
    return { ...a, url };
  });
}
