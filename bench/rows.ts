import type { Browser, Locator, Page } from 'playwright-core';
import { Pending, SignedIn, back, seedStudents, signIn, tile, today, waitScreen } from './lib/app';
import type { DemoSite } from './lib/app';
import { Build, initialJs } from './lib/build';
import { Cdp, cdp, phone, screens, waitDone, withProbe } from './lib/browser';
import { albums, attendance, circulars, dateSheets, directory, homework, videos } from './lib/data';
import { interleaved } from './lib/interleave';
import { lighthouseRun } from './lib/lighthouse';
import { Line, RowResult, judge, kb, mb, ms, withSpread, x } from './lib/report';
import type { Site } from './lib/serve';
import { longestChain, median, pairedRatio, slope, spread } from './lib/stats';

export interface Bench {
  browser: Browser;
  builds: { app: Build; blank: Build };
  /** The production builds, served gzipped. */
  app: Site;
  blank: Site;
  /** The demo build on the demo portal. */
  demo: DemoSite;
  pairs: number;
  /** CPU slow-down (Chrome's rate) of each kind of timing; the journey also runs at the start-up rate, shown beside the judged one. */
  cpu: { start: number; lists: number; journey: number };
  /** Milliseconds left before the run must end. */
  timeLeft(): number;
  log(message: string): void;
}

export interface Row {
  id: string;
  title: string;
  /** Addresses whose screens must be built for the row to mean anything. */
  needs: string[];
  /** With --pending, the row is measured on the placeholder page instead (start-up figures). */
  placeholderSelector?: string;
  /** About how long the row takes, so that a run short of time skips it rather than overrun. */
  estimateMs(b: Bench): number;
  run(b: Bench, onPlaceholder: boolean): Promise<Pick<RowResult, 'lines' | 'data'>>;
}

const BLANK_FIRST_TAB = { selector: 'app-tab1' };

const cpuText = (rate: number) => (rate > 1 ? `${rate}x CPU` : 'full CPU');

// Initial JavaScript

const initialJsRow: Row = {
  id: 'initial-js',
  title: 'Initial JavaScript',
  needs: [],
  estimateMs: () => 1000,
  async run(b) {
    const app = initialJs(b.builds.app);
    const blank = initialJs(b.builds.blank);
    const ratio = app.gzip / blank.gzip;
    const lines: Line[] = [
      {
        figure: 'Initial JS, gzip -9',
        value: kb(app.gzip),
        reference: `blank app ${kb(blank.gzip)}`,
        result: x(ratio),
        budget: '≤ 1.15x',
        verdict: judge(ratio, { max: 1.15 }),
      },
      {
        figure: 'Initial JS, raw',
        value: kb(app.raw),
        reference: `blank app ${kb(blank.raw)}`,
        result: x(app.raw / blank.raw),
        budget: '—',
        verdict: 'info',
      },
    ];
    return { lines, data: { app, blank } };
  },
};

// Cold start

interface ColdScreen {
  selector: string;
  cards?: string;
  minCards?: number;
}

async function coldStart(b: Bench, site: Site, screen: ColdScreen, seed?: Record<string, unknown>[]): Promise<number> {
  const ctx = await phone(b.browser);
  try {
    const page = await ctx.newPage();
    await withProbe(page, { name: 'screen', args: screen });
    // Both sides open a page of the same origin first, so that each starts with a live renderer
    // and connection, as an app's web view does; only the picker's side saves students there.
    await page.goto(site.url + '/__bench/seed.html');
    if (seed) await seedStudents(page, site.url, seed);
    const c = await cdp(page);
    await c.throttle(b.cpu.start);
    await page.goto(site.url + '/', { waitUntil: 'commit' });
    const done = await waitDone(page, 30_000);
    if (!done) {
      const on = await screens(page).catch((): string[] => []);
      if (on.includes('app-placeholder')) throw new Pending(`${screen.selector} is still a placeholder`);
      throw new Error(`${screen.selector} did not show (on show: ${on.join(', ') || 'nothing'})`);
    }
    return done.at;
  } finally {
    await ctx.close();
  }
}

