import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { Pending, SignedIn, back, seedStudents, signIn, tile, today, waitScreen } from './lib/app';
import type { DemoSite } from './lib/app';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Build, OUT, initialJs } from './lib/build';
import { Cdp, STEADY_HEAP_FLAGS, cdp, launch, phone, screens, waitDone, withProbe } from './lib/browser';
import { albums, attendance, circulars, dateSheets, directory, homework, videos } from './lib/data';
import { interleaved } from './lib/interleave';
import { TILE_TABLE } from '../src/app/screens/home/list-master/tile-table';
import { LighthouseRun, lighthouseRun } from './lib/lighthouse';
import { Line, RowResult, judge, kb, mb, ms, withSpread, x } from './lib/report';
import type { Site } from './lib/serve';
import { PairedRatio, longTaskBudget, longestChain, median, pairedRatio, slope, spread } from './lib/stats';
import { Busy, TRACE_CATEGORIES, mainThreadBusy, parseTrace } from './lib/trace';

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
const BLANK_SECOND_TAB = { selector: 'app-tab2', texts: ['Tab 2 page'] };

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
        budget: '≤ 1.10x',
        verdict: judge(ratio, { max: 1.1 }),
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
            budget: '≤ 1.10x',
            verdict: judge(r.ratio.median, { max: 1.1 }),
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
  /** False where the first screenful is the whole of it (one chart): one timing only. */
  whole?: boolean;
}

interface TapRun {
  /** To the first screenful drawn. */
  ms: number;
  /** To every card drawn, when asked for. */
  allMs?: number;
  longest: number;
  over200: number;
}

async function resetWatch(page: Page, args: unknown, whole: boolean) {
  const all = whole ? `window.__bench.watch('whole', ${JSON.stringify(args)}, 'all');` : '';
  await page.evaluate(
    `window.__bench.tapAt = null; window.__bench.longTasks = []; window.__bench.watch('filled', ${JSON.stringify(args)}); ${all}`,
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

/** `whole`: also the time until every card is drawn; `tasks`: also the long tasks, until they have settled. */
async function tapToRendered(
  page: Page,
  c: Cdp,
  rate: number,
  tap: Locator,
  args: unknown,
  whole: boolean,
  tasks = true,
): Promise<TapRun> {
  await page.bringToFront();
  await resetWatch(page, args, whole);
  await c.throttle(rate);
  try {
    await tap.click();
    const done = await waitDone(page, 90_000);
    if (!done) throw new Error(`the list did not render (on show: ${(await screens(page)).join(', ')})`);
    const all = whole ? await waitDone(page, 90_000, 'all') : null;
    if (whole && !all) throw new Error(`the whole list was not drawn (on show: ${(await screens(page)).join(', ')})`);
    const tapAt = (await page.evaluate('window.__bench.tapAt')) as number | null;
    if (tapAt === null) throw new Error('the tap was not seen');
    const longTasks = tasks ? await settle(page, tapAt) : { longest: NaN, over200: NaN };
    return { ms: done.at - tapAt, allMs: all ? all.at - tapAt : undefined, ...longTasks };
  } finally {
    await c.throttle(1);
  }
}

function listRow(lc: ListCase): Row {
  return {
    id: lc.id,
    title: lc.title,
    needs: ['login-cards', 'tabs/tabs/list-master', lc.address],
    estimateMs: (b) => (b.pairs + 1) * 3 * 6000 + 20_000,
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
        const whole = lc.whole !== false;
        const appArgs = { selector: lc.screen, cards: lc.cardSelector ?? 'ion-card', total };
        const plainArgs = { selector: '.page', cards: '.card', total };
        const app = async () => {
          if (lc.within) await openScreen(page, tap, lc.screen);
          const run = await tapToRendered(page, appCdp, b.cpu.lists, lc.within ? lc.within(page) : tap, appArgs, whole);
          await back(page, lc.screen);
          return run;
        };
        const plainUrl = (first: boolean) =>
          `${b.demo.portal.url}/__bench/plain.html?list=${lc.kind}&src=${encodeURIComponent(src)}${first ? '&first=1' : ''}`;
        // The long tasks of the plain page drawing all of it are shown beside the app's; a screenful has none to show.
        const plainRun = async (first: boolean) => {
          await plain.goto(plainUrl(first));
          return tapToRendered(plain, plainCdp, b.cpu.lists, plain.locator('.tile'), plainArgs, false, !first);
        };
        const appRuns: TapRun[] = [];
        // The plain page twice beside each app run: drawing only what fills the screen, and drawing the whole list.
        const firstRuns: TapRun[] = [];
        const wholeRuns: TapRun[] = [];
        // The first app run is also where the screen turns out to be a placeholder.
        await waitFirst(page, tap, lc.screen);
        await interleaved(
          b,
          async () => (appRuns.push(await app()), 0),
          async () => {
            if (whole) firstRuns.push(await plainRun(true));
            wholeRuns.push(await plainRun(false));
            return 0;
          },
        );
        // The first run of each is unmeasured.
        const measured = appRuns.slice(1);
        const firstRef = whole ? firstRuns.slice(1) : wholeRuns.slice(1);
        const first = pairedRatio(
          measured.map((t) => t.ms),
          firstRef.map((t) => t.ms),
        );
        const lines: Line[] = [
          {
            figure: `Tap to ${whole ? 'first screenful' : 'rendered'}, ${lc.title} (${cpuText(b.cpu.lists)})`,
            value: ms(first.a.median),
            reference: `plain HTML${whole ? ', a screenful,' : ''} ${ms(first.b.median)}`,
            result: withSpread(first.ratio, x),
            budget: '≤ 3x',
            verdict: judge(first.ratio.median, { max: 3 }),
          },
        ];
        let all: PairedRatio | undefined;
        if (whole) {
          all = pairedRatio(
            measured.map((t) => t.allMs!),
            wholeRuns.slice(1).map((t) => t.ms),
          );
          lines.push({
            figure: `Tap to whole list, ${lc.title} (${cpuText(b.cpu.lists)})`,
            value: ms(all.a.median),
            reference: `plain HTML, all of it, ${ms(all.b.median)}`,
            result: withSpread(all.ratio, x),
            budget: '≤ 3x',
            verdict: judge(all.ratio.median, { max: 3 }),
          });
        }
        lines.push(longTaskLine(lc.title, measured, median(wholeRuns.slice(1).map((t) => t.longest))));
        return {
          lines,
          data: { app: appRuns, plainFirst: firstRuns, plain: wholeRuns, first, all, cards: total, source: src },
        };
      } finally {
        await undo().catch(() => undefined);
        await signed?.ctx.close();
      }
    },
  };
}

