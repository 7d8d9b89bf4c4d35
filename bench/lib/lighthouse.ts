import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { Audit, Gatherer } from 'lighthouse';
import type { Config } from 'lighthouse';
import { findChromium } from '../../e2e/helpers/chromium';
import { CHROME_FLAGS, PROBE } from './browser';

export interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  cls: number;
  /** With `drawn`: when the screen asked for was first painted, from the navigation's start. */
  drawn?: number;
}

/** A browser of its own for each run, as Lighthouse wants, on a free debugging port. */
async function startChrome(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const args = [
    '--headless=new',
    ...CHROME_FLAGS,
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // Chromium refuses to start as root without it; our users are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its debugging port')), 20_000);
    child.stderr.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${text.slice(-500)}`)));
  });
  return {
    port,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((ok) => child.once('exit', ok));
        child.kill('SIGTERM');
        await exited;
      }
      // Its helper processes may still be writing the profile for a moment.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch {
        // a temporary folder left behind is harmless
      }
    },
  };
}

/**
 * Hands the bench's probe to every page Lighthouse opens, before the page's own scripts: it marks
 * `bench:drawn` (a user-timing mark, which Lighthouse reads from its trace) in the first frame
 * painted with the screen drawn.
 */
class ProbeGatherer extends Gatherer {
  override meta = { supportedModes: ['navigation' as const] };
  constructor(private readonly selector: string) {
    super();
  }
  override async startInstrumentation(context: Parameters<Gatherer['startInstrumentation']>[0]) {
    const watch = `window.__bench.marks = true; window.__bench.watch('screen', ${JSON.stringify({ selector: this.selector })}, 'drawn');`;
    await context.driver.defaultSession.sendCommand('Page.addScriptToEvaluateOnNewDocument', {
      source: `if (location.protocol.startsWith('http')) { ${PROBE}\n${watch} }`,
    });
  }
  override getArtifact() {
    return undefined;
  }
}

/** Lighthouse gathers only what an audit asks for: this one asks for the probe. */
class ProbeAudit extends Audit {
  static override get meta() {
    return {
      id: 'bench-probe',
      title: 'Bench probe',
      description: 'The bench probe ran.',
      scoreDisplayMode: 'informative' as const,
      requiredArtifacts: ['BenchProbe'] as unknown as (keyof import('lighthouse').Artifacts)[],
    };
  }
  static override audit() {
    return { score: 1 };
  }
}

/**
 * One Lighthouse run with its default (mobile) settings, performance only. With `drawn`, the run
 * applies those settings to the browser (Lighthouse's "devtools" throttling: the same slow network
 * and 4x slower CPU, run rather than simulated) and reports when `drawn.selector` was first drawn.
 */
export async function lighthouseRun(url: string, drawn?: { selector: string }): Promise<LighthouseRun> {
  const chrome = await startChrome();
  try {
    const config: Config | undefined = drawn
      ? {
          extends: 'lighthouse:default',
          artifacts: [{ id: 'BenchProbe', gatherer: { instance: new ProbeGatherer(drawn.selector) } }],
          audits: [{ implementation: ProbeAudit }],
        }
      : undefined;
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        // Those runs are read for the mark only, from the trace (the "user-timings" audit).
        ...(drawn
          ? { throttlingMethod: 'devtools' as const, onlyAudits: ['user-timings', 'bench-probe'] }
          : { onlyCategories: ['performance'] }),
      },
      config,
    );
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse: ${lhr?.runtimeError?.message ?? 'no result'}`);
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const run: LighthouseRun = {
      score: lhr.categories['performance']?.score ?? NaN,
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      si: metric('speed-index'),
      cls: metric('cumulative-layout-shift'),
    };
    if (drawn) {
      const items = ((lhr.audits['user-timings']?.details as { items?: unknown[] } | undefined)?.items ?? []) as {
        name?: string;
        startTime?: number;
      }[];
      const mark = items.find((i) => i.name === 'bench:drawn');
      if (typeof mark?.startTime !== 'number') throw new Error(`${drawn.selector} was not drawn in Lighthouse's run`);
      run.drawn = mark.startTime;
    }
    return run;
  } finally {
    await chrome.stop();
  }
}
