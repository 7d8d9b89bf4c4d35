import { Injectable, WritableSignal, inject } from '@angular/core';
import type { StatusReply } from '../portal/envelope';
import { isRecord } from '../portal/reply-read';
import { FAILED, Failed } from '../portal/transport';
import { APP_SETTINGS } from '../settings/settings';
import { textOf } from '../text/text-of';
import { ColorRole, CommonService } from './common.service';

export interface LoadSteps {
  /** The screen's loaded flag: down once the overlay is up, up again when the request has ended. */
  loaded?: WritableSignal<boolean>;
  /** Raise the flag after a failed request too, for lists that then show their empty picture. */
  loadedAfterFailure?: boolean;
  /** The colour of the error-message toast of a failed request; "danger" unless a screen says otherwise. */
  failureColor?: ColorRole;
}

export interface StatusSteps extends LoadSteps {
  /** The colour of the toast with a refusal's `info`, or null where a screen shows none. */
  refusalColor?: ColorRole | null;
}

/**
 * How a screen loads: the overlay, the one request, the overlay gone, then the failure cases every
 * screen shares. A screen whose steps differ writes its own.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoad {
  private readonly common = inject(CommonService);
  private readonly settings = inject(APP_SETTINGS);

  /** Resolves with the reply, or with false once a failure has been reported. */
  async reply<T>(request: () => Promise<T | Failed>, steps: LoadSteps = {}): Promise<T | Failed> {
    await this.common.presentLoading();
    steps.loaded?.set(false);
    const reply = await settled(request);
    this.common.dismissloading();
    if (reply === FAILED) {
      if (steps.loadedAfterFailure) steps.loaded?.set(true);
      void this.common.presentToast(this.settings.errMsg, steps.failureColor ?? 'danger');
      return FAILED;
    }
    steps.loaded?.set(true);
    return reply;
  }

  /**
   * For a status reply: resolves with it when its `status` is true. A refusal (`status` false) shows
   * its `info` when it has one; any other reply shows nothing.
   */
  async accepted<R extends StatusReply>(
    request: () => Promise<R | null | Failed>,
    steps: StatusSteps = {},
  ): Promise<R | undefined> {
    const reply = await this.reply(request, steps);
    if (!isRecord(reply)) return undefined;
    if (reply.status === true) return reply;
    const color = steps.refusalColor === undefined ? 'warning' : steps.refusalColor;
    if (reply.status === false && color !== null) {
      const info = textOf(reply.info);
      if (info !== '') void this.common.presentToast(info, color);
    }
    return undefined;
  }
}

/** Nothing a screen asks for should reject; if something does, it counts as a failed request, never as an overlay left up. */
async function settled<T>(request: () => Promise<T | Failed>): Promise<T | Failed> {
  try {
    return await request();
  } catch {
    return FAILED;
  }
}
