import type { SchoolData, StudentData } from './data/generate';
import type { PortalState } from './state';

/** The portal said no: answered as `status` false with the reason in `info` (and `msg`, which sign-in reads). */
export class Refusal extends Error {
  constructor(readonly info: string) {
    super(info);
  }
}

export interface FilePart {
  name: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

/** What a handler answers; string bodies get the request's origin put in place of the marker. */
export interface Answer {
  status: number;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export function json(value: unknown, status = 200): Answer {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function html(body: string, status = 200): Answer {
  return { status, type: 'text/html; charset=utf-8', body };
}

export function binary(body: Buffer, type: string): Answer {
  return { status: 200, type, body, headers: { 'cache-control': 'public, max-age=3600' } };
}

export function svg(body: string): Answer {
  return { status: 200, type: 'image/svg+xml', body, headers: { 'cache-control': 'public, max-age=3600' } };
}

export function notFound(): Answer {
  return { status: 404, type: 'text/plain; charset=utf-8', body: 'Not Found' };
}

export function redirect(location: string): Answer {
  return { status: 303, type: 'text/plain; charset=utf-8', body: '', headers: { location } };
}

export function refusal(info: string): Record<string, unknown> {
  return { status: false, info, msg: info };
}

/** Request values by name; a name sent twice is refused, as the app never has a reason to. */
export class Params {
  private readonly values = new Map<string, string[]>();
  private readonly files = new Map<string, FilePart[]>();

  constructor(pairs: readonly (readonly [string, string])[], files: readonly FilePart[] = []) {
    for (const [k, v] of pairs) this.values.set(k, [...(this.values.get(k) ?? []), v]);
    for (const f of files) this.files.set(f.name, [...(this.files.get(f.name) ?? []), f]);
  }

  checkNoRepeats(): void {
    for (const [name, list] of [...this.values, ...this.files] as [string, unknown[]][]) {
      if (list.length > 1 || (this.values.has(name) && this.files.has(name))) {
        throw new Refusal(`Parameter sent more than once: ${name}`);
      }
    }
  }

  has(name: string): boolean {
    return this.values.has(name) || this.files.has(name);
  }

  get(name: string): string | undefined {
    if (this.files.has(name)) throw new Refusal(`${name} must be a text value, not a file`);
    return this.values.get(name)?.[0];
  }

  required(name: string): string {
    const v = this.get(name);
    if (v === undefined) throw new Refusal(`Required parameter missing: ${name}`);
    return v;
  }

  /** A value that must be present and not empty. */
  filled(name: string, what = name): string {
    const v = this.required(name);
    if (v.trim() === '') throw new Refusal(`Please enter ${what}`);
    return v;
  }

  file(name: string): FilePart | undefined {
    if (this.values.has(name)) throw new Refusal(`${name} must be a file`);
    return this.files.get(name)?.[0];
  }
}

export interface SharedCtx {
  state: PortalState;
  params: Params;
  method: string;
  /** The path after the school base (or after the portal prefix), e.g. "tasking.php/abc". */
  rel: string;
  origin: string;
  query: readonly (readonly [string, string])[];
  /** Fields of an ordinary HTML form post. */
  form: Params;
}

export interface Ctx extends SharedCtx {
  school: SchoolData;
}

export type Handler = (ctx: Ctx, match: RegExpExecArray) => unknown | Promise<unknown>;

export interface Route {
  /** Matched against the path after the school base (or after the portal prefix for shared pages). */
  pattern: RegExp;
  methods: readonly string[];
  kind: 'service' | 'page';
  /** Names that must be present; checked before the handler runs. */
  required?: readonly string[];
  /** POST services take multipart bodies only. */
  multipart?: boolean;
  handle: Handler;
}

export function exact(path: string): RegExp {
  return new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

export function service(method: 'GET' | 'POST', path: string, required: readonly string[], handle: Handler): Route {
  return { pattern: exact(path), methods: [method], kind: 'service', required, multipart: method === 'POST', handle };
}

export function page(pattern: RegExp | string, handle: Handler, methods: readonly string[] = ['GET']): Route {
  return { pattern: typeof pattern === 'string' ? exact(pattern) : pattern, methods, kind: 'page', handle };
}

/** A page outside the schools: sign-on, video, the maker's and the store's pages. */
export interface SharedRoute {
  pattern: RegExp;
  methods: readonly string[];
  handle: (ctx: SharedCtx, match: RegExpExecArray) => Answer | Promise<Answer>;
}

export function shared(
  pattern: RegExp | string,
  handle: SharedRoute['handle'],
  methods: readonly string[] = ['GET'],
): SharedRoute {
  return { pattern: typeof pattern === 'string' ? exact(pattern) : pattern, methods, handle };
}

/** The student a request names; anything else is refused. */
export function studentParam(ctx: Ctx, name: string): StudentData {
  const id = ctx.params.required(name);
  const s = ctx.state.student(ctx.school, id);
  if (!s) {
    const staff = ctx.school.records.get(id);
    throw new Refusal(staff ? 'This account is not a student account' : `No student found with admission number ${id}`);
  }
  return s;
}

export function list(items: unknown): Record<string, unknown> {
  return { status: true, items };
}

export function ok(extra: unknown, info = 'Record found'): Record<string, unknown> {
  return { status: true, info, extra };
}
