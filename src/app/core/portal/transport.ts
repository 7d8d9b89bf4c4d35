import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';

/** A request that has not answered by then counts as failed, so no caller waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The value every portal operation completes with when its request fails. */
export const FAILED = false as const;
export type Failed = typeof FAILED;

export type QueryParam = readonly [name: string, value: unknown];
export type FormField = readonly [name: string, value: unknown, fileName?: string];

/** A value the record lacks is sent empty. */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * path + "?" + name=value pairs in the given order, each value percent-encoded as a URI query
 * component. HttpParams is not used: its codec leaves "+" bare, which PHP reads as a blank.
 */
export function buildQuery(path: string, params: readonly QueryParam[]): string {
  if (params.length === 0) return path;
  return path + '?' + params.map(([name, value]) => `${name}=${encodeURIComponent(text(value))}`).join('&');
}

/** A multipart body with the fields in the given order; Blob values go as files. */
export function buildForm(fields: readonly FormField[]): FormData {
  const form = new FormData();
  for (const [name, value, fileName] of fields) {
    if (value instanceof Blob) form.append(name, value, fileName ?? 'file');
    else form.append(name, text(value));
  }
  return form;
}

/** Reads a reply body: empty is null, anything that is not JSON is a failure. */
export function parseReply(body: string | null): unknown {
  if (body === null || body.trim() === '') return null;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return FAILED;
  }
}

/**
 * A POST reply that is a bare JSON text is a failure too: on the phone the native HTTP layer hands a
 * body labelled JSON that is not JSON (a PHP error page, say) back as a JSON text, and no POST
 * answers with one.
 */
function parsePostReply(body: string | null): unknown {
  const reply = parseReply(body);
  return typeof reply === 'string' ? FAILED : reply;
}

/** The one road of every portal request: send, time out, parse, and map every failure to `false`. */
@Injectable({ providedIn: 'root' })
export class PortalTransport {
  private readonly http = inject(HttpClient);
  private running = 0;
  private lastSettledAt = 0;

  /** Requests under way, and when the last one settled (`Date.now()`); background work waits for both. */
  activity(): { running: number; lastSettledAt: number } {
    return { running: this.running, lastSettledAt: this.lastSettledAt };
  }

  get(url: string): Promise<unknown> {
    return this.run(this.http.get(url, { responseType: 'text' }));
  }

  post(url: string, fields: readonly FormField[] | FormData): Promise<unknown> {
    const body = fields instanceof FormData ? fields : buildForm(fields);
    return this.run(this.http.post(url, body, { responseType: 'text' }), parsePostReply);
  }

  private async run(request: Observable<string>, read = parseReply): Promise<unknown> {
    this.running++;
    try {
      const body = await firstValueFrom(request.pipe(timeout(REQUEST_TIMEOUT_MS)));
      return read(body);
    } catch {
      return FAILED;
    } finally {
      this.running--;
      this.lastSettledAt = Date.now();
    }
  }
}