/** Two students as the picker would list them; no portal is asked while it starts. */
function savedStudents(): Record<string, unknown>[] {
  const school = 'https://tillwick-portal.replace-me.example/';
  return [
    { EmpId: 'BENCH1001', Name: 'Asha Verma', sname: 'Asha Verma', sclass: 'VII-A', school_name: 'Orlen Tillwick' },
    { EmpId: 'BENCH1002', Name: 'Ravi Verma', sname: 'Ravi Verma', sclass: 'IV-B', school_name: 'Orlen Tillwick' },
  ].map((r, i) => ({
    ...r,
    sadmission: r.EmpId,
    image: 'assets/img/profile.png',
    token: `bench-token-${i}`,
    enc_admission: `bench-enc-admission-${i}`,
    enc_emp: `bench-enc-emp-${i}`,
    date: today(),
    school_url: school,
  }));
}

function coldStartRow(id: string, title: string, address: string, screen: ColdScreen, seeded: boolean): Row {
  return {
    id,
    title,
    needs: [address],
    placeholderSelector: 'app-placeholder',
    estimateMs: (b) => (b.pairs + 1) * 2 * 3000,
    async run(b, onPlaceholder) {
      const target = onPlaceholder ? { selector: 'app-placeholder' } : screen;
      const seed = seeded ? savedStudents() : undefined;
      const { as, bs } = await interleaved(
        b,
        () => coldStart(b, b.app, target, seed),
        () => coldStart(b, b.blank, BLANK_FIRST_TAB),
      );
      const r = pairedRatio(as, bs);
      return {
        lines: [
          {
            figure: `Cold start, ${title} (${cpuText(b.cpu.start)})`,
            value: ms(r.a.median),
            reference: `blank first tab ${ms(r.b.median)}`,
            result: withSpread(r.ratio, x),
            budget: '≤ 1.2x',
            verdict: judge(r.ratio.median, { max: 1.2 }),
          },
        ],
        data: { app: as, blank: bs, ratio: r },
      };
    },
  };
}

// Lists: tap to rendered

interface ListCase {
  id: string;
  title: string;
  address: string;
  screen: string;
  iconId: string;
  service: string;
  reply: () => { items?: unknown; extra?: unknown[] };
  kind: 'circulars' | 'homework' | 'videos' | 'gallery' | 'directory' | 'datesheet' | 'attendance';
  /** Cards the screen shows for the reply: one per circular, one per day. */
  cards: (reply: { items?: unknown; extra?: unknown[] }) => number;
  /** The cards' selector on the screen, when they are not its `ion-card`s. */
  cardSelector?: string;
  /** For a list asked for on the screen: the control tapped there, once the screen has opened (unmeasured) from its tile. */
  within?: (page: Page) => Locator;
}

interface TapRun {
  ms: number;
  longest: number;
  over200: number;
}

async function resetWatch(page: Page, args: unknown) {
  await page.evaluate(
    `window.__bench.tapAt = null; window.__bench.longTasks = []; window.__bench.watch('filled', ${JSON.stringify(args)});`,
  );
}

/** After the first paint, long tasks may still come: wait until a second has passed without one. */
async function settle(page: Page, from: number): Promise<{ longest: number; over200: number }> {
  const until = Date.now() + 15_000;
  for (;;) {
    const { tasks, now } = (await page.evaluate('({ tasks: window.__bench.longTasks, now: performance.now() })')) as {
      tasks: { start: number; duration: number }[];
      now: number;
    };
    const mine = tasks.filter((t) => t.start >= from - 1);
    const lastEnd = Math.max(from, ...mine.map((t) => t.start + t.duration));
    if (now - lastEnd > 1000 || Date.now() > until) {
      return {
        longest: Math.max(0, ...mine.map((t) => t.duration)),
        over200: mine.filter((t) => t.duration > 200).length,
      };
    }
    await page.waitForTimeout(250);
  }
}

async function tapToRendered(page: Page, c: Cdp, rate: number, tap: Locator, args: unknown): Promise<TapRun> {
  await page.bringToFront();
  await resetWatch(page, args);
  await c.throttle(rate);
  try {
    await tap.click();
    const done = await waitDone(page, 90_000);
    if (!done) throw new Error(`the list did not render (on show: ${(await screens(page)).join(', ')})`);
    const tapAt = (await page.evaluate('window.__bench.tapAt')) as number | null;
    if (tapAt === null) throw new Error('the tap was not seen');
    const tasks = await settle(page, tapAt);
    return { ms: done.at - tapAt, ...tasks };
  } finally {
    await c.throttle(1);
  }
}

