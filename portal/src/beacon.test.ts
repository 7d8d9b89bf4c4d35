/*
 * Drives a portal over HTTP to check that its beacon route records hits in the order they arrive,
 * and that both the full reset and a DELETE on the list empty it. The harness sits in a shared
 * variable so that it is closed even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness, startPortal } from './testing/harness';

describe('beacon', () => {
  let h: Harness | undefined;
  afterEach(async () => {
    await h?.close();
    h = undefined;
  });

  it('counts every request that reaches it, whatever its method and body, until reset', async () => {
    h = await startPortal();
    const beacon = `${h.base}__control/beacon/`;
    expect((await fetch(`${beacon}17`)).status).toBe(204);
    expect(
      (await fetch(`${beacon}ping`, { method: 'POST', headers: { 'content-type': 'text/ping' }, body: 'PING' })).status,
    ).toBe(204);
    await fetch(`${beacon}form`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    });
    // The recorded name keeps the inner slash but drops the query, so a/b?c=d is listed as a/b.
    await fetch(`${beacon}a/b?c=d`, { headers: { referer: 'http://127.0.0.1/x' } });
    const hits = await (await h.control('beacons')).json();
    expect(hits.map((x: { method: string; name: string }) => [x.method, x.name])).toEqual([
      ['GET', '17'],
      ['POST', 'ping'],
      ['POST', 'form'],
      ['GET', 'a/b'],
    ]);
    expect(hits[3].referer).toBe('http://127.0.0.1/x');
    // The beacon is no portal request: the log stays empty.
    expect(await h.log()).toEqual([]);
    await h.control('reset', {});
    expect(await (await h.control('beacons')).json()).toEqual([]);
    // The reset has already emptied the list, so without a new hit the DELETE would prove nothing.
    await fetch(`${beacon}again`);
    await h.control('beacons', undefined, 'DELETE');
    expect(await (await h.control('beacons')).json()).toEqual([]);
  });
});
