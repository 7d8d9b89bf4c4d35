// `ng build` with its chunk optimisation on: the shared pieces of the route groups are merged back
// into a few chunks instead of dozens of small ones, so a phone fetches and inflates less at start-up.
// The blank reference app of the benchmarks is built through here too, so that both stay comparable.
// Then each first screen's chunks are written into index.html (first-screen-code.mjs); the blank app
// has no code that reads them and is left as it is.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFirstScreenCode } from './first-screen-code.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');
const args = process.argv.slice(2);
const wantsStats = args.includes('--stats-json');
const res = spawnSync(process.execPath, [ng, 'build', ...args, ...(wantsStats ? [] : ['--stats-json'])], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (res.status !== 0) process.exit(res.status ?? 1);

/** The value of `--name value` or `--name=value`. */
function option(name) {
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return undefined;
  return args[i].includes('=') ? args[i].slice(name.length + 1) : args[i + 1];
}

/** Where the build went: `out` holds stats.json, `site` the files served. */
function outputOf() {
  const given = option('--output-path');
  // An output path on the command line gets Angular's default layout, the site in browser/.
  if (given) return { out: resolve(given), site: join(resolve(given), 'browser') };
  const project = args.find((a) => !a.startsWith('-') && a !== option('--configuration')) ?? 'app';
  const target = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects[project].architect.build;
  const configuration = option('--configuration') ?? target.defaultConfiguration;
  const path = target.configurations?.[configuration]?.outputPath ?? target.options.outputPath;
  const base = typeof path === 'string' ? path : path.base;
  const browser = typeof path === 'string' ? 'browser' : (path.browser ?? 'browser');
  return { out: resolve(root, base), site: join(resolve(root, base), browser) };
}

const { out, site } = outputOf();
try {
  writeFirstScreenCode(out, site);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
} finally {
  // Asked for only to find the chunks; with the site at the output's root it would be served too.
  if (!wantsStats) rmSync(join(out, 'stats.json'), { force: true });
}
