/**
 * Hostile replies: every operation the screens call, against every reply a broken or hostile portal
 * could send. One row per operation; a new screen is one more row in OPERATIONS.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { overlayGone, topPage } from '../helpers/flows';
import { chooseLeaveType, pickDay } from '../helpers/requests';
import { DASHBOARD, Robust, errToast, sleep } from './harness';

/**
 * Prefix of the sample addresses. The marker at its start stands for the portal's origin, which is
 * known only once a session runs; entryVariants also looks for it, so that numbering the entries
 * leaves addresses intact.
 */
const O = '@@origin@@/demo-portal/tillwick/';

/** How a reply variant should be read; operations say what each kind shows. */
export type Kind =
  | 'fail' // not JSON, an HTTP error, no connection: the operation completes with false
  | 'hang' // no answer: false at the app's time-out
  | 'null' // JSON null or an empty body
  | 'empty' // [], {}, ""
  | 'scalar' // 0, true
  | 'refuse' // status false with a message
  | 'shape' // the envelope with its payload missing, of the wrong type or nested wrongly
  | 'entries' // the payload a list (or record) whose entries are of the wrong type, empty or nested wrongly
  | 'big' // 5,000 entries, 100 KB texts
  | 'text'; // HTML, emoji, right-to-left marks and control characters in every text

/**
 * One hostile reply. The name does more than label the test: lookup tries it before the kind when
 * it reads an operation's shows and lands, and replyTable compares it with '5,000 entries'.
 * Renaming a variant can therefore change what its case expects.
 */
export interface Variant {
  name: string;
  kind: Kind;
  /** The fault switch's `fault`; a function when it is only known once the session has started. */
  fault: unknown;
}

type Rec = Record<string, unknown>;

/**
 * Lists and null are ruled out by hand because typeof gives 'object' for both.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Builds a new record from the old one's own fields, so the samples shared between variants stay
 * unchanged.
 */
const mapFields = (r: Rec, f: (v: unknown, k: string) => unknown): Rec =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, f(v, k)]));
/**
 * Changes only texts at the top level. Numbers, booleans and anything nested pass through as they
 * are: for the almanac sample only head changes, while the title and url inside its value list
 * stay.
 */
const mapTexts = (r: Rec, f: (v: string, k: string) => unknown): Rec =>
  mapFields(r, (v, k) => (typeof v === 'string' ? f(v, k) : v));

/** 100 KB: one word that cannot wrap, then ordinary words. */
export const BIG_TEXT =
  'W'.repeat(40 * 1024) + ' ' + 'lorem ipsum dolor sit amet '.repeat(Math.ceil((60 * 1024) / 27)).slice(0, 60 * 1024);
/** Markup, emoji (with joiners and flags), right-to-left overrides and marks, control characters, odd separators. */
export const MIXED_TEXT =
  '<b>bold</b> <img src=x onerror=alert(1)> &amp; &lt;tag&gt; 😀👨‍👩‍👧‍👦🇮🇳 \u202Eevil\u202C \u200F\u05E9\u05DC\u05D5\u05DD\u200E \u0627\u0644\u0639\u0631\u0628\u064A\u0629 ' +
  '\u0000\u0001\u0007\u0008\u001B[31m\u007F\u0085 \t\r\n\u2028\u2029 \uFEFF\u200B\u00AD Z\u0351\u0362\u0337a\u0315l\u0347g\u0353o';
/**
 * Becomes nine entries in the 'fields of the wrong type' case, one per value, with all the fields
 * of an entry set to that value. There is no text among them, so no text field keeps its type.
 */
const WRONG_TYPES: unknown[] = [12345, -0.5, true, false, null, {}, [], ['x'], { a: { b: 1 } }];

/** Bodies every operation gets, whatever its envelope. */
function commonVariants(good: unknown): Variant[] {
  // Only the HTTP 500 case uses good: its body would be accepted if the app looked at the body and
  // not at the status. The last case has status false but is of kind 'shape', because its messages
  // are a record and a list; an operation's 'refuse' toast is thus not expected of it.
  return [
    { name: 'JSON null', kind: 'null', fault: { kind: 'json', body: null } },
    { name: 'an empty body', kind: 'null', fault: 'empty' },
    { name: '[]', kind: 'empty', fault: { kind: 'json', body: [] } },
    { name: '{}', kind: 'empty', fault: { kind: 'json', body: {} } },
    { name: '""', kind: 'empty', fault: { kind: 'json', body: '' } },
    { name: '0', kind: 'scalar', fault: { kind: 'json', body: 0 } },
    { name: 'true', kind: 'scalar', fault: { kind: 'json', body: true } },
    { name: 'an HTML error page', kind: 'fail', fault: { kind: 'html' } },
    { name: 'plain text', kind: 'fail', fault: { kind: 'text', body: 'OK' } },
    { name: 'the real reply cut in half', kind: 'fail', fault: 'truncated' },
    {
      name: 'JSON cut short',
      kind: 'fail',
      fault: { kind: 'text', body: '{"status":true,"items":[{"a":"', contentType: 'application/json' },
    },
    { name: 'HTTP 401', kind: 'fail', fault: { kind: 'http', status: 401 } },
    { name: 'HTTP 500', kind: 'fail', fault: '500' },
    { name: 'HTTP 503', kind: 'fail', fault: '503' },
    {
      name: 'HTTP 500 with a good JSON body',
      kind: 'fail',
      fault: { kind: 'http', status: 500, body: JSON.stringify(good) },
    },
    { name: 'a connection reset', kind: 'fail', fault: 'reset' },
    { name: 'no answer at all', kind: 'hang', fault: 'hang' },
    { name: 'a refusal', kind: 'refuse', fault: { kind: 'refuse', info: 'Refused: info', msg: 'Refused: msg' } },
    {
      name: 'a refusal whose messages are not text',
      kind: 'shape',
      fault: { kind: 'json', body: { status: false, info: { t: 1 }, msg: [1] } },
    },
  ];
}

/** Bodies in the expected envelope whose entries are hostile; `good` wraps a list of entries. */
function entryVariants(sample: Rec, good: (entries: unknown[]) => unknown, keep: readonly string[] = []): Variant[] {
  // The first field's name is used to hide a whole entry one level down. For the message log that
  // gives a sent_date holding the complete entry, so the sample needs at least one field.
  const first = Object.keys(sample)[0];
  // Makes the 5,000 entries differ by adding the index to their texts. Texts that begin with a
  // date, addresses under the origin marker and the fields in keep stay as they are, since a
  // number at the end would spoil them. Book 7 becomes 'B-101 7' and 'Wings of Fire 7' with its
  // issue_date still '2026-11-20'.
  const vary = (i: number) =>
    mapTexts(sample, (v, k) =>
      keep.includes(k) || /^\d{4}-\d\d-\d\d/.test(v) || v.startsWith('@@origin@@') ? v : `${v} ${i}`,
    );
  const json = (body: unknown) => ({ kind: 'json', body });
  // Each list of entries goes through good, so the envelope is right and only the entries are
  // hostile. The first list ends with the untouched sample: the screen has to get past null, a
  // number, a text, a list and a boolean to reach it.
  return [
    { name: 'entries of every JSON type', kind: 'entries', fault: json(good([null, 0, 'text', [], true, sample])) },
    {
      name: 'fields of the wrong type',
      kind: 'entries',
      fault: json(good(WRONG_TYPES.map((w) => mapFields(sample, () => w)))),
    },
    { name: 'fields missing', kind: 'entries', fault: json(good([{}])) },
    {
      name: 'fields nested one level down',
      kind: 'entries',
      fault: json(good([{ [first]: sample }, mapFields(sample, (v) => ({ value: v })), mapFields(sample, (v) => [v])])),
    },
    { name: '5,000 entries', kind: 'big', fault: json(good(Array.from({ length: 5000 }, (_, i) => vary(i)))) },
    { name: '100 KB texts', kind: 'big', fault: json(good([mapTexts(sample, () => BIG_TEXT)])) },
    {
      name: 'HTML, emoji, RTL marks and control characters',
      kind: 'text',
      fault: json(good([mapTexts(sample, () => MIXED_TEXT)])),
    },
  ];
}

/**
 * The kind 'shape' makes lookup expect the operation's 'shape' toast, unless the table names this
 * variant itself.
 */
const shape = (name: string, body: unknown): Variant => ({ name, kind: 'shape', fault: { kind: 'json', body } });

