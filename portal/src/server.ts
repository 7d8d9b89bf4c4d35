import type { Socket } from 'node:net';
import Fastify, { FastifyInstance } from 'fastify';
import { Switchboard, controlRoutes } from './control';
import { FaultSwitches, RequestLog } from './faults';
import { portalRoutes } from './portal';
import { PortalState } from './state';
import { serveApp } from './static';

export interface DemoPortalOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Seed of the generated sample data. */
  seed?: number;
  /** When set, the built app is served from this folder at the root of the same origin. */
  appDir?: string;
  host?: string;
  /** The test switches and request log under /demo-portal/__control; on unless set to false. */
  control?: boolean;
  /** The portal's clock, for tests; the real one by default. */
  now?: () => number;
}

export interface DemoPortal {
  /** The origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
}

export const PORTAL_PREFIX = '/demo-portal';

export async function createDemoPortal(options: DemoPortalOptions = {}): Promise<DemoPortal> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const board: Switchboard = {
    state: new PortalState(options.seed ?? 1, options.now),
    faults: new FaultSwitches(),
    log: new RequestLog(),
    latencyMs: 0,
    beacons: [],
  };
  const host = options.host ?? '127.0.0.1';
  const hostPart = host.includes(':') ? `[${host}]` : host;
  let origin = `http://${hostPart}`;
  // Requests left hanging on purpose must not keep the server from closing.
  const hung = new Set<Socket>();
  app.addHook('preClose', async () => {
    for (const socket of hung) socket.destroy();
  });

  app.get(`${PORTAL_PREFIX}/health`, async () => ({ ok: true }));
  app.get(PORTAL_PREFIX, async (_req, reply) => reply.redirect(`${PORTAL_PREFIX}/`));
  if (options.control !== false) await app.register(controlRoutes(board), { prefix: `${PORTAL_PREFIX}/__control` });
  await app.register(
    portalRoutes(board, () => origin, hung),
    { prefix: PORTAL_PREFIX },
  );
  if (options.appDir) serveApp(app, options.appDir);

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  origin = `http://${hostPart}:${port}`;
  return { url: origin, close: () => app.close(), app };
}