function listRow(lc: ListCase): Row {
  return {
    id: lc.id,
    title: lc.title,
    needs: ['login-cards', 'tabs/tabs/list-master', lc.address],
    estimateMs: (b) => (b.pairs + 1) * 2 * 8000 + 20_000,
    async run(b) {
      const reply = lc.reply();
      const total = lc.cards(reply);
      let signed: SignedIn | undefined;
      let undo: () => Promise<void> = async () => undefined;
      try {
        await b.demo.switches.reset();
        signed = await signIn(b.browser, b.demo);
        const { page, ctx } = signed;
        const plain = await ctx.newPage();
        await withProbe(plain);
        undo = await b.demo.switches.reply([page, plain], lc.service, reply);
        const appCdp = await cdp(page);
        const plainCdp = await cdp(plain);
        const tap = tile(signed, lc.iconId);
        let src = '';
        page.on('request', (r) => {
          if (!src && r.url().includes('/' + lc.service)) src = r.url();
        });
        const appArgs = { selector: lc.screen, cards: lc.cardSelector ?? 'ion-card', total };
        const app = async () => {
          if (lc.within) await openScreen(page, tap, lc.screen);
          const run = await tapToRendered(page, appCdp, b.cpu.lists, lc.within ? lc.within(page) : tap, appArgs);
          await back(page, lc.screen);
          return run;
        };
        const ref = async () => {
          await plain.goto(`${b.demo.portal.url}/__bench/plain.html?list=${lc.kind}&src=${encodeURIComponent(src)}`);
          return tapToRendered(plain, plainCdp, b.cpu.lists, plain.locator('.tile'), {
            selector: '.page',
            cards: '.card',
            total,
          });
        };
        const appRuns: TapRun[] = [];
        const refRuns: TapRun[] = [];
        // The first app run is also where the screen turns out to be a placeholder.
        await waitFirst(page, tap, lc.screen);
        const { as, bs } = await interleaved(
          b,
          async () => (appRuns.push(await app()), appRuns[appRuns.length - 1].ms),
          async () => (refRuns.push(await ref()), refRuns[refRuns.length - 1].ms),
        );
        const r = pairedRatio(as, bs);
        const measured = appRuns.slice(1);
        const longest = spread(measured.map((t) => t.longest));
        const withOver = measured.filter((t) => t.over200 > 0).length;
        const refLongest = median(refRuns.slice(1).map((t) => t.longest));
        return {
          lines: [
            {
              figure: `Tap to rendered, ${lc.title} (${cpuText(b.cpu.lists)})`,
              value: ms(r.a.median),
              reference: `plain HTML ${ms(r.b.median)}`,
              result: withSpread(r.ratio, x),
              budget: '≤ 3x',
              verdict: judge(r.ratio.median, { max: 3 }),
            },
            {
              figure: `Longest task, ${lc.title}`,
              value: `${ms(longest.median)} (max ${ms(longest.max)})`,
              reference: `plain HTML ${ms(refLongest)}`,
              result: `${withOver} of ${measured.length} runs > 200 ms`,
              budget: 'none > 200 ms',
              // "None" means in no run, not in the median one.
              verdict: judge(longest.max, { max: 200 }),
            },
          ],
          data: { app: appRuns, plain: refRuns, ratio: r, cards: total, source: src },
        };
      } finally {
        await undo().catch(() => undefined);
        await signed?.ctx.close();
      }
    },
  };
}

/** Opens the screen once, unmeasured: a placeholder there makes the row pending. */
async function waitFirst(page: Page, tap: Locator, screen: string) {
  await openScreen(page, tap, screen);
  await back(page, screen);
}

/** Taps the tile and waits for the screen with its first load done. */
async function openScreen(page: Page, tap: Locator, screen: string) {
  await tap.click();
  await waitScreen(page, [screen], 30_000);
  await page.waitForFunction('!document.querySelector("ion-loading:not(.overlay-hidden)")', undefined, {
    timeout: 60_000,
  });
}

const byDay = (reply: { items?: unknown }) =>
  new Set(((reply.items ?? []) as unknown[]).map((h) => (h as { homeworkdate?: string }).homeworkdate)).size;