/** `{status, items: [...]}`; `keep` names fields the 5,000 entries leave as they are. */
function listReply(sample: Rec, keep: readonly string[] = []): Variant[] {
  // The envelope as the screens expect it; the shapes below break it in one place or another.
  const good = (items: unknown[]) => ({ status: true, items });
  // Five broken envelopes stand between the common bodies and the hostile entries. For the menu,
  // keep holds status, so entry 7 reads 'Circular 7' but is still 'Active', and the case can
  // require tiles on screen.
  return [
    ...commonVariants(good([sample])),
    shape('items a text', { status: true, items: 'none' }),
    shape('items a record', { status: true, items: sample }),
    shape('items one level down', { status: true, data: { items: [sample] } }),
    shape('no items', { status: true }),
    shape('items null, status the text "true"', { status: 'true', items: null }),
    ...entryVariants(sample, good, keep),
  ];
}

/** The banner reply: `items[0].banner` and `items[1].news`. */
function bannerReply(sample: Rec): Variant[] {
  // Each entry feeds both lists: its url goes to banner, its messeage and url to news. Entries
  // that are not records go into both unchanged, so the mixed list still delivers null, 0 and the
  // rest. An entry without these fields gets undefined values, which JSON leaves out, so it
  // arrives as an empty record.
  const good = (entries: unknown[]) => ({
    status: true,
    items: [
      { banner: entries.map((e) => (isRec(e) ? { url: e['url'] } : e)) },
      { news: entries.map((e) => (isRec(e) ? { messeage: e['messeage'], url: e['url'] } : e)) },
    ],
  });
  // The two lists are found by position as well as by name. Swapping them keeps both names present
  // but puts each in the other's place.
  return [
    ...commonVariants(good([sample])),
    shape('items a record', { status: true, items: { banner: [sample], news: [sample] } }),
    shape('banner and news swapped', { status: true, items: [{ news: [sample] }, { banner: [sample] }] }),
    shape('banner and news records', { status: true, items: [{ banner: sample }, { news: sample }] }),
    shape('banner and news texts', { status: true, items: [{ banner: 'x' }, { news: 'y' }] }),
    shape('no items', { status: true }),
    ...entryVariants(sample, good),
  ];
}

/** `{status, extra: {data: [...], counts}}` */
function libraryReply(sample: Rec): Variant[] {
  // Only total_count follows the data, as a text: 5,000 entries give '5000'. The other two counts
  // stay '1' and '2', so the three need not add up.
  const good = (data: unknown[]) => ({
    status: true,
    info: 'Record found',
    extra: { data, total_count: String(data.length), return_count: '1', issue_count: '2' },
  });
  return [
    ...commonVariants(good([sample])),
    shape('extra a text', { status: true, extra: 'none' }),
    shape('extra a list', { status: true, extra: [sample] }),
    shape('data a record', { status: true, extra: { data: sample, total_count: 1 } }),
    shape('no extra', { status: true }),
    shape('status the text "true"', { status: 'true', extra: { data: [sample] } }),
    shape('counts of the wrong type', {
      status: true,
      extra: { data: [sample], total_count: { n: 1 }, return_count: [1], issue_count: null },
    }),
    ...entryVariants(sample, good),
  ];
}

/** `{status, extra: [...]}` */
function extraListReply(sample: Rec): Variant[] {
  // Like the envelope of listReply, but with the list directly under extra and an info text beside
  // it.
  const good = (extra: unknown[]) => ({ status: true, info: 'Record found', extra });
  return [
    ...commonVariants(good([sample])),
    shape('extra a text', { status: true, extra: 'none' }),
    shape('extra a record', { status: true, extra: { data: [sample] } }),
    shape('no extra', { status: true }),
    shape('status the text "true"', { status: 'true', extra: [sample] }),
    ...entryVariants(sample, good),
  ];
}

/** A bare record (the version reply). */
function recordReply(sample: Rec): Variant[] {
  // There is no list to fill with entries here, so entryVariants does not fit and the size case
  // adds fields instead. In the version sample only version is a text: the 100 KB and markup cases
  // change that field and leave both flags false.
  return [
    ...commonVariants(sample),
    shape('the record in items', { status: true, items: [sample] }),
    shape('the record one level down', { data: sample }),
    shape(
      'fields of the wrong type',
      mapFields(sample, () => ({ x: [1] })),
    ),
    { name: '5,000 fields', kind: 'big', fault: { kind: 'json', body: { ...sample, ...manyFields() } } },
    { name: '100 KB texts', kind: 'big', fault: { kind: 'json', body: mapTexts(sample, () => BIG_TEXT) } },
    {
      name: 'HTML, emoji, RTL marks and control characters',
      kind: 'text',
      fault: { kind: 'json', body: mapTexts(sample, () => MIXED_TEXT) },
    },
  ];
}

/**
 * Filler fields for replies that are a single record.
 */
function manyFields(): Rec {
  // The names run from f0 to f4999. Callers spread them after the real fields, so a real field
  // with such a name would be overwritten.
  return Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`f${i}`, `v${i}`]));
}

/** The sign-in replies: the student's record in `data`, read when the case runs. */
function studentReply(record: () => Rec): Variant[] {
  // Wraps anything as the data of a successful sign-in.
  const ok = (data: unknown) => ({ status: true, msg: 'Login successfully', data });
  // Gives back a function, not a body, because the variants are built while the module loads and
  // studentRecord is still empty then. replyTable calls the function when the case runs; reading
  // the record here would send an empty one in every case.
  const json = (body: () => unknown) => () => ({ kind: 'json', body: body() });
  // The common variants may take an empty record, since the good body serves only as the content
  // of an HTTP 500. In the case with wrong field types is_student becomes the number 1 while each
  // other field becomes a record naming itself, as in v holding a list with the field's name.
  return [
    ...commonVariants(ok({})),
    { name: 'data missing', kind: 'shape', fault: json(() => ({ status: true, msg: 'Login successfully' })) },
    { name: 'data a text', kind: 'shape', fault: json(() => ok('T1002')) },
    { name: 'data a list', kind: 'shape', fault: json(() => ok([record()])) },
    { name: 'data one level down', kind: 'shape', fault: json(() => ok({ data: record() })) },
    {
      name: 'status the text "true"',
      kind: 'shape',
      fault: json(() => ({ status: 'true', msg: 'Login successfully', data: record() })),
    },
    { name: 'status 1, no msg', kind: 'shape', fault: json(() => ({ status: 1, data: record() })) },
    {
      name: 'fields of the wrong type',
      kind: 'entries',
      fault: json(() => ok(mapFields(record(), (_, k) => (k === 'is_student' ? 1 : { v: [k] })))),
    },
    { name: 'is_student the text "true"', kind: 'entries', fault: json(() => ok({ ...record(), is_student: 'true' })) },
    { name: 'fields missing', kind: 'entries', fault: json(() => ok({})) },
    { name: '5,000 fields', kind: 'big', fault: json(() => ok({ ...record(), ...manyFields() })) },
    { name: '100 KB texts', kind: 'big', fault: json(() => ok(mapTexts(record(), () => BIG_TEXT))) },
    {
      name: 'HTML, emoji, RTL marks and control characters',
      kind: 'text',
      fault: json(() => ok(mapTexts(record(), () => MIXED_TEXT))),
    },
  ];
}

// Screens

export interface Screen {
  /** Where each case starts. */
  base(r: Robust): Promise<void>;
  /** Does what makes the screen call the operation. */
  open(r: Robust): Promise<void>;
  /** The screen holds the loading overlay while the operation runs. */
  overlay: boolean;
  /** Leaves the screen the way a student would: its back button, or what stands for one. */
  leave(r: Robust, at: string): Promise<void>;
}

/**
 * Has to equal both the name in the portal's accounts, where replyTable looks up the record, and
 * the text shown in the picker, which the screens tap by exact match.
 */
export const STUDENT = 'Kabir Sharma';

/** The screens opened by a dashboard tile and nothing more, with that tile; a copy with other steps is not one. */
export const TILE_SCREENS = new WeakMap<Screen, { name: string; path: string }>();

/**
 * Builds a tile screen and registers it in TILE_SCREENS.
 */
const tile = (name: string, path: string): Screen => {
  const screen = tileScreen(name, path);
  // The object itself is the key. Spreading a tile into a new object, as the e-library search, the
  // health history and the feedback history do, gives a screen that is not registered. The weak
  // map also lets go of the extra screens made when one of them calls tile again inside its open.
  TILE_SCREENS.set(screen, { name, path });
  return screen;
};

