/** Test switches that make the portal misbehave on purpose, and the log of what it was sent. */

export class ControlError extends Error {}

export type Fault =
  | { kind: 'http'; status: number; body?: string; delayMs?: number }
  | { kind: 'json'; body: unknown; delayMs?: number }
  | { kind: 'text'; body: string; contentType?: string; delayMs?: number }
  | { kind: 'empty'; delayMs?: number }
  | { kind: 'html'; status?: number; delayMs?: number }
  | { kind: 'truncated'; delayMs?: number }
  | { kind: 'refuse'; info?: string; msg?: string; delayMs?: number }
  | { kind: 'reset'; delayMs?: number }
  | { kind: 'hang'; delayMs?: number }
  | { kind: 'delay'; ms: number; delayMs?: number };

export const FAULT_KINDS = [
  'http',
  'json',
  'text',
  'empty',
  'html',
  'truncated',
  'refuse',
  'reset',
  'hang',
  'delay',
] as const;

export interface FaultSwitch {
  id: number;
  /** A path after the school base or after /demo-portal/; "*" matches any run of characters. */
  path: string;
  school: string | null;
  method: string | null;
  /** Replies left to spoil; null for every one. */
  remaining: number | null;
  hits: number;
  fault: Fault;
}

const MAX_MS = 10 * 60_000;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function whole(v: unknown, name: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new ControlError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return v;
}

function optionalText(v: unknown, name: string): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new ControlError(`${name} must be a string`);
  return v;
}

/** Reads a fault as a test writes it: a kind name ("hang", "500") or an object with `kind`. */
export function parseFault(input: unknown): Fault {
  if (typeof input === 'string') {
    if (/^[45]\d\d$/.test(input)) return { kind: 'http', status: Number(input) };
    input = { kind: input };
  }
  if (!isRecord(input) || typeof input['kind'] !== 'string') {
    throw new ControlError(
      `fault must be one of ${FAULT_KINDS.join(', ')}, a status such as "500", or an object with a kind`,
    );
  }
  const f = input;
  const delayMs = f['delayMs'] === undefined ? undefined : whole(f['delayMs'], 'delayMs', 0, MAX_MS);
  const extra = delayMs === undefined ? {} : { delayMs };
  switch (f['kind']) {
    case 'http':
      return {
        kind: 'http',
        status: whole(f['status'], 'status', 400, 599),
        body: optionalText(f['body'], 'body'),
        ...extra,
      };
    case 'json':
      if (!('body' in f)) throw new ControlError('a json fault needs a body (any JSON value, null included)');
      return { kind: 'json', body: f['body'], ...extra };
    case 'text': {
      const body = optionalText(f['body'], 'body');
      if (body === undefined) throw new ControlError('a text fault needs a body string');
      const contentType = optionalText(f['contentType'], 'contentType');
      if (contentType !== undefined && !/^[\w.+-]+\/[\w.+-]+(;\s*[\w-]+=[\w.-]+)*$/.test(contentType)) {
        throw new ControlError('contentType must be a media type such as text/plain');
      }
      return { kind: 'text', body, contentType, ...extra };
    }
    case 'html':
      return {
        kind: 'html',
        status: f['status'] === undefined ? undefined : whole(f['status'], 'status', 200, 599),
        ...extra,
      };
    case 'refuse':
      return { kind: 'refuse', info: optionalText(f['info'], 'info'), msg: optionalText(f['msg'], 'msg'), ...extra };
    case 'delay':
      return { kind: 'delay', ms: whole(f['ms'], 'ms', 0, MAX_MS), ...extra };
    case 'empty':
    case 'truncated':
    case 'reset':
    case 'hang':
      return { kind: f['kind'], ...extra };
    default:
      throw new ControlError(`unknown fault kind "${String(f['kind'])}"; kinds: ${FAULT_KINDS.join(', ')}`);
  }
}

