import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const OUT = resolve('dist/bench');

export interface Build {
  name: string;
  /** Holds stats.json; the site itself is in `site`. */
  dir: string;
  site: string;
}

const BUILDS: Record<string, string[]> = {
  app: ['build', 'app', '--configuration', 'production'],
  demo: ['build', 'app', '--configuration', 'demo'],
  blank: ['build', 'blank', '--configuration', 'production'],
};

/** The production builds of the app and the blank peer, and the demo build that runs on the demo portal. */
export function build(name: keyof typeof BUILDS, reuse: boolean): Build {
  const dir = join(OUT, name);
  const site = join(dir, 'browser');
  if (!(reuse && existsSync(join(dir, 'stats.json')))) {
    // The app's own build script, so that both apps are built with its settings.
    const args = [
      resolve('scripts/build.mjs'),
      ...BUILDS[name].slice(1),
      '--stats-json',
      '--output-path',
      dir,
      '--progress=false',
    ];
    const res = spawnSync(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
    if (res.status !== 0) throw new Error(`ng ${BUILDS[name].join(' ')} failed:\n${res.stdout}\n${res.stderr}`);
  }
  return { name, dir, site };
}

interface Metafile {
  outputs: Record<string, { entryPoint?: string; imports: { path: string; kind: string }[] }>;
}

export interface InitialJs {
  files: { file: string; raw: number; gzip: number }[];
  raw: number;
  gzip: number;
}

/**
 * The JavaScript a first visit must load before anything runs: the entry scripts and every chunk
 * they import statically, as the build's own "initial" figure counts them. Gzip at level 9, the
 * level the bench server sends.
 */
export function initialJs(b: Build): InitialJs {
  const meta = JSON.parse(readFileSync(join(b.dir, 'stats.json'), 'utf8')) as Metafile;
  const todo = Object.entries(meta.outputs)
    .filter(
      ([file, out]) => file.endsWith('.js') && out.entryPoint && /(^|\/)(main|polyfills)\.ts$/.test(out.entryPoint),
    )
    .map(([file]) => file);
  if (todo.length === 0) throw new Error(`${b.name}: no entry script in stats.json`);
  const seen = new Set<string>();
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imp of meta.outputs[file]?.imports ?? []) {
      if (imp.kind === 'import-statement' && imp.path.endsWith('.js')) todo.push(imp.path);
    }
  }
  const files = [...seen].sort().map((file) => {
    const body = readFileSync(join(b.site, file));
    return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
  return {
    files,
    raw: files.reduce((s, f) => s + f.raw, 0),
    gzip: files.reduce((s, f) => s + f.gzip, 0),
  };
}