/** The longest task of each measured run, judged over all of them. */
function longTaskLine(title: string, runs: TapRun[], plainLongest: number): Line {
  const longest = runs.map((t) => t.longest);
  const s = spread(longest);
  const v = longTaskBudget(longest);
  return {
    figure: `Longest task, ${title}`,
    value: `${ms(s.median)} (max ${ms(s.max)})`,
    reference: `plain HTML ${ms(plainLongest)}`,
    result: `${v.over} of ${runs.length} runs > 200 ms`,
    budget: '≤ 1 run in 15 > 200 ms, none > 300 ms',
    verdict: runs.length === 0 ? 'error' : v.within ? 'within' : 'over',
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
  cardSelector: '.circular',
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
  cardSelector: '.day',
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
  cardSelector: '.entry',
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
  whole: false,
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
  cardSelector: '.datesheet',
});

// Memory

/** Every list screen the dashboard opens, by its tile: one visit of each is a round. */
const LIST_SCREENS: { iconId: string; screen: string }[] = [
  { iconId: 'C1', screen: 'app-daily-work' },
  { iconId: 'C21', screen: 'app-assignment' },
  { iconId: 'C5', screen: 'app-circular' },
  { iconId: 'C7', screen: 'app-holiday-list' },
  { iconId: 'C26', screen: 'app-library' },
  { iconId: 'C22', screen: 'app-sms-logs' },
  { iconId: 'C23', screen: 'app-class-teacher' },
  { iconId: 'C9', screen: 'app-directory' },
  { iconId: 'C25', screen: 'app-birthday' },
  { iconId: 'C12', screen: 'app-gallery' },
  { iconId: 'C2', screen: 'app-attendance' },
  { iconId: 'C6', screen: 'app-datesheet' },
  { iconId: 'C8', screen: 'app-session-plan' },
  { iconId: 'C24', screen: 'app-e-library' },
  { iconId: 'C27', screen: 'app-time-table' },
  { iconId: 'C16', screen: 'app-school-almanac' },
  { iconId: 'C13', screen: 'app-health' },
  { iconId: 'C17', screen: 'app-dairy-notes' },
];
const ROUNDS = 6;
/** The budget's rounds: the growth a student would meet after visiting every list screen this many times. */
const BUDGET_ROUNDS = 50;

