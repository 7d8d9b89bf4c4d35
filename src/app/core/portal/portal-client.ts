import { Injectable, inject } from '@angular/core';
import { HttpLoginService } from '../session/http-login.service';
import { StudentRecord } from '../session/student-record';
import { APP_SETTINGS } from '../settings/settings';
import { isPortalBase } from './portal-base';
import { FAILED, Failed, FormField, PortalTransport, QueryParam, buildQuery } from './transport';

/** What an operation completes with: the parsed reply, null for an empty body, or false. */
export type Reply<T> = T | null | Failed;

/**
 * The road every area's operations share: the current school and student, read at each call, and
 * requests that complete once with the reply or false.
 */
@Injectable({ providedIn: 'root' })
export class PortalClient {
  private readonly transport = inject(PortalTransport);
  private readonly httpLogin = inject(HttpLoginService);
  private readonly settings = inject(APP_SETTINGS);

  get record(): StudentRecord {
    return this.httpLogin.userData.value ?? {};
  }

  get base(): string {
    return this.httpLogin.baseUrl.value;
  }

  get<T>(path: string, params: readonly QueryParam[], base: unknown = this.base): Promise<Reply<T>> {
    if (!isPortalBase(base, this.settings.isProd)) return Promise.resolve(FAILED);
    const url = safeQuery(base + path, params);
    if (url === null) return Promise.resolve(FAILED);
    return this.transport.get(url) as Promise<Reply<T>>;
  }

  post<T>(path: string, fields: readonly FormField[] | FormData): Promise<Reply<T>> {
    const base = this.base;
    if (!isPortalBase(base, this.settings.isProd)) return Promise.resolve(FAILED);
    return this.transport.post(base + path, fields) as Promise<Reply<T>>;
  }
}

/** encodeURIComponent throws on a lone surrogate; such a request fails instead of throwing. */
export function safeQuery(path: string, params: readonly QueryParam[]): string | null {
  try {
    return buildQuery(path, params);
  } catch {
    return null;
  }
}

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