function globToRegExp(glob: string): RegExp {
  return new RegExp(
    `^${glob
      .split('*')
      .map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );
}

export class FaultSwitches {
  private switches: (FaultSwitch & { matcher: RegExp })[] = [];
  private nextId = 1;

  add(input: unknown): FaultSwitch {
    if (!isRecord(input)) throw new ControlError('the body must be a JSON object');
    const rawPath = input['path'] ?? input['service'];
    if (typeof rawPath !== 'string' || rawPath === '')
      throw new ControlError('path is required, e.g. "s-webservies/GetMenuDetail.php"');
    const path = rawPath.replace(/^\/?(demo-portal\/)?/, '');
    const school = optionalText(input['school'], 'school') ?? null;
    const methodText = optionalText(input['method'], 'method');
    const times =
      input['times'] === undefined || input['times'] === null ? null : whole(input['times'], 'times', 1, 1_000_000);
    const sw = {
      id: this.nextId++,
      path,
      school,
      method: methodText ? methodText.toUpperCase() : null,
      remaining: times,
      hits: 0,
      fault: parseFault(input['fault']),
      matcher: globToRegExp(path),
    };
    this.switches.unshift(sw);
    return this.view(sw);
  }

  /**
   * The fault for a request, newest switch first; counts the reply against the switch.
   * `targets` are the request's path after /demo-portal/ and, at a school, after the school base.
   */
  take(targets: readonly string[], school: string | null, method: string): Fault | undefined {
    const sw = this.switches.find(
      (s) =>
        (s.school === null || s.school === school) &&
        (s.method === null || s.method === method) &&
        targets.some((t) => s.matcher.test(t)),
    );
    if (!sw) return undefined;
    sw.hits++;
    if (sw.remaining !== null && --sw.remaining === 0) this.switches = this.switches.filter((s) => s !== sw);
    return sw.fault;
  }

  list(): FaultSwitch[] {
    return this.switches.map((s) => this.view(s));
  }

  remove(id: number): boolean {
    const before = this.switches.length;
    this.switches = this.switches.filter((s) => s.id !== id);
    return this.switches.length < before;
  }

  clear(): void {
    this.switches = [];
  }

  private view({ matcher: _, ...sw }: FaultSwitch & { matcher: RegExp }): FaultSwitch {
    return structuredClone(sw);
  }
}

export interface LoggedPart {
  name: string;
  /** Text fields only. */
  value?: string;
  /** File parts only. */
  fileName?: string;
  size?: number;
  mimeType?: string;
}

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  /** As received, without the query. */
  path: string;
  school: string | null;
  /** The path after the school base, or after /demo-portal/ outside the schools. */
  service: string;
  /** The text after "?", exactly as sent; null when there was no "?". */
  rawQuery: string | null;
  /** Decoded name and value pairs, in the order sent. */
  query: [string, string][];
  contentType: string | null;
  /** Multipart fields and files, in the order sent. */
  parts: LoggedPart[];
  /** Fields of an ordinary form post, in the order sent. */
  form: [string, string][];
  /** The status answered; null while pending, or when the fault was no answer or a reset. */
  status: number | null;
  fault: string | null;
}

/** Names whose values the log hides unless asked to show them. */
export const SECRET_FIELDS = new Set(['spassword', 'password', 'old_password', 'new_password']);
const HIDDEN = '[hidden]';

const LOG_LIMIT = 5000;

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  add(entry: Omit<LogEntry, 'seq' | 'time' | 'status' | 'fault'>, time: Date): LogEntry {
    const full: LogEntry = { seq: ++this.seq, time: time.toISOString(), ...entry, status: null, fault: null };
    this.entries.push(full);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return full;
  }

  clear(): void {
    this.entries = [];
  }

  read(options: { since?: number; service?: string; school?: string; secrets?: boolean } = {}): LogEntry[] {
    return this.entries
      .filter(
        (e) =>
          (options.since === undefined || e.seq > options.since) &&
          (options.service === undefined || e.service === options.service) &&
          (options.school === undefined || e.school === options.school),
      )
      .map((e) => (options.secrets ? structuredClone(e) : hideSecrets(e)));
  }
}

function hideSecrets(e: LogEntry): LogEntry {
  const pair = ([k, v]: [string, string]): [string, string] => [k, SECRET_FIELDS.has(k) ? HIDDEN : v];
  return {
    ...e,
    rawQuery:
      e.rawQuery === null
        ? null
        : e.rawQuery
            .split('&')
            .map((piece) => {
              const eq = piece.indexOf('=');
              const name = eq < 0 ? piece : piece.slice(0, eq);
              let decoded = name;
              try {
                decoded = decodeURIComponent(name.replace(/\+/g, ' '));
              } catch {
                // a malformed name is shown as sent
              }
              return SECRET_FIELDS.has(decoded) && eq >= 0 ? `${name}=${HIDDEN}` : piece;
            })
            .join('&'),
    query: e.query.map(pair),
    form: e.form.map(pair),
    parts: e.parts.map((p) =>
      p.value !== undefined && SECRET_FIELDS.has(p.name) ? { ...p, value: HIDDEN } : { ...p },
    ),
  };
}
