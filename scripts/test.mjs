// Runs every check and prints the totals as the last line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = 'test-results';
// Old reports go first; otherwise a step that crashes before writing its report would be counted
// from the previous run's file.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
/**
 * Gives the same command and arguments pair as the npm steps, but runs the tool's script with the
 * current Node.
 */
const npx = (args) => [process.execPath, ['node_modules/.bin/' + args[0], ...args.slice(1)]];

/**
 * A step with json is counted test by test from that report; the others count as one check each.
 */
const steps = [
  { name: 'lint', cmd: ['npm', ['run', '-s', 'lint']] },
  { name: 'typecheck', cmd: ['npm', ['run', '-s', 'typecheck']] },
  {
    name: 'unit',
    cmd: npx(['ng', 'test', '--reporters=default', '--reporters=json', `--output-file=${out}/unit.json`]),
    json: `${out}/unit.json`,
  },
  {
    name: 'portal',
    cmd: npx([
      'vitest',
      'run',
      '--config',
      'portal/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${out}/portal.json`,
    ]),
    json: `${out}/portal.json`,
  },
  { name: 'build', cmd: ['npm', ['run', '-s', 'build']] },
  { name: 'build:demo', cmd: ['npm', ['run', '-s', 'build:demo']] },
  {
    name: 'e2e',
    cmd: npx([
      'vitest',
      'run',
      '--config',
      'e2e/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${out}/e2e.json`,
    ]),
    json: `${out}/e2e.json`,
  },
];

let passed = 0;
let failed = 0;
const summary = [];
// A failed step does not stop the later ones, so the totals cover the whole list.
for (const step of steps) {
  const [cmd, args] = step.cmd;
  console.log(`\n=== ${step.name} ===`);
  const res = spawnSync(cmd, args, { stdio: 'inherit' });
  let p = 0;
  let f = 0;
  if (step.json) {
    try {
      const report = JSON.parse(readFileSync(step.json, 'utf8'));
      p = report.numPassedTests ?? 0;
      f = report.numFailedTests ?? 0;
    } catch {
      // no report: counted below from the exit code
    }
  }
  // A non-zero exit with no failed test in the report still counts as one: 40 passed and exit code
  // 1 gives 40 passed, 1 failed. A step killed by a signal has status null and lands here too.
  if (res.status !== 0 && f === 0) f = 1;
  if (!step.json && res.status === 0) p = 1;
  passed += p;
  failed += f;
  summary.push(`${step.name}: ${res.status === 0 ? 'ok' : 'FAILED'} (${p} passed, ${f} failed)`);
}
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
