// `ng build` with its chunk optimisation on: the shared pieces of the route groups are merged back
// into a few chunks instead of dozens of small ones, so a phone fetches and inflates less at start-up.
// The blank reference app of the benchmarks is built through here too, so that both stay comparable.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ng = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));
const res = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(res.status ?? 1);
