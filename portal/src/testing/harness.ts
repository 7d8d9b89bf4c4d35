/*
 * Starts a portal for a test and wraps it in helpers that send real requests and read back what
 * the portal logged. Paths are joined to a base that ends in a slash, so they are given without a
 * leading one. The control and log helpers share the portal's __control routes, and close stops
 * the server when the test is done.
 */
import { DemoPortal, DemoPortalOptions, createDemoPortal } from '../server';

export interface Harness {
  portal: DemoPortal;
  /** The portal's own prefix, e.g. "http://127.0.0.1:4000/demo-portal/". */
  base: string;
  school(slug: string): string;
  get(path: string): Promise<Response>;
  getJson<T = Record<string, unknown>>(path: string): Promise<T>;
  post(path: string, fields: [string, string | Blob, string?][]): Promise<Response>;
  control(path: string, body?: unknown, method?: string): Promise<Response>;
  log(query?: string): Promise<LogRow[]>;
  close(): Promise<void>;
}

export interface LogRow {
  seq: number;
  method: string;
  path: string;
  school: string | null;
  service: string;
  rawQuery: string | null;
  query: [string, string][];
  parts: { name: string; value?: string; fileName?: string; size?: number; mimeType?: string }[];
  form: [string, string][];
  status: number | null;
  fault: string | null;
}

/** A portal on a free loopback port, spoken to over real HTTP as the app would. */
export async function startPortal(options: DemoPortalOptions = {}): Promise<Harness> {
  // Port 0 lets the system choose a free port; the options are spread after it, so a caller's own
  // port wins.
  const portal = await createDemoPortal({ port: 0, ...options });
  const base = `${portal.url}/demo-portal/`;
  const h: Harness = {
    portal,
    base,
    school: (slug) => `${base}${slug}/`,
    // Redirects are not followed, so a test can check the 3xx status and its Location; a full
    // address, such as that Location, is used unchanged.
    get: (path) => fetch(path.startsWith('http') ? path : base + path, { redirect: 'manual' }),
    async getJson<T>(path: string) {
      const res = await h.get(path);
      if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status}`);
      return (await res.json()) as T;
    },
    post(path, fields) {
      const form = new FormData();
      for (const [name, value, fileName] of fields) {
        if (value instanceof Blob) form.append(name, value, fileName ?? 'file');
        else form.append(name, value);
      }
      return fetch(path.startsWith('http') ? path : base + path, { method: 'POST', body: form, redirect: 'manual' });
    },
    // Without a body this is a GET; any body, even null, makes it a POST unless a method is given.
    control(path, body, method = body === undefined ? 'GET' : 'POST') {
      return fetch(`${base}__control/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
    async log(query = '') {
      // The query is appended as it stands, so it must bring its own question mark.
      return (await (await h.control(`log${query}`)).json()) as LogRow[];
    },
    close: () => portal.close(),
  };
  return h;
}

/** A small real JPEG header followed by filler bytes. */
export function jpeg(size = 64): Blob {
  const bytes = new Uint8Array(size);
  // The first three bytes are what imageType checks for a JPEG; a size below 4 makes set throw a
  // RangeError.
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Blob([bytes], { type: 'image/jpeg' });
}
