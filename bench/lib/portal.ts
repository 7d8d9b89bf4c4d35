import type { Page, Route } from 'playwright-core';

/**
 * What the bench needs from the demo portal's test switches: a fixed reply for a service, a
 * delay on every reply, and its sample accounts. Where the portal has no control API, replies
 * and delays are made in the browser instead (`RoutedPortal`), per page.
 */
export interface PortalSwitches {
  readonly kind: 'control' | 'routed';
  /** Back to the portal's first state: sample data, no switches, no delay. */
  reset(): Promise<void>;
  /** Serves `body` as JSON for every request whose path ends in `service` (e.g. "s-webservies/Get_Notice.php"). */
  reply(pages: Page[], service: string, body: unknown): Promise<() => Promise<void>>;
  latency(pages: Page[], ms: number): Promise<void>;
  /** Student records of the sample accounts, by school; empty when the portal cannot tell. */
  students(): Promise<{ school: string; record: Record<string, unknown> }[]>;
}

const CONTROL = '/demo-portal/__control';

class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export async function portalSwitches(origin: string): Promise<PortalSwitches> {
  try {
    const res = await fetch(origin + CONTROL + '/reset', { method: 'POST' });
    if (res.ok) return new ControlledPortal(origin);
  } catch {
    // no control API: fall through
  }
  return new RoutedPortal();
}

class ControlledPortal implements PortalSwitches {
  readonly kind = 'control' as const;
  constructor(private readonly origin: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.origin + CONTROL + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new ControlError(res.status, `demo portal ${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  private readonly routed = new RoutedPortal();

  async reset() {
    await this.call('POST', '/reset');
  }

  async reply(pages: Page[], service: string, body: unknown) {
    let sw: { id: number };
    try {
      sw = (await this.call('POST', '/fault', { path: service, fault: { kind: 'json', body } })) as { id: number };
    } catch (err) {
      // A body larger than the control API takes is served from the browser instead.
      if (err instanceof ControlError && err.status === 413) return this.routed.reply(pages, service, body);
      throw err;
    }
    return async () => {
      await this.call('DELETE', `/fault/${sw.id}`);
    };
  }

  async latency(_pages: Page[], ms: number) {
    await this.call('POST', '/latency', { ms });
  }

  async students() {
    const accounts = (await this.call('GET', '/accounts')) as {
      school: string;
      isStudent?: boolean;
      record?: Record<string, unknown>;
    }[];
    return accounts
      .filter((a) => a.isStudent !== false && a.record && typeof a.record['enc_admission'] === 'string')
      .map((a) => ({ school: a.school, record: a.record! }));
  }
}

class RoutedPortal implements PortalSwitches {
  readonly kind = 'routed' as const;
  private delay = 0;
  private readonly delayed = new WeakSet<Page>();

  async reset() {
    // Routes live with their pages, which each row closes.
    this.delay = 0;
  }

  async reply(pages: Page[], service: string, body: unknown) {
    const text = JSON.stringify(body);
    const match = (url: URL) => url.pathname.startsWith('/demo-portal/') && url.pathname.endsWith('/' + service);
    const handler = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: text });
    await Promise.all(pages.map((p) => p.route(match, handler)));
    return async () => {
      await Promise.all(pages.map((p) => p.unroute(match, handler)));
    };
  }

  async latency(pages: Page[], ms: number) {
    this.delay = ms;
    for (const page of pages) {
      if (this.delayed.has(page)) continue;
      this.delayed.add(page);
      await page.route(
        (url) => url.pathname.startsWith('/demo-portal/'),
        async (route) => {
          if (this.delay) await new Promise((ok) => setTimeout(ok, this.delay));
          await route.fallback();
        },
      );
    }
  }

  async students() {
    return [];
  }
}