const circularsRow = listRow({
  id: 'list-circulars',
  title: '2,000 circulars',
  address: 'module1/circular',
  screen: 'app-circular',
  iconId: 'C5',
  service: 's-webservies/Get_Notice.php',
  reply: () => circulars(2000),
  kind: 'circulars',
  cards: (r) => (Array.isArray(r.items) ? r.items.length : 0),
});

const homeworkRow = listRow({
  id: 'list-homework',
  title: '5,000 homework entries over 200 days',
  address: 'module1/daily-work',
  screen: 'app-daily-work',
  iconId: 'C1',
  service: 's-webservies/GetHomework.php',
  reply: () => homework(5000, 200),
  kind: 'homework',
  cards: byDay,
});

const videosRow = listRow({
  id: 'list-videos',
  title: '1,000 e-library videos',
  address: 'module4/e-library',
  screen: 'app-e-library',
  iconId: 'C24',
  service: 's-webservies/Digital_video_search.php',
  reply: () => videos(1000),
  kind: 'videos',
  cards: (r) => r.extra?.length ?? 0,
  cardSelector: 'button.video',
  // The videos come with "Search", tapped once the subjects have loaded.
  within: (page) => page.locator('app-e-library ion-button', { hasText: 'Search' }),
});

const albumCount = (reply: { items?: unknown }) =>
  (Array.isArray(reply.items) ? reply.items : []).reduce<number>(
    (n, y) => n + ((y as { value?: unknown[] }).value?.length ?? 0),
    0,
  );

const galleryRow = listRow({
  id: 'list-gallery',
  title: '600 albums over 5 years',
  address: 'module2/gallery',
  screen: 'app-gallery',
  iconId: 'C12',
  service: 's-webservies/GetAlbum.php',
  reply: () => albums(600, 5),
  kind: 'gallery',
  cards: albumCount,
  cardSelector: 'button.tile',
});

const directoryRow = listRow({
  id: 'list-directory',
  title: '1,000 directory entries',
  address: 'module2/directory',
  screen: 'app-directory',
  iconId: 'C9',
  service: 's-webservies/GetSchooldirectory.php',
  reply: () => directory(1000),
  kind: 'directory',
  cards: (r) => (Array.isArray(r.items) ? r.items.length : 0),
});

const attendanceRow = listRow({
  id: 'list-attendance',
  title: 'attendance, a year of records, chart drawn',
  address: 'module3/attendance',
  screen: 'app-attendance',
  iconId: 'C2',
  service: 's-webservies/GetAttendance.php',
  reply: () => attendance(365),
  kind: 'attendance',
  // Rendered once the ring chart is drawn on its canvas.
  cards: () => 1,
  cardSelector: 'canvas[data-drawn]',
});

const dateSheetRow = listRow({
  id: 'list-datesheet',
  title: '500 date sheets',
  address: 'module3/datesheet',
  screen: 'app-datesheet',
  iconId: 'C6',
  service: 's-webservies/GetStudentDateSheet.php',
  reply: () => dateSheets(500),
  kind: 'datesheet',
  cards: (r) => (Array.isArray(r.items) ? r.items.length : 0),
});

// Memory

const ROUNDS = 50;
/**
 * Rounds run before the first sample. Chromium's engine keeps compiling the code it runs most for
 * its first few dozen rounds; that code counted as heap growth (about 20 kB a round over the first
 * 50, gone with compilation off) although nothing of the app's own stays behind.
 */
const WARM_UP_ROUNDS = 20;

