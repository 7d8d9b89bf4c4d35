/*
 * Makes a Fastify instance's not-found handler a file server for a single-page app: a GET or HEAD
 * that no route took is mapped to a path under the root, read whole and sent with a type chosen by
 * extension.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves a built app from `dir`, with index.html for every address that is not a file. */
export function serveApp(app: FastifyInstance, dir: string): void {
  const root = resolve(dir);
  app.setNotFoundHandler(async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.code(404).send('Not found');
    const path = decodeURIComponent(req.url.split('?')[0]);
    const file = normalize(join(root, path));
    // The separator matters: with root /srv/app, the path /srv/app-old/x shares the bare prefix
    // but is still refused.
    if (file !== root && !file.startsWith(root + sep)) return reply.code(404).send('Not found');
    let target = file;
    try {
      if (!(await stat(file)).isFile()) target = join(root, 'index.html');
    } catch {
      // A missing /main.js gets a 404 rather than HTML, while /login has no extension and gets
      // index.html.
      if (extname(path)) return reply.code(404).send('Not found');
      target = join(root, 'index.html');
    }
    const body = await readFile(target);
    return reply.type(TYPES[extname(target)] ?? 'application/octet-stream').send(body);
  });
}