const memoryRow: Row = {
  id: 'memory',
  title: `Memory, every list screen and back`,
  needs: ['login-cards', 'tabs/tabs/list-master', ...listScreenAddresses()],
  estimateMs: () => (ROUNDS + 1) * LIST_SCREENS.length * 2500 + 30_000,
  async run(b) {
    await b.demo.switches.reset();
    // A browser of its own, whose engine does not compile hot code: see STEADY_HEAP_FLAGS.
    const browser = await launch(STEADY_HEAP_FLAGS);
    try {
      const signed = await signIn(browser, b.demo);
      const { page } = signed;
      const c = await cdp(page);
      const visit = async (s: (typeof LIST_SCREENS)[number]) => {
        await page.evaluate(`window.__bench.watch('screen', { selector: '${s.screen}', noOverlay: true })`);
        await tile(signed, s.iconId).click();
        if (!(await waitDone(page, 30_000))) throw new Error(`${s.screen} did not show`);
        await back(page, s.screen);
      };
      // One round unmeasured, which loads every screen's code and fills its first-visit caches; a
      // placeholder met there makes the row pending.
      for (const s of LIST_SCREENS) await waitFirst(page, tile(signed, s.iconId), s.screen);
      const samples = [await c.memory()];
      for (let i = 0; i < ROUNDS; i++) {
        for (const s of LIST_SCREENS) await visit(s);
        samples.push(await c.memory());
      }
      const grow = (key: 'heap' | 'nodes' | 'listeners') => slope(samples.map((s) => s[key])) * BUDGET_ROUNDS;
      const base = samples[0];
      const heap = grow('heap');
      const nodes = (grow('nodes') / base.nodes) * 100;
      const listeners = (grow('listeners') / base.listeners) * 100;
      const pct = (v: number) => `${v >= 0 ? '+' : ''}${v.toFixed(2)} %`;
      const what = `${LIST_SCREENS.length} list screens and back`;
      const over = `over ${BUDGET_ROUNDS} (${ROUNDS} measured)`;
      return {
        lines: [
          {
            figure: `JS heap after GC, ${what}`,
            value: `${heap >= 0 ? '+' : ''}${mb(heap)} ${over}`,
            reference: `from ${mb(base.heap)}`,
            result: `${(heap / BUDGET_ROUNDS / 1024).toFixed(1)} kB/round`,
            budget: '≤ 1 MB',
            verdict: judge(heap, { max: 1048576 }),
          },
          {
            figure: `DOM nodes, ${what}`,
            value: `${pct(nodes)} ${over}`,
            reference: `from ${base.nodes}`,
            result: `${(grow('nodes') / BUDGET_ROUNDS).toFixed(1)} nodes/round`,
            budget: '≤ 2 %',
            verdict: judge(nodes, { max: 2 }),
          },
          {
            figure: `Event listeners, ${what}`,
            value: `${pct(listeners)} ${over}`,
            reference: `from ${base.listeners}`,
            result: `${(grow('listeners') / BUDGET_ROUNDS).toFixed(1)} listeners/round`,
            budget: '≤ 2 %',
            verdict: judge(listeners, { max: 2 }),
          },
        ],
        data: { screens: LIST_SCREENS, rounds: ROUNDS, samples },
      };
    } finally {
      await browser.close();
    }
  },
};

/** The screens' addresses, from the dashboard's own tile table. */
function listScreenAddresses(): string[] {
  return LIST_SCREENS.map((s) => {
    const action = TILE_TABLE[s.iconId];
    return action && 'open' in action ? action.open.replace(/^\//, '') : s.iconId;
  });
}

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
  /** With a trace: the main thread's busy time from the tap to the dashboard drawn. */
  busy?: Busy;
}

/**
 * One unmeasured journey, then up to `b.pairs` measured ones, the CPU slowed `rate` times during
 * each; `traced`: each with a performance trace, read for the main thread's busy time.
 *
 * Each in a page of its own, the one before closed first, as when the student opens the app again:
 * the browser's cache, the service worker and the saved students stay, the renderer does not. Reloaded
 * in one page, a run kept the renderer of the run before, with the code it had compiled and the
 * dashboard's pictures it had made, and a run's figure depended on what had run in it before.
 */
