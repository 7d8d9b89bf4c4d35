/*
 * Answers HTTP requests from a folder of built files. Each request's path, without its query, goes
 * through `resolvePath`, which names a file or gives null for a 404; `load` then supplies the
 * bytes, and the headers follow from the file's name. The cache and the server belong to one
 * `serveSite` call, and its caller must call `close` when done.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

export interface Site {
  url: string;
  close(): Promise<void>;
}

/**
 * A built app on loopback as a real host would serve it: gzip, long caching for hashed files, and
 * index.html for every address that is not a file. `extra` maps further paths to files.
 */
export async function serveSite(dir: string, extra: Record<string, string> = {}): Promise<Site> {
  const root = resolve(dir);
  const cache = new Map<string, { body: Buffer; gzip: Buffer | null }>();

  // Reads and compresses a file on its first request only, so a file changed later is still served
  // in its old form.
  async function load(file: string) {
    let hit = cache.get(file);
    if (!hit) {
      const body = await readFile(file);
      hit = { body, gzip: COMPRESSIBLE.has(extname(file)) ? gzipSync(body, { level: 9 }) : null };
      cache.set(file, hit);
    }
    return hit;
  }

  async function resolvePath(path: string): Promise<string | null> {
    if (extra[path]) return extra[path];
    const file = normalize(join(root, path));
    // The separator matters: with root `/app/dist`, a bare prefix test would also accept
    // `/app/dist-old/a.js`.
    if (file !== root && !file.startsWith(root + sep)) return null;
    try {
      if ((await stat(file)).isFile()) return file;
    } catch {
      // A missing `/main.js` gives a 404 rather than HTML, while a missing `/notices/12` goes on
      // to index.html.
      if (extname(path)) return null;
    }
    return join(root, 'index.html');
  }

  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
      const file = await resolvePath(path);
      if (!file) {
        res.writeHead(404).end('Not found');
        return;
      }
      const { body, gzip } = await load(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // `main-AB12CD34.js` matches and may be kept for a year without asking again, so its name
      // must change with its content.
      const hashed = /-[A-Z0-9]{8}\.(js|css)$/.test(file);
      const headers: Record<string, string> = {
        'Content-Type': type,
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: 'Accept-Encoding',
      };
      const wantsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      if (gzip && wantsGzip) headers['Content-Encoding'] = 'gzip';
      const out = gzip && wantsGzip ? gzip : body;
      headers['Content-Length'] = String(out.length);
      res.writeHead(200, headers);
      // HEAD gets the same headers, length included, but no body.
      res.end(req.method === 'HEAD' ? undefined : out);
    })().catch((err: unknown) => {
      res.writeHead(500).end(String(err));
    });
  });
  // Port 0 lets the system pick a free one, known only once listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
