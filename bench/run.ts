// `npm run bench`: builds the app and the blank peer, measures every row of the table against its
// reference, prints the table and writes bench/results.json. Options: --pairs N, --only id,id,
// --pending (measure start-up rows on the placeholder page), --reuse (keep earlier builds),
// --minutes N (the run's limit: a row that would not fit is skipped, which a full run must not need),
// --cpu-lists N, --cpu-journey N (CPU slow-down of those rows).
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { Pending, demoSite, placeholders } from './lib/app';
import { build } from './lib/build';
import { launch } from './lib/browser';
import { RowResult, table } from './lib/report';
import { serveSite } from './lib/serve';
import { Bench, ROWS } from './rows';

const { values: opts } = parseArgs({
  options: {
    pairs: { type: 'string', default: process.env['BENCH_PAIRS'] ?? '15' },
    only: { type: 'string' },
    pending: { type: 'boolean', default: false },
    reuse: { type: 'boolean', default: false },
    minutes: { type: 'string', default: '40' },
    'cpu-lists': { type: 'string', default: '1' },
    'cpu-journey': { type: 'string', default: '1' },
  },
});

/**
 * Every time in this run counts from here. With the default 40 minutes, the deadline falls
 * 2,400,000 - 45,000 = 2,355,000 ms later, and building uses up part of that.
 */
const started = Date.now();
// A margin for closing down and printing: the whole run stays under the limit.
const deadline = started + Number(opts.minutes) * 60_000 - 45_000;
/**
 * Progress goes to stderr, so stdout carries only the summary and the table.
 */
const log = (m: string) => console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${m}`);
const RESULTS = resolve('bench/results.json');

async function main(): Promise<void> {
  // Zero or a negative number becomes one pair.
  const pairs = Math.max(1, Number(opts.pairs));
  // Rows keep their order in ROWS, whatever the order of the ids given. Ids must match exactly,
  // and an unknown one selects nothing.
  const rows = opts.only ? ROWS.filter((r) => opts.only!.split(',').includes(r.id)) : ROWS;

  log('building the app (production and demo) and the blank app');
  const builds = { app: build('app', opts.reuse), blank: build('blank', opts.reuse) };
  const demoBuild = build('demo', opts.reuse);

  const app = await serveSite(builds.app.site, PAGE_FILES_FOR_SITES);
  const blank = await serveSite(builds.blank.site, PAGE_FILES_FOR_SITES);
  const demo = await demoSite(demoBuild.site);
  const browser = await launch();
  // All rows share this one object, with its browser and three sites.
  const bench: Bench = {
    browser,
    builds,
    app,
    blank,
    demo,
    pairs,
    cpu: { start: 4, lists: Number(opts['cpu-lists']), journey: Number(opts['cpu-journey']) },
    // A function rather than a number, so each call sees the time left at that moment.
    timeLeft: () => deadline - Date.now(),
    log,
  };
  log(
    `demo portal at ${demo.portal.url} (replies overridden by ${demo.switches.kind === 'control' ? 'its control API' : 'the browser'})`,
  );

  // Several rows may need the same address, so the needs are deduplicated and checked once, before
  // any row runs.
  const missing = new Set(placeholders([...new Set(rows.flatMap((r) => r.needs))]));
  const results: RowResult[] = [];
  // Rewrites the whole file from the results so far, so a run that is cut short still leaves its
  // finished rows on disk.
  const save = () =>
    writeFileSync(
      RESULTS,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          command: `npm run bench${process.argv.length > 2 ? ' -- ' + process.argv.slice(2).join(' ') : ''}`,
          machine: { cpus: cpus().length, cpu: cpus()[0]?.model, browser: browser.version(), node: process.version },
          pairs,
          cpuThrottling: bench.cpu,
          portalSwitches: demo.switches.kind,
          rows: results,
        },
        null,
        2,
      ) + '\n',
    );

  try {
    for (const row of rows) {
      const base = { id: row.id, title: row.title };
      const waiting = row.needs.filter((a) => missing.has(a));
      // All three must hold: something the row needs is still a placeholder, --pending was given,
      // and the row names a selector to measure there.
      const onPlaceholder = waiting.length > 0 && opts.pending && !!row.placeholderSelector;
      if (waiting.length > 0 && !onPlaceholder) {
        results.push({ ...base, status: 'pending', reason: `placeholder: ${waiting.join(', ')}`, lines: [] });
        log(`${row.id}: pending (${waiting.join(', ')})`);
        continue;
      }
      // Skips this row but not the rest: with 60 s left, a 90 s row is passed over and a later 30
      // s one still runs.
      if (row.estimateMs(bench) > bench.timeLeft()) {
        results.push({ ...base, status: 'skipped', reason: 'not enough time left in this run', lines: [] });
        log(`${row.id}: skipped, out of time`);
        continue;
      }
      log(`${row.id}: running${onPlaceholder ? ' on the placeholder page' : ''}`);
      try {
        const out = await row.run(bench, onPlaceholder);
        // Figures taken on a placeholder page stay marked pending, so the closing count does not
        // call them measured. Fields returned by the row come last and win over those above.
        results.push({
          ...base,
          status: onPlaceholder ? 'pending' : 'measured',
          onPlaceholder: onPlaceholder || undefined,
          ...out,
        });
      } catch (err) {
        // A row can also find out while running that its page is not ready; throwing Pending
        // records that as a state, not an error.
        if (err instanceof Pending) {
          results.push({ ...base, status: 'pending', reason: err.message, lines: [] });
          log(`${row.id}: pending (${err.message})`);
        } else {
          // The results keep the first line of the message and the log gets the stack. The loop
          // then goes on to the next row.
          results.push({
            ...base,
            status: 'error',
            reason: String((err as Error)?.message ?? err).split('\n')[0],
            lines: [],
          });
          log(`${row.id}: error: ${String((err as Error)?.stack ?? err)}`);
        }
      }
      save();
    }
  } finally {
    // Also catches rows that left the loop early through continue, which skips the save above.
    save();
    // A browser that fails to close must not keep the three servers from being closed.
    await browser.close().catch(() => undefined);
    await Promise.all([app.close(), blank.close(), demo.close()]);
  }

  console.log(
    `\nnpm run bench — ${new Date().toISOString().slice(0, 10)}, ${pairs} pairs, CPU slowed ${bench.cpu.start}x for start-up, ${bench.cpu.lists}x for lists, ${bench.cpu.journey}x for the journey${bench.cpu.start !== bench.cpu.journey ? ` (and ${bench.cpu.start}x beside it)` : ''}, ${cpus().length} cores\n`,
  );
  console.log(table(results));
  console.log(
    `\n${results.filter((r) => r.status === 'measured').length} rows measured, ${results.filter((r) => r.status === 'pending').length} pending; ` +
      `results in ${RESULTS} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
}

/**
 * Must stay above the call to main(), which reads this constant before its first await.
 */
const PAGE_FILES_FOR_SITES = { '/__bench/seed.html': resolve('bench/page/seed.html') };

// Row failures are handled inside main, so this is for the rest, such as a server that does not
// start. The explicit exit matters because servers already listening would keep the process alive.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
