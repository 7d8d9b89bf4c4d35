/*
 * Takes a request through the portal: splits the address into school and path, reads the body,
 * logs it, applies a planned fault and sends the answer. The work of the routes sits in a deferred
 * function, so a fault can replace it, delay it or cut its result. School paths are searched among
 * services and school pages, other paths among sign-on and shared pages. The log entry is created
 * before the answer exists and gets its fault and status afterwards.
 */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Switchboard } from './control';
import type { Fault, LoggedPart } from './faults';
import { Answer, FilePart, Params, Refusal, Route, SharedRoute, json, notFound, refusal } from './http';
import { PREFIX, withOrigin } from './data/urls';
import { schoolPages } from './pages/school';
import { sharedPages } from './pages/shared';
import { ssoPages } from './pages/sso';
import { SERVICES } from './services';

/**
 * Order matters where patterns overlap: the first route that matches both path and method wins, so
 * services go before pages.
 */
const SCHOOL_ROUTES: readonly Route[] = [...SERVICES, ...schoolPages];
const SHARED_ROUTES: readonly SharedRoute[] = [...ssoPages, ...sharedPages];

/**
 * The 22 parts are the sum of 20 fields and 2 files. The same object is given to the plugin and to
 * the reading of parts, which keeps both in step.
 */
export const MULTIPART_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 64 * 1024,
  fields: 20,
  fileSize: 5 * 1024 * 1024,
  files: 2,
  parts: 22,
};

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** Absolute addresses follow the origin the request came to, when it is a loopback one. */
function originOf(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host;
  return host && (LOOPBACK_HOST.test(host) || `http://${host}` === fallback) ? `http://${host}` : fallback;
}

/**
 * Multipart requests fill fields, files and parts; URL-encoded ones fill form. The parts list is
 * the log's view and records a file's size instead of its bytes. A reading error is carried along
 * as a ready answer.
 */
interface Body {
  fields: [string, string][];
  files: FilePart[];
  parts: LoggedPart[];
  form: [string, string][];
  multipart: boolean;
  error?: Answer;
}

async function readBody(req: FastifyRequest): Promise<Body> {
  const body: Body = { fields: [], files: [], parts: [], form: [], multipart: false };
  if (req.isMultipart()) {
    body.multipart = true;
    try {
      for await (const part of req.parts({ limits: MULTIPART_LIMITS })) {
        if (part.type === 'file') {
          // The file has to be consumed before the loop can move on to the next part. Exceeding
          // the size limit makes this call throw, which ends in the catch below.
          const bytes = await part.toBuffer();
          body.files.push({ name: part.fieldname, fileName: part.filename, mimeType: part.mimetype, bytes });
          body.parts.push({
            name: part.fieldname,
            fileName: part.filename,
            size: bytes.length,
            mimeType: part.mimetype,
          });
        } else {
          // An oversized field is cut short without an exception, so it is turned into one here.
          // The status code on the error is what the catch uses to tell 413 from 400.
          if (part.valueTruncated || part.fieldnameTruncated)
            throw Object.assign(new Error('field too large'), { statusCode: 413 });
          const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
          body.fields.push([part.fieldname, value]);
          body.parts.push({ name: part.fieldname, value });
        }
      }
    } catch (err) {
      // The failure is stored, not thrown, so the request is still logged with the parts read so
      // far and can still meet a fault. Errors other than 413 become 400.
      const status = (err as { statusCode?: number }).statusCode;
      const code = status === 413 ? 413 : 400;
      body.error = {
        status: code,
        type: 'text/plain; charset=utf-8',
        body: code === 413 ? 'Request Entity Too Large' : 'Bad multipart body',
      };
    }
  } else if (
    typeof req.body === 'string' &&
    /^application\/x-www-form-urlencoded/i.test(req.headers['content-type'] ?? '')
  ) {
    // Spreading into pairs keeps repeated names and their order, which a plain object would lose.
    body.form = [...new URLSearchParams(req.body)];
  }
  return body;
}

/**
 * HEAD is accepted wherever GET is, so route tables need not list it.
 */
function allowed(methods: readonly string[], method: string): boolean {
  return methods.includes(method) || (method === 'HEAD' && methods.includes('GET'));
}