async function journeys(
  b: Bench,
  ctx: BrowserContext,
  texts: string[],
  rate: number,
  traced = false,
  after?: (measured: boolean) => Promise<void>,
): Promise<JourneyRun[]> {
  const runs: JourneyRun[] = [];
  let renderer: number | undefined;
  for (let i = 0; i <= b.pairs; i++) {
    if (i >= 4 && b.timeLeft() < 10_000) break;
    for (const old of ctx.pages()) await old.close();
    const page = await ctx.newPage();
    await withProbe(page);
    const c = await cdp(page);
    await page.goto(b.demo.portal.url + '/');
    await waitScreen(page, ['app-login-cards']);
    const card = page.locator('app-login-cards .student-card').first();
    await card.waitFor({ state: 'visible' });
    // Nobody taps a card in the frame it appears: the student reads the cards first.
    await page.waitForTimeout(READING_MS);
    await page.evaluate(
      `performance.clearResourceTimings(); performance.clearMarks(); window.__bench.marks = ${traced}; window.__bench.tapAt = null; window.__bench.watch('texts', ${JSON.stringify({ selector: 'app-list-master', texts })});`,
    );
    // Playwright puts its own script into the page the first time waitDone polls it; done now, it is
    // not counted as the app's work inside the window (about 50 ms of the main thread at 4x CPU).
    await page.waitForFunction('true');
    await b.demo.switches.latency([page], LATENCY);
    if (traced) await b.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let tracing = traced;
    await c.throttle(rate);
    try {
      await card.click();
      const done = await waitDone(page, 60_000);
      if (!done) throw new Error(`the dashboard did not fill (on show: ${(await screens(page)).join(', ')})`);
      let busy: Busy | undefined;
      if (traced) {
        tracing = false;
        const trace = await b.browser.stopTracing();
        // The last one kept, to be opened in DevTools' performance panel.
        writeFileSync(join(OUT, 'journey-trace.json'), trace);
        busy = mainThreadBusy(parseTrace(trace), 'bench:tap', 'bench:done');
        if (busy.pid === renderer) throw new Error('a journey ran in the renderer of the journey before it');
        renderer = busy.pid;
      }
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
      if (i > 0) runs.push({ ms: done.at - tapAt, chain: longestChain(requests), requests, busy });
    } finally {
      if (tracing) await b.browser.stopTracing().catch(() => undefined);
      await c.throttle(1);
      await b.demo.switches.latency([page], 0);
    }
    if (after) await after(i > 0);
  }
  return runs;
}

/**
 * The blank app's own cheapest navigation, for scale beside the journey's busy time: from its first
 * tab to its second, shown for the first time (a header, a title and two lines of text), read from a
 * trace as the journey is, at the same CPU rate.
 */
async function blankSecondTab(b: Bench, rate: number): Promise<Busy> {
  const ctx = await phone(b.browser);
  let tracing = false;
  try {
    const page = await ctx.newPage();
    await withProbe(page, { name: 'screen', args: BLANK_FIRST_TAB });
    await page.goto(b.blank.url + '/');
    if (!(await waitDone(page, 30_000))) throw new Error("the blank app's first tab did not show");
    await page.waitForTimeout(READING_MS);
    await page.evaluate(
      `performance.clearMarks(); window.__bench.marks = true; window.__bench.tapAt = null; window.__bench.watch('texts', ${JSON.stringify(BLANK_SECOND_TAB)});`,
    );
    await page.waitForFunction('true');
    const c = await cdp(page);
    await b.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    tracing = true;
    await c.throttle(rate);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    if (!(await waitDone(page, 30_000))) throw new Error("the blank app's second tab did not show");
    tracing = false;
    return mainThreadBusy(parseTrace(await b.browser.stopTracing()), 'bench:tap', 'bench:done');
  } finally {
    if (tracing) await b.browser.stopTracing().catch(() => undefined);
    await ctx.close();
  }
}

const BUSY_BUDGET_MS = 250;

