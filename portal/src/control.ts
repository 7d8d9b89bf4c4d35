/*
 * Gives tests a set of HTTP routes to steer and inspect the portal while it runs. The handlers
 * hold no state of their own: they read and change one shared board, so a change made here is seen
 * by whatever else uses the same object. Input is checked before it reaches the board, and a
 * refused request leaves it as it was.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ControlError, FaultSwitches, RequestLog } from './faults';
import type { PortalState } from './state';

/**
 * State, faults and log are changed in place, but latencyMs and beacons are replaced by new
 * values. Read those two through the board each time; a kept copy goes stale after a reset.
 */
export interface Switchboard {
  state: PortalState;
  faults: FaultSwitches;
  log: RequestLog;
  /** Added before every answer of the portal. */
  latencyMs: number;
  /** Requests that reached the beacon: a page should never have made any. */
  beacons: BeaconHit[];
}

export interface BeaconHit {
  time: string;
  method: string;
  /** What came after `beacon/`, e.g. the payload's number. */
  name: string;
  /**
   * Null and not undefined when the header is absent, so that the key survives in the JSON.
   */
  referer: string | null;
}

/**
 * Only a ControlError is the caller's mistake and becomes a 400 with its message. Anything else is
 * thrown on to Fastify's own error handling.
 */
function bad(reply: FastifyReply, err: unknown): FastifyReply {
  if (err instanceof ControlError) return reply.code(400).send({ error: err.message });
  throw err;
}

/**
 * Accepts one to nine digits: "12" gives 12, while "-1", "1.5" or a repeated query value give
 * undefined.
 */
function whole(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return undefined;
  return Number(value);
}

/** The test-only control API under /demo-portal/__control. */
export function controlRoutes(board: Switchboard) {
  return async (c: FastifyInstance) => {
    c.post('/reset', async () => {
      board.state.reset();
      board.faults.clear();
      board.log.clear();
      // Cleared with the rest, or a delay set by one test would slow down the next.
      board.latencyMs = 0;
      board.beacons = [];
      return { ok: true };
    });

    // A canary address for hostile-markup tests: any script, style, frame or ping that reaches it shows up
    // here. Whatever the body's type: a ping or a form post must be counted, not refused.
    await c.register(async (b) => {
      // Parsers belong to the register scope, so dropping them here leaves JSON parsing intact for
      // the other control routes.
      b.removeAllContentTypeParsers();
      b.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 1024 * 1024 }, (_req, body, done) =>
        done(null, body),
      );
      b.all<{ Params: { '*': string } }>('/beacon/*', async (req, reply) => {
        board.beacons.push({
          time: board.state.now().toISOString(),
          method: req.method,
          name: req.params['*'],
          referer: req.headers.referer ?? null,
        });
        // Without no-store a browser could answer a repeated load from its cache, and that hit
        // would go uncounted.
        return reply.code(204).header('cache-control', 'no-store').send();
      });
    });

    c.get('/beacons', async () => board.beacons);

    c.delete('/beacons', async () => {
      board.beacons = [];
      return { ok: true };
    });

    // Room for a whole hostile reply: a list of thousands of entries, or texts of 100 KB each.
    c.post('/fault', { bodyLimit: 16 * 1024 * 1024 }, async (req, reply) => {
      try {
        return reply.code(201).send(board.faults.add(req.body));
      } catch (err) {
        return bad(reply, err);
      }
    });

    c.get('/faults', async () => board.faults.list());

    c.delete('/faults', async () => {
      board.faults.clear();
      return { ok: true };
    });

    c.delete<{ Params: { id: string } }>('/fault/:id', async (req, reply) => {
      const id = whole(req.params.id);
      // A malformed id and an unknown one get the same 404.
      if (id === undefined || !board.faults.remove(id)) return reply.code(404).send({ error: 'no such fault switch' });
      return { ok: true };
    });

    c.post<{ Body: { ms?: unknown } }>('/latency', async (req, reply) => {
      const ms = req.body?.ms;
      // A missing body gives undefined and is refused too. 0 is allowed and turns the delay off.
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000) {
        return reply.code(400).send({ error: 'ms must be a whole number from 0 to 600000' });
      }
      board.latencyMs = ms;
      return { ok: true, latencyMs: ms };
    });

    // A since value that is not a whole number is passed on as undefined, not refused. Only
    // secrets=1 sets that flag.
    c.get<{ Querystring: Record<string, string> }>('/log', async (req) =>
      board.log.read({
        since: whole(req.query['since']),
        service: req.query['service'],
        school: req.query['school'],
        secrets: req.query['secrets'] === '1',
      }),
    );

    c.delete('/log', async () => {
      board.log.clear();
      return { ok: true };
    });

    c.post<{ Body: { advanceMs?: unknown } }>('/clock', async (req, reply) => {
      const ms = req.body?.advanceMs;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
        return reply.code(400).send({ error: 'advanceMs must be a whole number of milliseconds, 0 or more' });
      }
      // Steps add up: 1000 and then 500 move the offset by 1500. As negative values are refused,
      // this route never turns the clock back.
      board.state.clockOffsetMs += ms;
      return { ok: true, now: board.state.now().toISOString() };
    });

    c.get('/accounts', async () =>
      [...board.state.schools.values()].flatMap((school) =>
        school.accounts.map((a) => ({
          school: school.slug,
          empId: a.empId,
          username: a.username,
          password: a.password,
          name: a.name,
          isStudent: a.isStudent,
          sclass: a.sclass,
          dob: a.dob,
          mobile: a.mobile,
          note: a.note,
          record: school.records.get(a.empId),
        })),
      ),
    );

    c.post<{ Body: { account?: unknown } }>('/sso-token', async (req, reply) => {
      const id = req.body?.account;
      // Searches the schools in map order, so the first one holding the id wins. The typeof check
      // below also narrows the id to a string for issueSsoToken.
      const school = [...board.state.schools.values()].find((s) => s.accounts.some((a) => a.empId === id));
      if (!school || typeof id !== 'string') return reply.code(404).send({ error: 'no such account' });
      return { token: board.state.issueSsoToken(school.slug, id), school: school.slug };
    });

    c.get('/push-tokens', async () => board.state.pushTokens);
  };
}