function methodNotAllowed(methods: Set<string>): Answer {
  // Methods GET and POST give the header value "GET, POST, HEAD".
  const allow = [...methods, ...(methods.has('GET') ? ['HEAD'] : [])].join(', ');
  return { status: 405, type: 'text/plain; charset=utf-8', body: 'Method Not Allowed', headers: { allow } };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Mimics the HTML that PHP prints for an uncaught error, so a client can be tested against markup
 * where it expects JSON.
 */
function phpErrorPage(status: number): Answer {
  return {
    status,
    type: 'text/html; charset=UTF-8',
    body: '<br />\n<b>Fatal error</b>:  Uncaught mysqli_sql_exception: Too many connections in /var/www/html/s-webservies/db.php:12\nStack trace:\n#0 {main}\n  thrown in <b>/var/www/html/s-webservies/db.php</b> on line <b>12</b><br />\n',
  };
}

/** Answers every request under /demo-portal/ other than the control API: logs it, applies faults, dispatches. */
export function portalRoutes(board: Switchboard, ownOrigin: () => string, hung: Set<Socket>) {
  return async (portal: FastifyInstance) => {
    // Bodies are read as they come, so the log can show them and no parser refuses them first.
    portal.removeAllContentTypeParsers();
    portal.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_req, body, done) => done(null, body),
    );
    // Takes in bodies of other types as bytes, up to 1 MB, so they are not refused as unsupported.
    // The body reader ignores them; the log shows just their content type.
    portal.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 1024 * 1024 }, (_req, body, done) =>
      done(null, body),
    );
    // Has to come after the parsers were removed, because the plugin adds its own parser for
    // multipart bodies.
    await portal.register(multipart, { throwFileSizeLimit: true, limits: MULTIPART_LIMITS });

    portal.all('/*', async (req, reply) => {
      const url = req.raw.url ?? '/';
      const q = url.indexOf('?');
      const path = q < 0 ? url : url.slice(0, q);
      // Null means there was no question mark, an empty string means there was one with nothing
      // after it; the log keeps the two apart.
      const rawQuery = q < 0 ? null : url.slice(q + 1);
      // Cuts the prefix and the slash after it, so with a prefix of /demo-portal the path
      // /demo-portal/video/watch becomes video/watch. Percent escapes stay undecoded, and the
      // route patterns see them that way.
      const rel = path.slice(PREFIX.length + 1);
      // Control addresses that reach this handler are turned away before the log and the faults,
      // so they leave no trace in the test record.
      if (rel === '__control' || rel.startsWith('__control/')) return reply.code(404).send('Not Found');

      const query = [...new URLSearchParams(rawQuery ?? '')];
      const slash = rel.indexOf('/');
      const first = slash < 0 ? rel : rel.slice(0, slash);
      // A school is recognised only when a slash follows its slug. For a known slug abc,
      // abc/pages/help.php gives the school path pages/help.php, while abc alone is searched among
      // the shared routes.
      const school = slash >= 0 ? board.state.school(first) : undefined;
      const schoolRel = school ? rel.slice(slash + 1) : null;
      const body = await readBody(req);
      const entry = board.log.add(
        {
          method: req.method,
          path,
          school: school?.slug ?? null,
          service: schoolRel ?? rel,
          rawQuery,
          query,
          contentType: req.headers['content-type'] ?? null,
          parts: body.parts,
          form: body.form,
        },
        board.state.now(),
      );

      const origin = originOf(req, ownOrigin());
      // Nothing runs until a caller asks for it. A fault that supplies its own answer thus leaves
      // the handlers uncalled and the state they would change untouched.
      const dispatch = async (): Promise<Answer> => {
        if (body.error) return body.error;
        const shared = {
          state: board.state,
          method: req.method,
          origin,
          query,
          params: new Params(query),
          form: new Params([...body.form, ...body.fields]),
        };
        if (school && schoolRel !== null) {
          const found = find(SCHOOL_ROUTES, schoolRel, req.method);
          if (!('route' in found)) return found.answer;
          const { route, match } = found;
          const ctx = { ...shared, school, rel: schoolRel };
          // Pages build their own answer and skip the parameter checks and the JSON wrapping that
          // services get below.
          if (route.kind === 'page') return (await route.handle(ctx, match)) as Answer;
          if (route.multipart && !body.multipart) {
            return {
              status: 415,
              type: 'text/plain; charset=utf-8',
              body: 'This service takes a multipart/form-data body',
            };
          }
          // A multipart service sees the body's fields and files but not the query string; other
          // services see the query string alone.
          const params = route.multipart ? new Params(body.fields, body.files) : new Params(query);
          try {
            // Repeated names are checked before missing ones, so a request with both problems is
            // refused for the repeat. A Refusal becomes a JSON answer; other errors travel on to
            // the outer catch and give a 500.
            params.checkNoRepeats();
            for (const name of route.required ?? []) params.required(name);
            return json(await route.handle({ ...ctx, params }, match));
          } catch (err) {
            if (err instanceof Refusal) return json(refusal(err.info));
            throw err;
          }
        }
        const found = find(SHARED_ROUTES, rel, req.method);
        if (!('route' in found)) return found.answer;
        return found.route.handle({ ...shared, rel }, found.match);
      };
      // The origin goes in before a fault can cut the body in half.
      const run = async (): Promise<Answer> => withOriginIn(await dispatch(), origin);

      // The fault is chosen after logging and before the waiting. A school request can be matched
      // by its full path or by the path after the school, so one fault may cover a service in
      // several schools.
      const fault = board.faults.take(schoolRel === null ? [rel] : [rel, schoolRel], school?.slug ?? null, req.method);
      // The two waits add up: a general latency of 200 ms and a fault delay of 300 ms hold the
      // request for 500 ms.
      if (board.latencyMs > 0) await sleep(board.latencyMs);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault) entry.fault = fault.kind;
      if (fault?.kind === 'hang' || fault?.kind === 'reset') {
        // Tells Fastify that it must not send a reply itself, since the socket is now either left
        // open without an answer or reset.
        reply.hijack();
        const socket = req.raw.socket;
        if (fault.kind === 'hang') {
          // The caller's set keeps track of the connections left hanging; the close listener
          // removes them so it does not collect dead sockets.
          hung.add(socket);
          socket.once('close', () => hung.delete(socket));
        } else {
          socket.resetAndDestroy();
        }
        return reply;
      }

      let answer: Answer;
      try {
        // Fault bodies may carry the marker too, so tests can write addresses that load.
        answer = withOriginIn(fault ? await faultAnswer(fault, run) : await run(), origin);
      } catch (err) {
        console.error('demo portal: unexpected error', err);
        answer = { status: 500, type: 'text/plain; charset=utf-8', body: 'Internal Server Error' };
      }
      // Set once the answer is final, so a fault's status or the 500 from the catch is what the
      // log shows. Hung and reset requests returned earlier and get no status here.
      entry.status = answer.status;
      return send(reply, answer);
    });
  };
}