const memoryRow: Row = {
  id: 'memory',
  title: 'Memory over 50 rounds',
  needs: ['login-cards', 'tabs/tabs/list-master', 'module1/circular'],
  estimateMs: () => (ROUNDS + WARM_UP_ROUNDS + 1) * 2500 + 20_000,
  async run(b) {
    await b.demo.switches.reset();
    const signed = await signIn(b.browser, b.demo);
    try {
      const { page } = signed;
      const tap = tile(signed, 'C5');
      const c = await cdp(page);
      const round = async () => {
        await page.evaluate(`window.__bench.watch('screen', { selector: 'app-circular', noOverlay: true })`);
        await tap.click();
        if (!(await waitDone(page, 30_000))) throw new Error('the circulars did not show');
        await back(page, 'app-circular');
      };
      await waitFirst(page, tap, 'app-circular');
      for (let i = 0; i < WARM_UP_ROUNDS; i++) await round();
      const samples = [await c.memory()];
      for (let i = 0; i < ROUNDS; i++) {
        await round();
        samples.push(await c.memory());
      }
      const grow = (key: 'heap' | 'nodes' | 'listeners') => slope(samples.map((s) => s[key])) * ROUNDS;
      const base = samples[0];
      const heap = grow('heap');
      const nodes = (grow('nodes') / base.nodes) * 100;
      const listeners = (grow('listeners') / base.listeners) * 100;
      const pct = (v: number) => `${v >= 0 ? '+' : ''}${v.toFixed(2)} %`;
      return {
        lines: [
          {
            figure: 'JS heap after GC, circulars and back',
            value: `${heap >= 0 ? '+' : ''}${mb(heap)} over ${ROUNDS}`,
            reference: `from ${mb(base.heap)}`,
            result: `${(heap / ROUNDS / 1024).toFixed(1)} kB/round`,
            budget: '≤ 1 MB',
            verdict: judge(heap, { max: 1048576 }),
          },
          {
            figure: 'DOM nodes, circulars and back',
            value: `${pct(nodes)} over ${ROUNDS}`,
            reference: `from ${base.nodes}`,
            result: `${(grow('nodes') / ROUNDS).toFixed(1)} nodes/round`,
            budget: '≤ 2 %',
            verdict: judge(nodes, { max: 2 }),
          },
          {
            figure: 'Event listeners, circulars and back',
            value: `${pct(listeners)} over ${ROUNDS}`,
            reference: `from ${base.listeners}`,
            result: `${(grow('listeners') / ROUNDS).toFixed(1)} listeners/round`,
            budget: '≤ 2 %',
            verdict: judge(listeners, { max: 2 }),
          },
        ],
        data: { samples },
      };
    } finally {
      await signed.ctx.close();
    }
  },
};

// Journey

const LATENCY = 100;
/** How long the picker is on show before the tap. */
const READING_MS = 1500;
/** Picking a student re-validates it; the dashboard then loads its menu, and only after that its profile. */
const SEQUENTIAL = [
  'TAppsWebservices1/validate_user.php',
  's-webservies/GetMenuDetail.php',
  's-webservies/GetUserDetail.php',
];

interface JourneyRun {
  ms: number;
  chain: number;
  requests: { path: string; start: number; end: number }[];
}