/**
 * The steps shared by all screens that open with one tap on the dashboard.
 */
const tileScreen = (name: string, path: string): Screen => ({
  base: (r) => r.toDashboard(STUDENT),
  open: async (r) => {
    // The pattern spans the whole label, so a tile whose name merely contains this one is not
    // tapped. The name goes into the pattern as it is, so it must hold no characters with a
    // special meaning there.
    await topPage(r.page)
      .locator('.tile-name', { hasText: new RegExp(`^${name}$`) })
      .click();
    // replyTable reads the address right after open and takes it as the place where the app should
    // stay, so the navigation has to be over by now.
    await r.page.waitForURL((u) => u.pathname === path);
  },
  overlay: true,
  leave: (r) => r.back(DASHBOARD),
});

/**
 * Starts at the picker, since entering the dashboard is what triggers its requests. Only the menu
 * operation passes overlay true; for the others the loading overlay is not taken as a sign of
 * their own request.
 */
const dashboard = (overlay: boolean, afterLoad?: (r: Robust) => Promise<void>): Screen => ({
  base: (r) => r.toPicker(STUDENT),
  open: async (r) => {
    await topPage(r.page).getByText(STUDENT, { exact: true }).first().click();
    await r.page.waitForURL((u) => u.pathname === DASHBOARD);
  },
  overlay,
  leave: async (r) => {
    // Runs while the dashboard is still open, because the tab bar it may tap is gone once the
    // picker is back.
    await afterLoad?.(r);
    await r.toPicker(STUDENT);
  },
});