function find<R extends { pattern: RegExp; methods: readonly string[] }>(
  routes: readonly R[],
  rel: string,
  method: string,
): { route: R; match: RegExpExecArray } | { answer: Answer } {
  // Gathers the methods of routes whose path fits but whose method does not. The search goes on
  // after such a route, since a later one may accept the method. An empty set at the end means the
  // path is unknown and gives 404, otherwise 405.
  const methods = new Set<string>();
  for (const route of routes) {
    const match = route.pattern.exec(rel);
    if (!match) continue;
    if (allowed(route.methods, method)) return { route, match };
    route.methods.forEach((m) => methods.add(m));
  }
  return { answer: methods.size ? methodNotAllowed(methods) : notFound() };
}

async function faultAnswer(fault: Fault, run: () => Promise<Answer>): Promise<Answer> {
  switch (fault.kind) {
    case 'http':
      return {
        status: fault.status,
        type: 'text/html; charset=utf-8',
        body:
          fault.body ?? `<html><body><h1>${fault.status} ${STATUS_CODES[fault.status] ?? 'Error'}</h1></body></html>`,
      };
    case 'json':
      return json(fault.body);
    case 'text':
      return { status: 200, type: fault.contentType ?? 'text/plain; charset=utf-8', body: fault.body };
    case 'empty':
      return { status: 200, type: 'text/html; charset=UTF-8', body: '' };
    case 'html':
      return phpErrorPage(fault.status ?? 200);
    // Keeps the usual shape of a refusal. A given msg is spread last so that it replaces the
    // standard one, and an empty string counts as given.
    case 'refuse':
      return json({
        ...refusal(fault.info ?? 'The service is not available right now'),
        ...(fault.msg !== undefined ? { msg: fault.msg } : {}),
      });
    // The wait comes before the handlers run, so changes to the state happen late as well, not
    // just the reply.
    case 'delay':
      await sleep(fault.ms);
      return run();
    case 'truncated': {
      const real = await run();
      const whole = typeof real.body === 'string' ? Buffer.from(real.body) : real.body;
      // Cuts by bytes, so a multi-byte character may be split. Of 101 bytes 51 remain; a single
      // byte is reduced to none, because at least one byte must be missing; an empty body stays
      // empty. Status, type and headers remain those of the real answer.
      return { ...real, body: whole.subarray(0, Math.max(0, Math.min(whole.length - 1, Math.ceil(whole.length / 2)))) };
    }
    // These two kinds are dealt with on the socket before this function is called, so arriving
    // here means that order was broken.
    case 'hang':
    case 'reset':
      throw new Error('answered before');
  }
}

/**
 * Replaces the marker in text bodies and in header values such as redirect targets; binary bodies
 * pass through unchanged. A normal answer goes through twice, and the second pass finds nothing
 * left to replace.
 */
function withOriginIn(answer: Answer, origin: string): Answer {
  return {
    ...answer,
    body: typeof answer.body === 'string' ? withOrigin(answer.body, origin) : answer.body,
    headers: Object.fromEntries(Object.entries(answer.headers ?? {}).map(([k, v]) => [k, withOrigin(v, origin)])),
  };
}

function send(reply: FastifyReply, answer: Answer): FastifyReply {
  // Status and type go first, so an entry for the content type among the extra headers would
  // override the type set here.
  reply.code(answer.status).type(answer.type);
  for (const [k, v] of Object.entries(answer.headers ?? {})) reply.header(k, v);
  return reply.send(answer.body);
}