/** One unmeasured journey, then up to `b.pairs` measured ones, the CPU slowed `rate` times during each. */
async function journeys(b: Bench, page: Page, c: Cdp, texts: string[], rate: number): Promise<JourneyRun[]> {
  const runs: JourneyRun[] = [];
  for (let i = 0; i <= b.pairs; i++) {
    if (i >= 4 && b.timeLeft() < 10_000) break;
    await page.goto(b.demo.portal.url + '/');
    await waitScreen(page, ['app-login-cards']);
    const card = page.locator('app-login-cards ion-card').first();
    await card.waitFor({ state: 'visible' });
    // Nobody taps a card in the frame it appears: the student reads the cards first.
    await page.waitForTimeout(READING_MS);
    await page.evaluate(
      `performance.clearResourceTimings(); window.__bench.tapAt = null; window.__bench.watch('texts', ${JSON.stringify({ selector: 'app-list-master', texts })});`,
    );
    await b.demo.switches.latency([page], LATENCY);
    await c.throttle(rate);
    try {
      await card.click();
      const done = await waitDone(page, 60_000);
      if (!done) throw new Error(`the dashboard did not fill (on show: ${(await screens(page)).join(', ')})`);
      const tapAt = (await page.evaluate('window.__bench.tapAt')) as number;
      const requests = (
        (await page.evaluate(`window.__bench.resources('/demo-portal/')`)) as {
          name: string;
          start: number;
          end: number;
        }[]
      )
        .filter((r) => r.start >= tapAt && r.end <= done.at)
        .map((r) => ({
          path: new URL(r.name).pathname.replace(/^\/demo-portal\/[^/]+\//, ''),
          start: Math.round(r.start - tapAt),
          end: Math.round(r.end - tapAt),
        }));
      if (i > 0) runs.push({ ms: done.at - tapAt, chain: longestChain(requests), requests });
    } finally {
      await c.throttle(1);
      await b.demo.switches.latency([page], 0);
    }
  }
  return runs;
}

const journeyRow: Row = {
  id: 'journey',
  title: 'Picker to dashboard',
  needs: ['login-cards', 'tabs/tabs/list-master'],
  estimateMs: (b) => (b.pairs + 1) * (b.cpu.start === b.cpu.journey ? 5000 : 9000) + 20_000,
  async run(b) {
    await b.demo.switches.reset();
    // Once without delay, to learn what the dashboard will show.
    const first = await signIn(b.browser, b.demo);
    const { page, ctx } = first;
    try {
      const menuName = first.menu.find((m) => m.status === 'Active')?.menu_name ?? first.menu[0]?.menu_name;
      const texts = [menuName, first.studentName].filter((t): t is string => !!t);
      const c = await cdp(page);
      const floor = SEQUENTIAL.length * LATENCY;
      const line = (runs: JourneyRun[], rate: number, judged: boolean): Line => {
        const above = spread(runs.map((r) => r.ms - floor));
        return {
          figure: `Picker to dashboard, +${LATENCY} ms a reply (${cpuText(rate)})`,
          value: ms(median(runs.map((r) => r.ms))),
          reference: `floor ${ms(floor)} (${SEQUENTIAL.length} in a row; seen ${median(runs.map((r) => r.chain))})`,
          result: `${withSpread(above, ms)} above`,
          budget: judged ? '< 300 ms above' : '—',
          verdict: judged ? judge(above.median, { max: 299.999 }) : 'info',
        };
      };
      const runs = await journeys(b, page, c, texts, b.cpu.journey);
      const lines = [line(runs, b.cpu.journey, true)];
      const data: Record<string, unknown> = { runs, floor, texts };
      if (b.cpu.start !== b.cpu.journey && b.timeLeft() > 60_000) {
        const slow = await journeys(b, page, c, texts, b.cpu.start);
        lines.push(line(slow, b.cpu.start, false));
        data['slowRuns'] = slow;
      }
      return { lines, data };
    } finally {
      await ctx.close();
    }
  },
};

// Lighthouse

const LIGHTHOUSE_RUNS = 5;

const lighthouseRow: Row = {
  id: 'lighthouse',
  title: 'Lighthouse, sign-in screen',
  needs: ['login'],
  placeholderSelector: 'app-placeholder',
  estimateMs: () => LIGHTHOUSE_RUNS * 2 * 10_000,
  async run(b) {
    const app: Awaited<ReturnType<typeof lighthouseRun>>[] = [];
    const blank: typeof app = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      app.push(await lighthouseRun(b.app.url + '/'));
      blank.push(await lighthouseRun(b.blank.url + '/'));
    }
    const score = spread(app.map((r) => r.score * 100));
    const ref = median(blank.map((r) => r.score * 100));
    const r = pairedRatio(
      app.map((a) => a.score),
      blank.map((a) => a.score),
    );
    const m = (runs: typeof app, key: 'fcp' | 'lcp' | 'tbt') => ms(median(runs.map((x) => x[key])));
    return {
      lines: [
        {
          figure: 'Lighthouse 12 mobile, performance',
          value: withSpread(score, (v) => v.toFixed(0)),
          reference: `blank app ${ref.toFixed(0)}`,
          result: `${x(r.ratio.median)} of blank`,
          budget: '≥ 95',
          verdict: judge(score.median, { min: 95 }),
        },
        {
          figure: 'Lighthouse FCP / LCP / TBT',
          value: `${m(app, 'fcp')} / ${m(app, 'lcp')} / ${m(app, 'tbt')}`,
          reference: `blank ${m(blank, 'fcp')} / ${m(blank, 'lcp')} / ${m(blank, 'tbt')}`,
          result: '',
          budget: '—',
          verdict: 'info',
        },
      ],
      data: { app, blank },
    };
  },
};

/** One row per figure; a screen built later is one more row here. */
export const ROWS: Row[] = [
  initialJsRow,
  coldStartRow('cold-sign-in', 'sign-in screen', 'login', { selector: 'app-login' }, false),
  coldStartRow(
    'cold-picker',
    'picker with two students',
    'login-cards',
    { selector: 'app-login-cards', cards: 'ion-card', minCards: 2 },
    true,
  ),
  circularsRow,
  homeworkRow,
  videosRow,
  galleryRow,
  directoryRow,
  memoryRow,
  journeyRow,
  lighthouseRow,
  attendanceRow,
  dateSheetRow,
];