/** Taps every tab-bar link: each may open nothing or an http(s) page, nothing else. */
async function tapTabBar(r: Robust): Promise<void> {
  // The addresses behind these tabs come from the configuration reply under test. Opening nothing
  // is accepted, and so is an http or https page; a javascript: address reaching the browser would
  // fail the match.
  for (const label of ['Facebook', 'Web site', 'YouTube', 'Location']) {
    await r.page.locator('ion-tab-bar').getByRole('tab', { name: label }).click({ timeout: 5_000 });
    await sleep(100);
    const opened = await r.inAppBrowser();
    if (opened !== null) expect(opened, label).toMatch(/^https?:\/\//);
    // Takes away the in-app browser's element, so that the next tab is judged by what it opens
    // itself and not by what this one left.
    await r.page.evaluate(() => document.querySelectorAll('.web-iab').forEach((e) => e.remove()));
  }
  await r.settle(100);
  // Asked once after the last tab, with a short wait before it, so that an alert raised late by
  // any of the four still counts.
  expect(await r.alerts(), 'tab bar').toEqual([]);
}

/**
 * Opens with a sign-in whose outcome depends on the reply, so it does not wait for an address. A
 * failure stays on the login page; the large and the markup records are accepted and end at the
 * cards page.
 */
const signInScreen: Screen = {
  base: async (r) => {
    // After an accepted case, or after the first sign-in, the app shows the cards page and not the
    // login page. 'Add student' leads back to the login form; when the app is there already, only
    // the address is checked.
    if ((await r.path()) === '/login-cards') {
      await topPage(r.page).getByRole('button', { name: 'Add student' }).click();
    }
    await r.page.waitForURL((u) => u.pathname === '/login');
  },
  // The test sign-in makes the same token exchange as the single sign-on, without the sign-on pages.
  open: (r) => topPage(r.page).getByRole('button', { name: 'Orlen Student' }).click(),
  overlay: true,
  // Nothing to undo: the next case's base copes with both places where this one can end.
  leave: async () => undefined,
};

/**
 * Taps the student without waiting for the dashboard, because many of the replies keep the app on
 * the picker. Where it should end is given by the operation's lands.
 */
const pickerScreen: Screen = {
  base: (r) => r.toPicker(STUDENT),
  open: (r) => topPage(r.page).getByText(STUDENT, { exact: true }).first().click(),
  overlay: true,
  leave: async (r, at) => {
    // Refused or failed cases are still on the picker, so only a case that got through has to come
    // back.
    if (at === DASHBOARD) await r.toPicker(STUDENT);
  },
};

/**
 * Opening 'More' loads the configuration again, and leaving goes through the help page to see what
 * that reply did there.
 */
const menuList: Screen = {
  base: (r) => r.toDashboard(STUDENT),
  open: (r) => topPage(r.page).getByRole('button', { name: 'More' }).click(),
  overlay: true,
  leave: async (r) => {
    await r.page.locator('ion-popover').getByText('Help').click();
    await r.page.waitForURL((u) => u.pathname === '/help');
    // The help address in these replies is a javascript: one, is damaged or is absent, so the
    // frame must have no src attribute. This holds after the faults are lifted too, because the
    // configuration was read while the fault was in place.
    expect(await r.page.locator('app-help iframe').last().getAttribute('src')).toBeNull();
    await r.back(DASHBOARD);
  },
};

// Operations

export interface Operation {
  /**
   * Used by the test files to choose their operations and compared as a whole, so a change here
   * has to be made in those lists as well.
   */
  name: string;
  group: 'sign-in' | 'picker' | 'dashboard' | 'class work' | 'resources' | 'requests' | 'community' | 'student record';
  /** The service path after the school base, as the portal's log and switches name it. */
  service: string;
  /**
   * Passed along when the fault is set, together with the service.
   */
  method: 'GET' | 'POST';
  /**
   * Supplies the start, the action that sends the request, and the way back. Its overlay flag
   * decides whether the case checks the loading overlay at all.
   */
  screen: Screen;
  /**
   * Built when the module loads. Only the sign-in replies put off their bodies until the case
   * runs.
   */
  variants: Variant[];
  /** The toasts each kind of reply shows, as "text [colour]"; kinds left out show none. Variant names win over kinds. */
  shows: Partial<Record<Kind | string, string[]>>;
  /** Where the app ends up, by variant name or kind; the screen's own address unless given. */
  lands?: Partial<Record<Kind | string, string>>;
  /** Entries that a good-looking list puts on screen. */
  entries?: string;
}

/**
 * Most screens treat a time-out like any other failed request. Tables spread this and add their
 * own entries for other kinds or for single variants.
 */
const FAILED = { fail: [errToast], hang: [errToast] };
const noRecord = 'No Record Found [warning]';

/**
 * The constants from here on are good-looking entries, one per reply. The variants are derived
 * from them by replacing, nesting or numbering fields, so a field added to a sample is tested in
 * all those ways at once.
 */
const circular = {
  datetime: '2026-12-01 09:30:00',
  noticetitle: 'Sports day',
  notice: '<p>All students <b>must</b> attend.</p>',
};
const homework = {
  homeworkdate: '2026-12-01',
  subject: 'Maths',
  homework: '<p>Exercise 4</p>',
  homeworkimage: `${O}documents/homework-1.pdf`,
};
const assignment = {
  subject: 'Science',
  assignmentdate: '2026-12-01',
  assignmentcompletiondate: '2026-12-08',
  remark: 'A model of the solar system',
  assignmentURL: `${O}documents/assignment-1.pdf`,
};
const holiday = { HolidayDate: '2026-12-25', Holiday: 'Christmas' };
const book = {
  bookid: 'B-101',
  bookname: 'Wings of Fire',
  issue_date: '2026-11-20',
  returndate: '2026-12-04',
  status: 'Issued',
};
const sms = { sent_date: '2026-12-01 08:00:00', mobile_no: '01123456789', message: 'School closes early today.' };
/**
 * The status has to survive the numbering of the 5,000 entries; the menu operation names it in
 * keep for that.
 */
const menuItem = { IconId: 'C5', menu_name: 'Circular', app_icon_url: `${O}media/icon/C5.svg`, status: 'Active' };
/**
 * bannerReply reads messeage by exactly this spelling. Changing it in one place only would leave
 * the news entries without their text.
 */
const bannerEntry = { url: `${O}media/banner/1.svg`, messeage: 'Exams start on Monday' };
const profile = {
  Profile_photo: `${O}media/avatar/kabir-sharma.svg`,
  Student_name: 'Kabir Sharma',
  Admission_no: 'T1002',
  Class: 'VIII-A',
};
/**
 * The flags are real booleans, so the cases that swap texts leave them false; only the wrong-type
 * case and the shapes touch them.
 */
const version = { version: '1.0.0', forceupdate: false, isview: false };
/**
 * All five values start with the origin marker, so numbering does not change them and the 5,000
 * entries are identical copies.
 */
const config = {
  website: `${O}pages/website.php`,
  facebook: `${O}pages/facebook.php`,
  youtube: `${O}pages/youtube.php`,
  school_geo: `${O}pages/map.php`,
  help: `${O}pages/help.php`,
};

/** Kabir's record as the portal keeps it; filled in when the first session starts. */
export const studentRecord: Rec = {};
/**
 * Hands out a fresh copy on each call, read at that moment, so that a case sees what the session
 * filled in and cannot alter the shared record.
 */
const record = () => ({ ...studentRecord });

/**
 * The menu counts every reply without a usable list as a failure. Only the kinds 'entries', 'big'
 * and 'text' are left out, and these are expected to show no toast.
 */
const noList = {
  null: [errToast],
  empty: [errToast],
  scalar: [errToast],
  refuse: [errToast],
  shape: [errToast],
  ...FAILED,
};

// Resources screens

/** The e-library's search: the subjects load on opening, then "Search". */
const eLibrarySearch: Screen = {
  ...tile('E-Library', '/module4/e-library'),
  // The fault is set on the search service alone, so the subjects still load normally. Their
  // overlay has to go first, both to free the button and to keep it from being taken for the
  // search's own.
  open: async (r) => {
    await tile('E-Library', '/module4/e-library').open(r);
    await overlayGone(r.page);
    await topPage(r.page).getByRole('button', { name: 'Search' }).click();
  },
  // Every tile is tapped: only the video service's player is ever framed, then the dialog closes.
  leave: async (r) => {
    const tiles = topPage(r.page).locator('button.video');
    // Taps at most three tiles: enough to see each kind of handling without opening thousands of
    // players. With no results the loop does not run and the screen is simply left.
    const count = Math.min(await tiles.count(), 3);
    for (let i = 0; i < count; i++) {
      await tiles.nth(i).click();
      await r.settle();
      const frames = await r.page.locator('ion-modal iframe').evaluateAll((fs) => fs.map((f) => f.getAttribute('src')));
      // Whatever gets framed must end in one plain video id. An id such as '../../evil' contains
      // dots and slashes, so a frame built from it unchanged would not match.
      for (const src of frames) expect(src, 'player frame').toMatch(/\/demo-portal\/video\/embed\/[A-Za-z0-9_-]+$/);
      const close = r.page.locator('ion-modal').getByRole('button', { name: 'Close' });
      // A tile may open no dialog at all when its id is refused, and then there is nothing to
      // close.
      if ((await close.count()) > 0) {
        await close.click();
        await r.page.locator('ion-modal').waitFor({ state: 'detached' });
      }
    }
    await r.back(DASHBOARD);
  },
};

/** The health screen's visits: loaded on each switch to "History". */
const healthHistory: Screen = {
  ...tile('Health', '/module4/health'),
  // Opening the tile loads the examination first. The switch waits for that overlay to go, so that
  // the one seen afterwards belongs to the visits.
  open: async (r) => {
    await tile('Health', '/module4/health').open(r);
    await overlayGone(r.page);
    await topPage(r.page).locator('ion-segment-button', { hasText: 'History' }).click();
  },
};

const videoSubject = { Subject: 'Mathematics' };
/**
 * The URL begins with the origin marker and keeps its id in the 5,000 entries, while Topic turns
 * into 'Fractions 7' and so on. The large list therefore still consists of playable videos.
 */
const video = {
  URL: `${O}video/watch?v=abcDEF12345`,
  Subject: 'Mathematics',
  Topic: 'Fractions',
  SubTopic: 'Fractions: Introduction',
  Credit: 'Open Classroom',
  EntryDateTime: '2026-11-02 10:00:00',
};
const timeTable = {
  NoticeDate: '2026-12-01',
  notice: '<p>Time table with effect from <b>Monday</b>.</p>',
  noticefile: `${O}documents/time-table-1.pdf`,
};
const examination = {
  DateOfExamination: '2026-06-13',
  Tooth_cavity: 'No',
  blood_group: 'A+',
  discription: 'Annual check-up',
  weight: '32 kg',
};
const visit = {
  date: '2026-10-02',
  TImeIn: '10:05',
  TImeOut: '10:40',
  dname: 'Dr Mehta',
  diseasetype: 'Fever',
  remark: 'Sent home',
};
const almanacEntry = {
  head: 'Code of Conduct',
  value: [{ title: 'Code of Conduct', url: `${O}documents/almanac.pdf` }],
};
/**
 * The refusal carries two different messages, 'Refused: info' and 'Refused: msg', so the expected
 * toast also pins down which of them the screen shows.
 */
const refusedInfo = { ...FAILED, refuse: ['Refused: info [warning]'] };

/**
 * Spread into OPERATIONS further down. It stands on its own so that these rows sit beside the
 * screens and samples they use.
 */
const RESOURCES: Operation[] = [
  {
    name: 'e-library: eVideoData',
    group: 'resources',
    service: 's-webservies/Digital_video_upload.php',
    method: 'GET',
    screen: tile('E-Library', '/module4/e-library'),
    variants: extraListReply(videoSubject),
    shows: refusedInfo,
  },
  {
    name: 'e-library: searchEVideo',
    group: 'resources',
    service: 's-webservies/Digital_video_search.php',
    method: 'GET',
    screen: eLibrarySearch,
    variants: [
      ...extraListReply(video),
      shape('ids that are not video ids', {
        status: true,
        extra: ['x?v=../../evil', 'x?v=a"b', 'x?v=a?b=c', 'no-equals', `x?v=${'a'.repeat(9_999)}/`].map((URL) => ({
          ...video,
          URL,
        })),
      }),
    ],
    shows: refusedInfo,
    entries: '.video',
  },
  {
    name: 'time table: getTimeTable',
    group: 'resources',
    service: 's-webservies/GetStudentTmeTable.php',
    method: 'GET',
    screen: tile('Time Table', '/module4/time-table'),
    variants: listReply(timeTable),
    shows: FAILED,
    entries: '.time-table',
  },
  {
    name: 'health: getClinicalExamination',
    group: 'resources',
    service: 's-webservies/GetClinicExamination.php',
    method: 'GET',
    screen: tile('Health', '/module4/health'),
    variants: listReply(examination),
    shows: FAILED,
    entries: '.examination',
  },
  {
    name: 'health: getClinicalHistory',
    group: 'resources',
    service: 's-webservies/GetClinicExaminationTrasaction.php',
    method: 'GET',
    screen: healthHistory,
    variants: listReply(visit),
    shows: FAILED,
    entries: '.visit',
  },
  {
    name: 'almanac: schoolAlmnc',
    group: 'resources',
    service: 's-webservies/getalmac.php',
    method: 'GET',
    screen: tile('School Almanac', '/module4/school-almanac'),
    variants: listReply(almanacEntry),
    // Failures show no message here.
    shows: {},
    entries: '.almanac',
  },
];

// Leave applications and diary notes.
const leaveType = { Query_Type: 'Sick Leave' };
const leaveEntry = {
  EntryDate: '2026-12-01 09:15:00',
  LeaveType: 'Sick Leave',
  LeaveFrom: '2026-12-02',
  LeaveTo: '2026-12-04',
  status: 'Pending',
  remark: 'Fever',
  emp_name: 'Meera Kapoor',
  teacher_remark: 'Get well soon',
  MedicalCertificate: `${O}documents/leave-note.pdf`,
};
const diaryNote = {
  srno: '7010',
  created_date: '2026-12-01 13:10:00',
  emp_name: 'Meera Kapoor',
  remarks: 'Bring the signed form',
  status: 'Pending',
  documentimg: `${O}documents/diary-note.pdf`,
};
/**
 * For a screen that shows the usual message in another colour. It relies on errToast containing
 * '[danger]'; without it the text would come back unchanged.
 */
const primaryErrToast = errToast.replace('[danger]', '[primary]');

/** A status reply to something the student sent: `good` and shapes the screen must take calmly. */
function sentReply(): Variant[] {
  // Only a status and a message, with no list inside. That is why there are no variants of the
  // kinds 'entries', 'big' or 'text' for operations that send something.
  const good = { status: true, info: 'Done' };
  return [
    ...commonVariants(good),
    shape('status the text "true"', { status: 'true', info: 'Done' }),
    shape('info not text', { status: true, info: { text: 'Done' } }),
    shape('no info', { status: true }),
  ];
}

/** The leave screen opened from its tile, its leave types loaded. */
async function openLeave(r: Robust): Promise<void> {
  await topPage(r.page)
    .locator('.tile-name', { hasText: /^Apply Leave$/ })
    .click();
  await r.page.waitForURL((u) => u.pathname === '/apply-leave');
  // The leave types come with the page. Both users of this function need them finished: the form
  // to choose one, the history so that its own overlay is not mixed up with this one.
  await r.overlayGone(10_000);
}

/**
 * Switching to the history is what sends the request; the leave types before it load without a
 * fault.
 */
const leaveHistory: Screen = {
  base: (r) => r.toDashboard(STUDENT),
  open: async (r) => {
    await openLeave(r);
    await topPage(r.page).locator('ion-segment-button', { hasText: 'History' }).click();
  },
  overlay: true,
  leave: (r) => r.back(DASHBOARD),
};

/**
 * Fills in the whole form before sending, because the request goes out only with the last tap. The
 * form is filled in open, after the fault is set, which does no harm: the fault concerns the
 * sending service and not the one for the leave types.
 */
const leaveApplication: Screen = {
  base: (r) => r.toDashboard(STUDENT),
  open: async (r) => {
    await openLeave(r);
    const screen = topPage(r.page);
    await chooseLeaveType(r.page, screen, 'Sick Leave');
    await pickDay(r.page, screen, 'From Date', 10);
    // One day after the first date, so the period is in the right order.
    await pickDay(r.page, screen, 'Date To', 11);
    await screen.locator('ion-textarea textarea').fill('Fever');
    await screen.getByRole('button', { name: 'Apply Leave', exact: true }).click();
  },
  overlay: true,
  leave: (r) => r.back(DASHBOARD),
};

/**
 * Answers the first note that offers an acknowledgement. The notes come from the portal without a
 * fault, so its own data must contain such a note.
 */
const diaryAcknowledgement: Screen = {
  base: (r) => r.toDashboard(STUDENT),
  open: async (r) => {
    await topPage(r.page)
      .locator('.tile-name', { hasText: /^Dairy Notes$/ })
      .click();
    await r.page.waitForURL((u) => u.pathname === '/dairy-notes');
    await r.overlayGone(10_000);
    await topPage(r.page).getByRole('button', { name: 'Acknowledgement' }).first().click();
    // Skips alerts that are still in the page but hidden, so that the remark goes into the one
    // just opened.
    const alert = r.page.locator('ion-alert:not(.overlay-hidden)');
    // These characters have a meaning of their own in an address, and this operation is a GET.
    await alert.getByPlaceholder('Enter Remark Here...').fill('Seen &=#+%');
    await alert.getByRole('button', { name: 'Ok' }).click();
  },
  overlay: true,
  leave: (r) => r.back(DASHBOARD),
};

/**
 * The rows are read at once when the module loads, so every sample and screen they name must be
 * declared above. Rows whose samples stand further down are added by push after those. Tests run
 * in the order of this list, not in the order in which a test file names them.
 */
export const OPERATIONS: Operation[] = [
  {
    name: 'sign-in: ssoGatesLoginDetails',
    group: 'sign-in',
    service: 'TAppsWebservices1/loginsso.php',
    method: 'POST',
    screen: signInScreen,
    variants: studentReply(record),
    shows: {
      ...FAILED,
      // JSON that is no record cannot be an envelope.
      '[]': [errToast],
      '""': [errToast],
      scalar: [errToast],
      refuse: ['Refused: msg [warning]'],
      shape: ['You are not student [warning]'],
      'status the text "true"': ['Login successfully [warning]'],
      'status 1, no msg': [],
      'a refusal whose messages are not text': [],
      entries: ['You are not student [warning]'],
    },
    lands: { big: '/login-cards', text: '/login-cards' },
  },
  {
    name: 'picker: validateStudent',
    group: 'picker',
    service: 'TAppsWebservices1/validate_user.php',
    method: 'POST',
    screen: pickerScreen,
    variants: studentReply(record),
    shows: {
      ...FAILED,
      '[]': [errToast],
      '""': [errToast],
      scalar: [errToast],
      refuse: ['Refused: msg [warning]'],
      // Without a record there is nobody to make current.
      'data missing': [errToast],
      'data a text': [errToast],
      'data a list': [errToast],
      'status the text "true"': ['Login successfully [warning]'],
      // A 100 KB admission number makes the dashboard's profile request too long for the portal.
      '100 KB texts': [errToast],
    },
    lands: { 'data one level down': DASHBOARD, entries: DASHBOARD, big: DASHBOARD, text: DASHBOARD },
  },
  {
    name: 'dashboard: getMenu',
    group: 'dashboard',
    service: 's-webservies/GetMenuDetail.php',
    method: 'GET',
    screen: dashboard(true),
    variants: listReply(menuItem, ['status']),
    shows: noList,
    entries: '.tile',
  },
  {
    name: 'dashboard: getAppBanner',
    group: 'dashboard',
    service: 's-webservies/get_app_banner_news.php',
    method: 'GET',
    screen: dashboard(false),
    variants: bannerReply(bannerEntry),
    shows: {},
    entries: '.news-piece',
  },
  {
    name: 'dashboard: getProfile',
    group: 'dashboard',
    service: 's-webservies/GetUserDetail.php',
    method: 'GET',
    screen: dashboard(false),
    variants: listReply(profile),
    shows: FAILED,
  },
  {
    name: 'dashboard: appUpdate',
    group: 'dashboard',
    service: 's-webservies/app_version.php',
    method: 'GET',
    screen: dashboard(false),
    variants: recordReply(version),
    shows: {},
  },
  {
    name: 'tab page: getSchoolConfig',
    group: 'dashboard',
    service: 's-webservies/GetSchoolConfig.php',
    method: 'GET',
    screen: dashboard(false, tapTabBar),
    variants: listReply(config),
    shows: {},
  },
  {
    name: 'menu list: getSchoolConfig',
    group: 'dashboard',
    service: 's-webservies/GetSchoolConfig.php',
    method: 'GET',
    screen: menuList,
    variants: listReply({ ...config, help: 'javascript:alert(1)' }),
    shows: {},
  },
  {
    name: 'circulars: getCircular',
    group: 'class work',
    service: 's-webservies/Get_Notice.php',
    method: 'GET',
    screen: tile('Circular', '/module1/circular'),
    variants: listReply(circular),
    shows: FAILED,
    entries: '.circular',
  },
  {
    name: 'daily work: getClassWork',
    group: 'class work',
    service: 's-webservies/GetHomework.php',
    method: 'GET',
    screen: tile('Daily Work', '/module1/daily-work'),
    variants: listReply(homework),
    shows: { ...FAILED, null: [noRecord], empty: [noRecord] },
    entries: '.entry',
  },
  {
    name: 'assignments: getAssignment',
    group: 'class work',
    service: 's-webservies/GetAssignment.php',
    method: 'GET',
    screen: tile('Assignment', '/module1/assignment'),
    variants: listReply(assignment),
    shows: FAILED,
    entries: '.assignment',
  },
  {
    name: 'holiday list: getHoliday',
    group: 'class work',
    service: 's-webservies/GetHoliday.php',
    method: 'GET',
    screen: tile('Holiday List', '/module1/holiday-list'),
    variants: listReply(holiday),
    shows: FAILED,
    entries: '.holiday',
  },
  {
    name: 'library: getLibrary',
    group: 'class work',
    service: 's-webservies/student_book_issue_details.php',
    method: 'GET',
    screen: tile('Library', '/module1/library'),
    variants: libraryReply(book),
    shows: { ...FAILED, refuse: ['Refused: info [primary]'] },
    entries: '.book',
  },
  {
    name: 'message log: getSmsLog',
    group: 'class work',
    service: 's-webservies/get_sms_logs.php',
    method: 'GET',
    screen: tile('SMS Logs', '/module1/sms-logs'),
    variants: extraListReply(sms),
    shows: { ...FAILED, refuse: ['Refused: info [warning]'] },
    entries: '.sms',
  },
  ...RESOURCES,
  {
    name: 'apply leave: getQueryType',
    group: 'requests',
    service: 's-webservies/GetQueryType.php',
    method: 'GET',
    screen: tile('Apply Leave', '/apply-leave'),
    // The leave types are read whatever the status says: a refusal shows nothing.
    variants: listReply(leaveType),
    shows: FAILED,
    entries: 'ion-select-option',
  },
  {
    name: 'apply leave: getLeaveHistory',
    group: 'requests',
    service: 's-webservies/get_student_leave.php',
    method: 'GET',
    screen: leaveHistory,
    variants: extraListReply(leaveEntry),
    shows: { ...FAILED, refuse: ['Refused: info [warning]'] },
    entries: '.leave',
  },
  {
    name: 'apply leave: applyLevaeWithImage',
    group: 'requests',
    service: 's-webservies/apply_leave.php',
    method: 'POST',
    screen: leaveApplication,
    variants: sentReply(),
    // On the phone a body that is not JSON reaches the app as a JSON text: so a JSON text is a failure.
    shows: { ...FAILED, '""': [errToast], refuse: ['Refused: info [warning]'] },
  },
  {
    name: 'diary notes: getDiaryNotes',
    group: 'requests',
    service: 's-webservies/get_diary_notes.php',
    method: 'GET',
    screen: tile('Dairy Notes', '/dairy-notes'),
    variants: extraListReply(diaryNote),
    shows: { fail: [primaryErrToast], hang: [primaryErrToast], refuse: ['Refused: info [warning]'] },
    entries: '.note',
  },
  {
    name: 'diary notes: submitAckDiaryNotes',
    group: 'requests',
    service: 's-webservies/get_acknowledgement_diary_notes.php',
    method: 'GET',
    screen: diaryAcknowledgement,
    variants: sentReply(),
    shows: { ...FAILED, refuse: ['Refused: info [warning]'] },
  },
];

// Student record

/** `{status, items: {attendance: [...]}}`: the attendance reply's items is a record. */
function attendanceReply(sample: Rec): Variant[] {
  // The list sits one level deeper than in listReply, under items.attendance.
  const good = (attendance: unknown[]) => ({ status: true, items: { attendance } });
  // All three fields are kept, so the 5,000 records are equal: a numbered month like '12 7' or
  // mark like 'P 7' would no longer be a value the screen knows from the sample.
  return [
    ...commonVariants(good([sample])),
    shape('items a list', { status: true, items: [sample] }),
    shape('attendance a record', { status: true, items: { attendance: sample } }),
    shape('attendance a text', { status: true, items: { attendance: 'none' } }),
    shape('no items', { status: true }),
    ...entryVariants(sample, good, ['date', 'month', 'attendance']),
  ];
}

/** `{status, data: {five sections}}` */
function profileReply(sample: Rec): Variant[] {
  // Wraps anything as the data of a successful profile reply.
  const ok = (data: unknown) => ({ status: true, info: 'Record found', data });
  const json = (body: unknown) => ({ kind: 'json', body });
  // Applies a change inside each section, because mapTexts and mapFields reach one level only and
  // the texts here lie on the second.
  const sections = (f: (section: Rec) => unknown) => mapFields(sample, (v) => (isRec(v) ? f(v) : v));
  // There is no list, so the hostile entries are written out for the sections. The markup case
  // leaves fields ending in 'photo' alone, in either case of letters, which covers studentphoto as
  // well as fatherPhoto; the 100 KB case replaces those too.
  return [
    ...commonVariants(ok(sample)),
    shape('data a text', ok('Kabir')),
    shape('data a list', ok([sample])),
    shape('no data', { status: true }),
    shape('sections texts', ok(mapFields(sample, () => 'none'))),
    { name: 'sections missing', kind: 'entries', fault: json(ok({})) },
    {
      name: 'fields of the wrong type',
      kind: 'entries',
      fault: json(ok(sections((sec) => mapFields(sec, () => ({ v: [1] }))))),
    },
    { name: '100 KB texts', kind: 'big', fault: json(ok(sections((sec) => mapTexts(sec, () => BIG_TEXT)))) },
    {
      name: 'HTML, emoji, RTL marks and control characters',
      kind: 'text',
      fault: json(ok(sections((sec) => mapTexts(sec, (v, k) => (/photo$/i.test(k) ? v : MIXED_TEXT))))),
    },
  ];
}

/** The marks reply: `subjectdata`, the totals and `extra[0].url` beside the status. */
function marksReply(sample: Rec): Variant[] {
  // The totals agree with each other, 33 of 40 being 82.5 per cent, but they do not follow the
  // subjects passed in. The 5,000 entries thus come with the same totals as one.
  const good = (subjectdata: unknown[]) => ({
    status: true,
    info: 'Record found',
    subjectdata,
    total_marks: 33,
    total_max_marks: 40,
    percentage: 82.5,
    extra: [{ url: `${O}Users/report_card.php` }],
  });
  // Most of the shapes start from the good reply and override one part, so that a failure points
  // to that part: the subjects, the extra list or the totals.
  return [
    ...commonVariants(good([sample])),
    shape('subjectdata missing', { status: true, total_marks: 1 }),
    shape('subjectdata a text', { ...good([]), subjectdata: 'none' }),
    shape('subjectdata a record', { ...good([]), subjectdata: sample }),
    shape('extra without a first entry', { ...good([sample]), extra: [] }),
    shape('extra a record', { ...good([sample]), extra: { url: `${O}Users/report_card.php` } }),
    shape('totals of the wrong type', { ...good([sample]), total_marks: { n: 1 }, percentage: [1] }),
    ...entryVariants(sample, good),
  ];
}

/** The report card with its assessments loaded, then one picked: that pick asks for the marks. */
const reportCardPick: Screen = {
  // Picking an assessment sends the request for the marks, so the list of assessments has to be
  // loaded and open first.
  base: (r) => r.toDashboard(STUDENT),
  open: async (r) => {
    await topPage(r.page)
      .locator('.tile-name', { hasText: /^Report Card$/ })
      .click();
    await r.page.waitForURL((u) => u.pathname === '/module3/report-card');
    await r.overlayGone(31_000);
    await topPage(r.page).locator('ion-select').click();
    const sheet = r.page.locator('ion-action-sheet');
    // This name must be among the assessments the portal itself sends, since their service carries
    // no fault in this operation.
    await sheet.getByRole('radio', { name: 'Half Yearly Examination', exact: true }).click();
    // Waits until the sheet has left the page, so that it does not cover the screen during the
    // checks that follow.
    await sheet.waitFor({ state: 'detached' });
  },
  overlay: true,
  leave: (r) => r.back(DASHBOARD),
};

/**
 * Opened from the profile on the dashboard and not by a tile, so it brings its own steps and is
 * not listed in TILE_SCREENS.
 */
const profileScreen: Screen = {
  base: (r) => r.toDashboard(STUDENT),
  open: async (r) => {
    await topPage(r.page).locator('.profile-open').click();
    await r.page.waitForURL((u) => u.pathname === '/module3/my-profile');
  },
  overlay: true,
  leave: (r) => r.back(DASHBOARD),
};

const attendanceRecord = { date: '2026-12-01', month: '12', attendance: 'P' };
const exam = { exam_type: 'Periodic Test 1', enc_examtype: 'pt1+/k==', master_class: 'V' };
/**
 * Each value is a section with its own fields, which is why profileReply works through sections
 * and not through a list. Empty photo fields stand for people without a picture.
 */
const fullProfile = {
  student_detail: {
    name: 'Kabir Sharma',
    studentphoto: `${O}media/avatar/kabir-sharma.svg`,
    admission: 'T1002',
    srollno: '14',
    Address: '126, Hill Road, Tillwick',
    DOB: '2016-03-05',
  },
  father_detail: {
    fatherPhoto: `${O}media/avatar/imran-sharma.svg`,
    fathername: 'Imran Sharma',
    fatherOccupation: 'Doctor',
    fatherEducation: 'B.Tech.',
    fatherMobileNo: '9810010001',
    fatherEmailId: 'imran.sharma@mail.example',
  },
  mother_detail: {
    motherPhoto: '',
    motherName: 'Sunita Sharma',
    motherOccupatoin: 'Lawyer',
    motherEducation: 'LL.B.',
    motherMobile: '9196673491',
    motherEmail: 'sunita.sharma@mail.example',
  },
  guradian_detail: {
    guradianPhoto: '',
    guradianName: 'Mohan Sharma',
    guradianOccupation: 'Retired',
    guradinaEducation: 'B.A.',
    guradianMobileNo: '9800000003',
    guradianEmailId: 'family.sharma@mail.example',
  },
  driver_detail: { driverPhoto: '', driverName: 'Sunil', driverMobile: '98', vehicleNo: 'OR-1', vehicleType: 'Bus' },
};
const dateSheet = {
  NoticeDate: '2026-12-28',
  examtype: 'Periodic Test 2',
  notice: '<p>Maths on <b>Monday</b></p>',
  noticefile: `${O}documents/datesheet-1.pdf`,
};
const sessionPlan = {
  assignmentdate: '2026-12-01',
  remark: '<ul><li>Fractions</li></ul>',
  assignmentURL: `${O}documents/session-plan-1.pdf`,
};
const transport = {
  routeno: 'R3',
  bus_no: 'OR-312-4455',
  driver_name: 'Jonah Novak',
  driver_mobile: '9697712245',
  attendant_name: 'Tara Fischer',
  attendant_mobile: '9606106609',
  teacher_name: 'Mrs. Felix Bose',
  teacher_mobile: '9949155832',
  pick_up: 'Stop: Hill Road',
  in_time: '07:08 AM',
  GPSUserId: 'tillwick.r3',
  GPSPassword: 'k7m2p9qa',
  GPSURL: `${O}gps/track.php?route=R3`,
};
/** Session plan and transport: null, zero or empty text are an empty reply. */
const emptyIsNoRecord = { ...FAILED, null: [noRecord], '""': [noRecord], '0': [noRecord] };

// Runs while the module loads, so these rows are in place before a test file can call replyTable.
OPERATIONS.push(
  {
    name: 'attendance: getAttandance',
    group: 'student record',
    service: 's-webservies/GetAttendance.php',
    method: 'GET',
    screen: tile('Attendance', '/module3/attendance'),
    variants: attendanceReply(attendanceRecord),
    // A failed request shows its message in the default colour here.
    shows: {
      fail: ['Internal Server Error, Please try again!!! [primary]'],
      hang: ['Internal Server Error, Please try again!!! [primary]'],
    },
  },
  {
    name: 'report card: getAssesment',
    group: 'student record',
    service: 's-webservies/assesment.php',
    method: 'GET',
    screen: tile('Report Card', '/module3/report-card'),
    variants: extraListReply(exam),
    shows: { ...FAILED, refuse: ['Refused: info [warning]'] },
  },
  {
    name: 'report card: getReportCard',
    group: 'student record',
    service: 's-webservies/get_report_url.php',
    method: 'GET',
    screen: reportCardPick,
    variants: marksReply({ subject: 'English', marks_obt: '18', max_marks: '20' }),
    shows: { ...FAILED, refuse: ['Refused: info [warning]'] },
    entries: 'table.marks tr',
  },
  {
    name: 'profile: getFullProfile',
    group: 'student record',
    service: 's-webservies/student_basics_detail.php',
    method: 'GET',
    screen: profileScreen,
    variants: profileReply(fullProfile),
    shows: FAILED,
  },
  {
    name: 'date sheet: getDateSheet',
    group: 'student record',
    service: 's-webservies/GetStudentDateSheet.php',
    method: 'GET',
    screen: tile('Date Sheet', '/module3/datesheet'),
    variants: listReply(dateSheet),
    shows: FAILED,
    entries: '.datesheet',
  },
  {
    name: 'session plan: getSessionPlan',
    group: 'student record',
    service: 's-webservies/GetCoursecurriculam.php',
    method: 'GET',
    screen: tile('Session Plan', '/module3/session-plan'),
    variants: listReply(sessionPlan),
    shows: emptyIsNoRecord,
    entries: '.session-plan',
  },
  {
    name: 'transport: getTransportDetail',
    group: 'student record',
    service: 's-webservies/GetTransport.php',
    method: 'GET',
    screen: tile('Transport', '/module3/transport-detail'),
    variants: listReply(transport),
    shows: emptyIsNoRecord,
    entries: '.transport',
  },
);

/**
 * Finds what is expected of a variant, first by name and then by kind. For the sign-in, 'status 1,
 * no msg' is listed with an empty list, so no toast is expected although its kind 'shape' has one.
 */
function lookup<T>(table: Partial<Record<string, T>> | undefined, v: Variant): T | undefined {
  if (!table) return undefined;
  // Tests for the key and not for the value, so an entry that says 'nothing' still wins over the
  // kind.
  if (v.name in table) return table[v.name];
  if (v.kind in table) return table[v.kind];
  return table['*'];
}

/**
 * Runs each operation against each of its hostile replies in one app session: the fault in place,
 * the screen opened as a student opens it, then the checks, then back.
 */
export function replyTable(names: readonly string[]): void {
  // Keeps the order of OPERATIONS. A name has to match exactly; one that matches no row adds no
  // tests.
  const ops = OPERATIONS.filter((op) => names.includes(op.name));
  describe.each(ops)('$name', (op) => {
    // One session serves all variants of an operation, so each case has to begin by clearing what
    // the one before may have left.
    let r: Robust;
    beforeAll(async () => {
      r = await Robust.start({ animated: false });
      const accounts = await r.portal.accounts();
      // Fills the shared object in place, because record reads that very object. If no account
      // matched, the assignment would add nothing and the next check would fail.
      Object.assign(studentRecord, accounts.find((a) => a['name'] === STUDENT)?.['record']);
      expect(studentRecord['is_student']).toBe(true);
      await r.signIn(STUDENT);
      // Goes to the starting point once here, so that trouble on the way is reported as a set-up
      // failure and not as the first variant's.
      await op.screen.base(r);
      await r.expectNoProblems('signing in');
    }, 60_000);
    afterAll(async () => {
      // The session may be undefined when starting it failed.
      await r?.close();
    });

    it.each(op.variants)('$name', async (v) => {
      r.screenshotOnFailure();
      // A case that failed half-way may have left its fault behind. It must go before base, which
      // needs working replies to reach the starting point.
      await r.portal.clearFaults();
      await op.screen.base(r);
      await r.clearOverlays();
      // Whatever is still open is reported here, so that it is not blamed on the variant about to
      // run.
      await r.expectNoProblems('before the case');
      // Comes after base, which may itself have called the same service; those requests must not
      // count as the one being tested.
      await r.portal.clearLog();
      const seq = 0;

      // Sign-in variants hold a function here, called now that the student's record is known.
      const fault = typeof v.fault === 'function' ? (v.fault as () => unknown)() : v.fault;
      // Set as late as possible, right before the screen is opened, so that the way there is not
      // affected.
      await r.portal.fault(op.service, fault, { method: op.method });
      await op.screen.open(r);
      // The address the app is expected to keep, unless the operation's lands says otherwise.
      const screenPath = await r.path();
      if (v.kind === 'hang') {
        // The request must have gone out before the clock is moved; otherwise the time would pass
        // before its time-out had started.
        await r.waitForRequests(op.service, seq);
        if (op.screen.overlay) expect(await r.overlayShown(), 'overlay up while waiting').toBe(true);
        // The callback checks the overlay just before the time-out, so an app that gives up early
        // fails, not only one that gives up late.
        await r.passTimeout(op.service, async () => {
          if (op.screen.overlay) expect(await r.overlayShown(), 'overlay up a second before the time-out').toBe(true);
        });
        // The time-out has passed on the page's clock: one more (real) second at most.
        if (op.screen.overlay) await r.overlayGone(1_000);
      } else {
        await r.waitForRequests(op.service, seq);
        // Allows for a little more than the app's own time-out, so a screen that wrongly waits for
        // it still ends and is then judged by its toasts.
        if (op.screen.overlay) await r.overlayGone(31_000);
      }
      await r.settle();
      // A success of the sign-in screens moves on: to the picker, or to the dashboard, which loads its own.
      const lands = lookup(op.lands, v) ?? screenPath;
      // For most variants this is the address already open, so the wait ends at once. An accepted
      // sign-in with 100 KB texts has the kind 'big' and waits for the cards page.
      await r.page.waitForURL((u) => u.pathname === lands, { timeout: 5_000 });
      // The dashboard shows an overlay for its own menu. It has to finish, or its loading would
      // run into the checks below.
      if (lands === DASHBOARD) await r.overlayGone(10_000);

      // A variant found neither by name nor by kind is expected to show no toast.
      await r.expectToasts(lookup(op.shows, v) ?? [], v.name);
      // Only numbered copies of a good entry are sure to look right, so only they must appear. One
      // visible entry is enough, which lets a screen show a part of the list.
      if (op.entries && v.name === '5,000 entries') {
        expect(await topPage(r.page).locator(op.entries).count(), 'entries on screen').toBeGreaterThan(0);
      }
      expect(await r.alerts(), 'alerts').toEqual([]);
      // Only now: Chromium retries a request whose connection was reset, and the retry must meet the fault too.
      await r.portal.clearFaults();
      // Gets the address where the case ended, because the picker goes back only when the
      // dashboard was reached.
      await op.screen.leave(r, await r.path());
      // Markup in the texts: the cleaner's detached document may hold a handler Chromium reports.
      await r.expectNoProblems(v.name, { inert: v.kind === 'text' });
    });
  });
}

// School community screens.
const teacher = {
  name: 'Asha Rao',
  mobile_number: '98100 12345',
  qualification: 'M.Sc., B.Ed.',
  profile_image: `${O}media/avatar/asha-rao.svg`,
  subject: 'Physics',
};
const directoryEntry = { section: 'Accounts', phoneno: '0120-455 1200', email_id: 'accounts@tillwick.example' };
/**
 * Belongs to the current month, so that the unchanged entry is a birthday of this month whenever
 * the tests run. Months count from 0 in JavaScript and are padded: in July getMonth gives 6, and
 * the field reads '07'.
 */
const birthdayEntry = {
  sname: 'Riya Sen',
  sclass: 'VIII-A',
  dob_mon: String(new Date().getMonth() + 1).padStart(2, '0'),
  current_dob: `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-09`,
  DOB: '2012-01-09',
  image: `${O}media/avatar/riya-sen.svg`,
};
/**
 * The year is not mistaken for a date: '2026-2027' lacks the second hyphen, so numbering turns it
 * into '2026-2027 7'. The albums lie inside a list and stay the same in all 5,000 entries.
 */
const albumYear = {
  financialyear: '2026-2027',
  value: [{ album_id: '501', album_title: 'Sports Day 2026', ThumbNailImg: `${O}media/gallery/501/thumb.png` }],
};
/**
 * The only field is an address, so numbering leaves it alone and the large case sends the same
 * picture 5,000 times.
 */
const albumPhoto = { photo_name: `${O}media/gallery/501/1.png` };
const queryTypeEntry = { Query_Type: 'Transport' };
const queryEntry = {
  query_type: 'Transport',
  parentquery: 'The bus comes late',
  datetime: '2026-12-01 10:15:00',
  queryresponse: 'We will look into it',
  Empname: 'R. Mehta',
  response_date: '2026-12-02',
  response_time: '11:00 AM',
};

/** `{status, extra: {class_teacher, subject_teacher: [...]}}` */
function teacherReply(sample: Rec): Variant[] {
  // The last entry doubles as the class teacher. In the list of every JSON type that is the good
  // sample; in the large one it is number 4999. An empty list gives an empty record in its place.
  const good = (list: unknown[]) => ({
    status: true,
    info: 'Record found',
    extra: { class_teacher: list[list.length - 1] ?? {}, subject_teacher: list },
  });
  return [
    ...commonVariants(good([sample])),
    shape('extra a text', { status: true, extra: 'none' }),
    shape('extra a list', { status: true, extra: [sample] }),
    shape('the teachers swapped', { status: true, extra: { class_teacher: [sample], subject_teacher: sample } }),
    shape('no extra', { status: true }),
    shape('status the text "true"', { status: 'true', extra: { class_teacher: sample } }),
    ...entryVariants(sample, good),
  ];
}

/** The feedback screen, its form filled in, so that "Send" can be tapped. */
const feedbackSend: Screen = {
  // Fills in the form as part of the starting point, before the fault is set and the log is
  // cleared, so that open is the one tap that sends it. It begins at the dashboard each time,
  // because it runs once in the set-up and again before each case.
  base: async (r) => {
    await r.toDashboard(STUDENT);
    await tile('Feedback', '/module2/feedback').open(r);
    await r.overlayGone(10_000);
    const screen = topPage(r.page);
    await screen.locator('ion-select').click();
    // The option has to be among the query types the portal sends, and the match is exact.
    await r.page.locator('ion-action-sheet').getByText('Transport', { exact: true }).click();
    await r.page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await screen.locator('ion-textarea textarea').fill('The bus & the route = late');
  },
  open: (r) => topPage(r.page).getByRole('button', { name: 'Send' }).click(),
  overlay: true,
  leave: (r) => r.back(DASHBOARD),
};

/** The gallery, then its first album. */
const albumDialog: Screen = {
  // Needs two loads: the gallery, which works normally, and then the album's pictures, which carry
  // the fault.
  base: (r) => r.toDashboard(STUDENT),
  open: async (r) => {
    await tile('Gallery', '/module2/gallery').open(r);
    await r.overlayGone(10_000);
    await topPage(r.page).locator('.tile').first().click();
    // The dialog opens whatever becomes of the pictures, and waiting for it makes sure the tap
    // took effect.
    await r.page.locator('ion-modal.my-modal').waitFor({ state: 'visible' });
  },
  overlay: true,
  leave: async (r) => {
    const dialog = r.page.locator('ion-modal.my-modal');
    await dialog.getByRole('button', { name: 'Close' }).first().click();
    // The dialog lies over the page, so it must be gone before the gallery's back button is used.
    await dialog.waitFor({ state: 'detached' });
    await r.back(DASHBOARD);
  },
};

/**
 * Expected after an accepted query; the text comes from the info of the reply.
 */
const sent = 'Your query has been submitted successfully [primary]';

// The feedback sending reuses the list variants but swaps the bodies of the kinds 'entries', 'big'
// and 'text' for one plain success, since its reply has no entries to show. All of these expect
// the same toast, and with no entries selector the case named '5,000 entries' counts nothing on
// screen.
OPERATIONS.push(
  {
    name: 'class teacher: getClassTeacher',
    group: 'community',
    service: 's-webservies/get_subject_teacher.php',
    method: 'GET',
    screen: tile('Class Teacher', '/module2/class-teacher'),
    variants: teacherReply(teacher),
    shows: { ...FAILED, refuse: ['Refused: info [warning]'] },
    entries: '.subject-teacher',
  },
  {
    name: 'directory: getSchoolDirectory',
    group: 'community',
    service: 's-webservies/GetSchooldirectory.php',
    method: 'GET',
    screen: tile('Directory', '/module2/directory'),
    variants: listReply(directoryEntry),
    shows: FAILED,
    entries: '.entry',
  },
  {
    name: 'birthday: getBirthday',
    group: 'community',
    service: 's-webservies/get_student_birthday.php',
    method: 'GET',
    screen: tile('Birthday', '/module2/birthday'),
    variants: extraListReply(birthdayEntry),
    // A refusal reads as a failure here.
    // The 5,000 entries carry a month that is no month ("01 7"), so no card is expected of them.
    shows: { ...FAILED, refuse: [errToast], 'a refusal whose messages are not text': [errToast] },
  },
  {
    name: 'gallery: getgallery',
    group: 'community',
    service: 's-webservies/GetAlbum.php',
    method: 'GET',
    screen: tile('Gallery', '/module2/gallery'),
    variants: listReply(albumYear),
    shows: FAILED,
    entries: '.year',
  },
  {
    name: 'album: getgalleryImages',
    group: 'community',
    service: 's-webservies/GetAlbumImages.php',
    method: 'GET',
    screen: albumDialog,
    variants: listReply(albumPhoto),
    shows: FAILED,
    entries: 'swiper-slide',
  },
  {
    name: 'feedback: getQueryType',
    group: 'community',
    service: 's-webservies/GetQueryType.php',
    method: 'GET',
    screen: tile('Feedback', '/module2/feedback'),
    variants: listReply(queryTypeEntry),
    shows: FAILED,
    entries: 'ion-select-option',
  },
  {
    name: 'feedback: getParentFeedback',
    group: 'community',
    service: 's-webservies/GetQueryResponse.php',
    method: 'GET',
    // Loaded after the query types, without an overlay of its own.
    screen: { ...tile('Feedback', '/module2/feedback'), overlay: false },
    variants: listReply(queryEntry),
    shows: FAILED,
    entries: '.conversation',
  },
  {
    name: 'feedback: submitQuery',
    group: 'community',
    service: 's-webservies/UserQuery.php',
    method: 'POST',
    screen: feedbackSend,
    variants: extraListReply({ info: 'Your query has been submitted successfully' }).map((v) =>
      v.kind === 'entries' || v.kind === 'big' || v.kind === 'text'
        ? { ...v, fault: { kind: 'json', body: { status: true, info: 'Your query has been submitted successfully' } } }
        : v,
    ),
    // A failed send says nothing; a refusal's info shows in the default colour.
    shows: { refuse: ['Refused: info [primary]'], entries: [sent], big: [sent], text: [sent] },
  },
);
