import type { DemoPortal } from '../../portal/src/server';
import type { LogRow } from '../../portal/src/testing/harness';

export type { LogRow };

/** The demo portal's test switches, spoken to over HTTP as a test would. */
export class PortalControl {
  readonly base: string;

  constructor(portal: DemoPortal) {
    this.base = `${portal.url}/demo-portal/`;
  }

  school(slug: 'tillwick' | 'brackmoor' | 'dunhollow'): string {
    return `${this.base}${slug}/`;
  }

  async call<T = unknown>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> {
    const res = await fetch(`${this.base}__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status} ${await res.text()}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(): Promise<unknown> {
    return this.call('reset', {});
  }

  /** `fault`: a kind name ("500", "empty", "hang"…) or an object such as `{ kind: 'json', body: null }`. */
  fault(
    path: string,
    fault: unknown,
    extra: { school?: string; method?: string; times?: number } = {},
  ): Promise<unknown> {
    return this.call('fault', { path, fault, ...extra });
  }

  clearFaults(): Promise<unknown> {
    return this.call('faults', undefined, 'DELETE');
  }

  latency(ms: number): Promise<unknown> {
    return this.call('latency', { ms });
  }

  log(query = ''): Promise<LogRow[]> {
    return this.call<LogRow[]>(`log${query}`);
  }

  clearLog(): Promise<unknown> {
    return this.call('log', undefined, 'DELETE');
  }

  accounts(): Promise<Record<string, unknown>[]> {
    return this.call('accounts');
  }
}