const journeyRow: Row = {
  id: 'journey',
  title: 'Picker to dashboard',
  needs: ['login-cards', 'tabs/tabs/list-master'],
  estimateMs: (b) => (b.pairs + 1) * 15_000 + 20_000,
  async run(b) {
    await b.demo.switches.reset();
    // Once without delay, to learn what the dashboard will show.
    const first = await signIn(b.browser, b.demo);
    const { ctx } = first;
    try {
      const menuName = first.menu.find((m) => m.status === 'Active')?.menu_name ?? first.menu[0]?.menu_name;
      const texts = [menuName, first.studentName].filter((t): t is string => !!t);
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
      const runs = await journeys(b, ctx, texts, b.cpu.journey);
      // The student's phone: judged by the main thread's own work, which neither the replies' delay
      // nor the machine's other load moves much; the wall time beside it for context.
      // Each traced journey followed by the blank app's second tab, so that both see the same load.
      const blankRuns: Busy[] = [];
      const slow = await journeys(b, ctx, texts, b.cpu.start, true, async (measured) => {
        const run = await blankSecondTab(b, b.cpu.start);
        if (measured) blankRuns.push(run);
      });
      const busy = spread(slow.map((r) => r.busy!.busyMs));
      const blankBusy = spread(blankRuns.map((r) => r.busyMs));
      const scale = pairedRatio(
        slow.map((r) => r.busy!.busyMs),
        blankRuns.map((r) => r.busyMs),
      );
      const lines: Line[] = [
        line(runs, b.cpu.journey, true),
        {
          figure: `Picker to dashboard, main thread busy (${cpuText(b.cpu.start)})`,
          value: ms(busy.median),
          reference: `of ${ms(median(slow.map((r) => r.busy!.windowMs)))} from tap to drawn`,
          result: withSpread(busy, ms),
          budget: `< ${BUSY_BUDGET_MS} ms`,
          verdict: judge(busy.median, { max: BUSY_BUDGET_MS - 0.001 }),
        },
        line(slow, b.cpu.start, false),
        {
          figure: `Blank app, tap to its second tab drawn, main thread busy (${cpuText(b.cpu.start)})`,
          value: ms(blankBusy.median),
          reference: 'first visit: a header and two lines',
          result: `journey ${withSpread(scale.ratio, x)}`,
          budget: '—',
          verdict: 'info',
        },
      ];
      return { lines, data: { runs, slowRuns: slow, blankRuns, floor, texts } };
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
  estimateMs: () => LIGHTHOUSE_RUNS * 55_000,
  async run(b, onPlaceholder) {
    const app: LighthouseRun[] = [];
    const blank: LighthouseRun[] = [];
    // The score's runs as Lighthouse scores them (simulated throttling); then runs with its settings
    // applied, for when the screen itself (not the start-up picture over it) was drawn.
    const appDrawn: LighthouseRun[] = [];
    const blankDrawn: LighthouseRun[] = [];
    const screen = { selector: onPlaceholder ? 'app-placeholder' : 'app-login' };
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      app.push(await lighthouseRun(b.app.url + '/'));
      blank.push(await lighthouseRun(b.blank.url + '/'));
      appDrawn.push(await lighthouseRun(b.app.url + '/', screen));
      blankDrawn.push(await lighthouseRun(b.blank.url + '/', BLANK_FIRST_TAB));
    }
    const score = spread(app.map((r) => r.score * 100));
    const ref = median(blank.map((r) => r.score * 100));
    const r = pairedRatio(
      app.map((a) => a.score),
      blank.map((a) => a.score),
    );
    const drawn = pairedRatio(
      appDrawn.map((a) => a.drawn!),
      blankDrawn.map((a) => a.drawn!),
    );
    const m = (runs: LighthouseRun[], key: 'fcp' | 'lcp' | 'tbt') => ms(median(runs.map((x) => x[key])));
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
          figure: 'Lighthouse FCP / LCP / TBT (the start-up picture)',
          value: `${m(app, 'fcp')} / ${m(app, 'lcp')} / ${m(app, 'tbt')}`,
          reference: `blank ${m(blank, 'fcp')} / ${m(blank, 'lcp')} / ${m(blank, 'tbt')}`,
          result: '',
          budget: '—',
          verdict: 'info',
        },
        {
          figure: "Sign-in screen drawn, Lighthouse's settings applied",
          value: ms(drawn.a.median),
          reference: `blank first tab ${ms(drawn.b.median)}`,
          result: withSpread(drawn.ratio, x),
          budget: '—',
          verdict: 'info',
        },
      ],
      data: { app, blank, appDrawn, blankDrawn },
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
    { selector: 'app-login-cards', cards: '.student-card', minCards: 2 },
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
