import Fastify, { FastifyInstance } from 'fastify';
import { serveApp } from './static';

export interface DemoPortalOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Seed of the generated sample data. */
  seed?: number;
  /** When set, the built app is served from this folder at the root of the same origin. */
  appDir?: string;
  host?: string;
}

export interface DemoPortal {
  /** The origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
}

export const PORTAL_PREFIX = '/demo-portal';

export async function createDemoPortal(options: DemoPortalOptions = {}): Promise<DemoPortal> {
  const app = Fastify({ logger: false });
  await app.register(
    async (portal) => {
      portal.get('/health', async () => ({ ok: true }));
    },
    { prefix: PORTAL_PREFIX },
  );
  if (options.appDir) serveApp(app, options.appDir);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://${host}:${port}`, close: () => app.close(), app };
}
