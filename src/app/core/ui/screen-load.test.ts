/*
 * Runs ScreenLoad against a small common service that writes each overlay and toast into one
 * shared log. Because the request writes to the same log, a single array comparison proves both
 * what happened and in which order. The first group covers `reply`: the overlay, the loaded flag
 * and the failure toast. The second covers `accepted`, which builds on `reply`, so its tests cut
 * the entries common to each load off the log and compare the rest.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../settings/settings';
import { CommonService } from './common.service';
import { ScreenLoad, StatusSteps } from './screen-load';

/**
 * Builds a fresh log, flag and injector for one test. The log must be created here and not shared,
 * since the tests compare it whole or by position.
 */
function setup() {
  const log: string[] = [];
  // The third value 'unset' tells a flag nobody touched from one set to false; a plain boolean
  // could not show that difference.
  const loaded = signal<boolean | 'unset'>('unset');
  const common = {
    presentLoading: () => {
      log.push('overlay');
      return Promise.resolve();
    },
    dismissloading: () => log.push('overlay gone'),
    presentToast: (message: unknown, color = 'primary') => {
      log.push(`toast ${color}: ${String(message)}`);
      return Promise.resolve();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: CommonService, useValue: common },
      { provide: APP_SETTINGS, useValue: { errMsg: 'Internal Server Error, Please try again!!!' } },
    ],
  });
  // Notes the flag at the moment the request is called, which proves it was lowered before the
  // request went out and not merely before it ended.
  const request = (reply: unknown) => () => {
    log.push(`request, loaded ${String(loaded())}`);
    return Promise.resolve(reply);
  };
  return { load: TestBed.inject(ScreenLoad), log, loaded, request };
}

const ERR = 'toast danger: Internal Server Error, Please try again!!!';

describe('ScreenLoad reply', () => {
  it('puts the overlay up before asking and takes it away before the reply is used', async () => {
    const { load, log, loaded, request } = setup();
    // The cast is needed because this signal also admits 'unset', which the `loaded` step's type
    // does not.
    const reply = await load.reply(request({ items: [] }), { loaded: loaded as never });
    expect(reply).toEqual({ items: [] });
    expect(log).toEqual(['overlay', 'request, loaded false', 'overlay gone']);
    expect(loaded()).toBe(true);
  });

  it.each([
    ['leaves the flag down', {}, false],
    ['raises the flag when told to', { loadedAfterFailure: true }, true],
  ])('a failure shows the error message in danger and %s', async (_name, steps, flag) => {
    const { load, log, loaded, request } = setup();
    // `false` is the value `reply` treats as a failure, so it comes back unchanged after the
    // toast.
    expect(await load.reply(request(false), { loaded: loaded as never, ...steps })).toBe(false);
    expect(log).toEqual(['overlay', 'request, loaded false', 'overlay gone', ERR]);
    expect(loaded()).toBe(flag);
  });

  it('shows the error message in the colour a screen names', async () => {
    const { load, log, request } = setup();
    await load.reply(request(false), { failureColor: 'primary' });
    expect(log.at(-1)).toBe('toast primary: Internal Server Error, Please try again!!!');
  });

  it('a request that rejects counts as a failure and the overlay still goes', async () => {
    const { load, log } = setup();
    const reply = await load.reply(() => Promise.reject(new Error('boom')));
    expect(reply).toBe(false);
    // This request writes no log line of its own, so just the overlay pair and the toast remain.
    expect(log).toEqual(['overlay', 'overlay gone', ERR]);
  });

  it('an empty body (null) is a reply, not a failure', async () => {
    const { load, log, request } = setup();
    expect(await load.reply(request(null))).toBeNull();
    // No steps are passed here, so the flag keeps 'unset': without a `loaded` step nothing is
    // lowered or raised.
    expect(log).toEqual(['overlay', 'request, loaded unset', 'overlay gone']);
  });
});

describe('ScreenLoad accepted', () => {
  // Columns: test name, reply, steps, the toasts expected after the load, and whether the reply is
  // handed back.
  it.each<[string, unknown, StatusSteps, string[], boolean]>([
    ['status true is used', { status: true, extra: [1] }, {}, [], true],
    ['a refusal shows its info in warning', { status: false, info: 'Closed' }, {}, ['toast warning: Closed'], false],
    [
      'a refusal in the colour a screen names',
      { status: false, info: 'Closed' },
      { refusalColor: 'primary' },
      ['toast primary: Closed'],
      false,
    ],
    ['a refusal a screen does not show', { status: false, info: 'Closed' }, { refusalColor: null }, [], false],
    ['a refusal with a number for info', { status: false, info: 7 }, {}, ['toast warning: 7'], false],
    ['a refusal without info shows nothing', { status: false }, {}, [], false],
    ['a refusal with empty info shows nothing', { status: false, info: '' }, {}, [], false],
    ['status "true" as text is not true', { status: 'true', info: 'x' }, {}, [], false],
    ['no status at all', { extra: [] }, {}, [], false],
    ['an empty body', null, {}, [], false],
    ['a list for a reply', [{ status: true }], {}, [], false],
  ])('%s', async (_name, reply, steps, toasts, used) => {
    const { load, log, request } = setup();
    const result = await load.accepted(request(reply) as never, steps);
    expect(result).toEqual(used ? reply : undefined);
    // The first three entries are the overlay, the request and the overlay's removal. With `{
    // status: false, info: 7 }` the log has four entries, and the slice leaves 'toast warning: 7'.
    expect(log.slice(3)).toEqual(toasts);
  });

  it('a failure shows only the error message', async () => {
    const { load, log, request } = setup();
    expect(await load.accepted(request(false) as never)).toBeUndefined();
    // Cutting from index 2 keeps the overlay's removal in view: the error toast comes after it,
    // and no refusal toast follows.
    expect(log.slice(2)).toEqual(['overlay gone', ERR]);
  });
});
