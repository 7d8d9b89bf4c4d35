/*
 * Checks the homework screen from its pure helpers up to the drawn page. The page tests open the
 * screen with its request pending, answer it with a chosen reply, and then read the day cards, the
 * toasts and the overlay log. Rich text and long lists appear some time after the reply, so those
 * checks poll with waitFor. The attachment tests use the real CommonService, to see which browser
 * or alert an address finally reaches.
 */
import { book, calendar, eye } from 'ionicons/icons';
import { openScreen } from '../../../../testing/open-screen';
import { DailyWorkPage, HomeworkDay, attachmentProblem, firstEntries, isEmptyReply } from './daily-work.page';
import { waitFor } from '../../../../testing/wait';

/** Opens the screen, which must have asked for getClassWork alone. */
async function open() {
  const s = await openScreen(DailyWorkPage);
  expect(s.list.pending()).toEqual(['getClassWork']);
  return s;
}

/**
 * The homework text carries the length of the subject, so 'Maths' yields "Do page 5" and a test
 * can tell whose text is drawn. Fields in extra come last and override the defaults.
 */
const hw = (homeworkdate: unknown, subject: string, extra: Record<string, unknown> = {}) => ({
  homeworkdate,
  subject,
  homework: `<p>Do page <b>${subject.length}</b></p>`,
  homeworkimage: '',
  ...extra,
});

/**
 * Reduces each drawn day to its heading and its subjects, in page order, so one comparison covers
 * both grouping and order.
 */
const cards = (el: HTMLElement) =>
  [...el.querySelectorAll('.day')].map((card) => [
    card.querySelector('.day-heading')!.textContent!.trim(),
    [...card.querySelectorAll('.subject')].map((s) => s.textContent!.trim()),
  ]);

describe('firstEntries', () => {
  const day = (key: string, n: number): HomeworkDay => ({
    key,
    heading: key,
    list: Array.from({ length: n }, (_, i) => ({
      homeworkdate: key,
      subject: `${key}${i}`,
      homework: '',
      homeworkimage: '',
    })),
  });
  // The lists hold 2, 3 and 1 entries, so the days end at entries 2, 5 and 6. The counts below
  // fall before the first end, on it, inside the second day, on the last end and past it.
  const days = [day('a', 2), day('b', 3), day('c', 1)];

  it.each([
    [0, []],
    [1, [['a', 1]]],
    [2, [['a', 2]]],
    [
      4,
      [
        ['a', 2],
        ['b', 2],
      ],
    ],
    [
      6,
      [
        ['a', 2],
        ['b', 3],
        ['c', 1],
      ],
    ],
    [
      99,
      [
        ['a', 2],
        ['b', 3],
        ['c', 1],
      ],
    ],
  ])('%i entries reach %j', (count, expected) => {
    // For a count of 4, day a takes 2 and leaves 2, day b is cut to 2 of its 3, and day c is not
    // reached.
    expect(firstEntries(days, count).map((d) => [d.key, d.list.length])).toEqual(expected);
  });

  it('keeps the days drawn whole, and cuts only the last', () => {
    const shown = firstEntries(days, 4);
    // toBe checks identity: a day drawn whole must be the same object, not an equal copy.
    expect(shown[0]).toBe(days[0]);
    expect(shown[1].list).toEqual(days[1].list.slice(0, 2));
    // The cut is made on a copy, so the source day still has its 3 entries.
    expect(days[1].list).toHaveLength(3);
  });
});

describe('app-daily-work', () => {
  it('a long reply ends up with every day and every entry', async () => {
    const s = await open();
    // The dates cycle through 20 days, giving 25 entries each; 1 March collects S0, S20, S40 and
    // so on up to S480.
    const items = Array.from({ length: 500 }, (_, i) =>
      hw(`2026-03-${String((i % 20) + 1).padStart(2, '0')}`, `S${i}`),
    );
    await s.reply({ items });
    // Drawn a step per task: on a machine busy with other test files the steps come slowly.
    await waitFor(() => expect(s.el.querySelectorAll('.entry')).toHaveLength(500), 15_000);
    // Reached only once all 500 entries are drawn, so no day can still be cut short here.
    expect(cards(s.el)).toHaveLength(20);
    expect(cards(s.el)[0][1]).toEqual(items.filter((h) => h.homeworkdate === '2026-03-01').map((h) => h.subject));
  }, 20_000);

  it('shows one card per day, where the day first occurs, with its entries from anywhere in the reply', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Daily Work');
    // The dates are out of order and interleaved, which tells first-occurrence order apart from
    // sorting and grouping apart from merging neighbours only.
    await s.reply({
      items: [
        hw('2026-03-05', 'Maths'),
        hw('2026-03-04', 'English'),
        hw('2026-03-05', 'Science'),
        hw('2026-03-09', 'Art'),
        hw('2026-03-04', 'Hindi'),
      ],
    });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(cards(s.el)).toEqual([
      ['05-Mar-2026', ['Maths', 'Science']],
      ['04-Mar-2026', ['English', 'Hindi']],
      ['09-Mar-2026', ['Art']],
    ]);
    // Five is the length of 'Maths'. The rich text may be drawn after the card itself, hence the
    // wait.
    await waitFor(() => expect(s.el.querySelector('ul.homework li')!.textContent).toContain('Do page 5'));
    expect(s.emptyShown()).toBe(false);
    expect(s.common.toasts).toEqual([]);
  });

  it("draws Ionicons' calendar, book and eye as masks, hidden from screen readers, with no icon element", async () => {
    const s = await open();
    await s.reply({ items: [hw('2026-03-05', 'Maths', { homeworkimage: 'https://s.example/a.png' })] });
    const host = s.el as HTMLElement;
    // The icons are set once as custom properties on the host, and the elements inside carry only
    // class names.
    expect(['--icon-calendar', '--icon-book', '--icon-eye'].map((v) => host.style.getPropertyValue(v))).toEqual(
      [calendar, book, eye].map((icon) => `url("${icon}")`),
    );
    const icons = ['.day-heading .icon', '.subject .icon', '.eye-button .icon'].map((q) => s.el.querySelector(q)!);
    expect(icons.map((i) => i.className)).toEqual(['icon calendar', 'icon book', 'icon eye']);
    // The icons are decoration, so screen readers must skip them.
    for (const icon of icons) expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(s.el.querySelector('ion-icon')).toBeNull();
  });

  it("draws each day as plain elements with Ionic's looks: a column, a card, a primary header, the entries", async () => {
    const s = await open();
    await s.reply({ items: [hw('2026-03-05', 'Maths'), hw('2026-03-05', 'Art'), hw('2026-03-04', 'Hindi')] });
    const days = [...s.el.querySelectorAll('.day')];
    expect(days).toHaveLength(2);
    for (const day of days) {
      expect(day.tagName).toBe('DIV');
      expect(day.classList).toContain('plain-card');
      expect(day.parentElement!.className).toBe('plain-col');
      expect(day.parentElement!.parentElement!.tagName).toBe('ION-ROW');
      // Compares tag and full class string of each child, so an added, missing or reordered class
      // or child fails the test.
      expect([...day.children].map((c) => `${c.tagName.toLowerCase()}.${c.className}`)).toEqual([
        'div.plain-card-header ion-color ion-color-primary',
        'div.plain-card-content',
      ]);
    }
    expect(days[0].querySelectorAll('.plain-card-content > .entry')).toHaveLength(2);
    // Each Ionic element is a component of its own, and a column also a window resize listener.
    expect(s.el.querySelectorAll('ion-card, ion-card-header, ion-card-content, ion-col')).toHaveLength(0);
  });

  it('two times of one day form two groups under the same heading', async () => {
    const s = await open();
    // Groups are keyed by the raw date text, while the heading shows only the day. The two 09:00
    // entries therefore join although 14:00 stands between them, and 14:00 gets a second card with
    // the same heading.
    await s.reply({
      items: [hw('2026-03-05 09:00:00', 'Maths'), hw('2026-03-05 14:00:00', 'Art'), hw('2026-03-05 09:00:00', 'Hindi')],
    });
    expect(cards(s.el)).toEqual([
      ['05-Mar-2026', ['Maths', 'Hindi']],
      ['05-Mar-2026', ['Art']],
    ]);
  });

  it('shows nothing while the request runs', async () => {
    const s = await open();
    // The picture means "nothing found", so it must not appear before the answer is known.
    expect(s.emptyShown()).toBe(false);
    expect(s.el.querySelectorAll('.day')).toHaveLength(0);
  });

  // These are the replies isEmptyReply accepts; the warning toast comes from that branch of load.
  it.each([
    ['an empty body', null],
    ['an empty record', {}],
    ['an empty list', []],
    ['empty text', ''],
  ])('%s gives the warning "No Record Found" and the picture', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.common.toasts).toEqual([['No Record Found', 'warning']]);
    expect(s.emptyShown()).toBe(true);
  });

  // Each of these replies has at least one key, so it does not count as empty and raises no toast,
  // yet it yields no entries to draw.
  it.each([
    ['an empty items list', { items: [] }],
    ['items that are not a list', { items: 'none' }],
    ['a reply without items', { status: true }],
  ])('%s shows the picture without a toast', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.common.toasts).toEqual([]);
    expect(s.emptyShown()).toBe(true);
  });

  it('a refusing status is not consulted', async () => {
    const s = await open();
    // The items are drawn although status is false, and info is not shown.
    await s.reply({ status: false, info: 'No', items: [hw('2026-03-05', 'Maths')] });
    expect(cards(s.el)).toEqual([['05-Mar-2026', ['Maths']]]);
    expect(s.common.toasts).toEqual([]);
  });

  // A call can fail by resolving to false or by rejecting; both must end in the same toast and
  // page.
  it.each([
    ['fails', (s: Awaited<ReturnType<typeof open>>) => s.reply(false)],
    ['rejects', (s: Awaited<ReturnType<typeof open>>) => s.fail(new Error('boom'))],
  ])('a request that %s gives the danger toast and a blank page', async (_name, answer) => {
    const s = await open();
    await answer(s);
    // The overlay must be gone before the toast appears, and the log proves that order.
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    expect(s.common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]);
    // Without loadedAfterFailure the page does not count as loaded after a failure, so the picture
    // stays away.
    expect(s.emptyShown()).toBe(false);
  });

  it('shows what it can of bad entries and runs nothing in homework', async () => {
    const s = await open();
    // Five items give three days. null and 42 are dropped, the record without a date falls under
    // an empty key, and 'not a date' is a key of its own whose heading comes out empty.
    await s.reply({
      items: [
        null,
        42,
        { subject: 7, homework: { html: '<b>x</b>' } },
        hw('not a date', 'S'.repeat(50_000)),
        hw('2026-03-06', 'Maths', {
          homework:
            '<p>Exam</p><script>window.__canary=1</script><svg onload="window.__canary=1"></svg><iframe src="https://e.example"></iframe><style>*{display:none}</style>',
        }),
      ],
    });
    expect(cards(s.el).map(([heading]) => heading)).toEqual(['', '', '06-Mar-2026']);
    const last = s.el.querySelectorAll('.day')[2];
    // Wait for the harmless part first: before the markup is drawn, the check for forbidden
    // elements would pass without proving anything.
    await waitFor(() => expect(last.textContent).toContain('Exam'));
    expect(last.querySelectorAll('script, svg, iframe, style')).toHaveLength(0);
    // Set only if the script or the onload handler had run.
    expect((window as { __canary?: number }).__canary).toBeUndefined();
  });

  it('shows the eye button only for entries with an attachment, and opens it by the document rule', async () => {
    const s = await open();
    await s.reply({
      items: [hw('2026-03-05', 'Maths', { homeworkimage: 'https://s.example/hw/1.pdf' }), hw('2026-03-05', 'Art')],
    });
    const buttons = s.el.querySelectorAll<HTMLElement>('.eye-button');
    expect(buttons).toHaveLength(1);
    buttons[0].click();
    // The address must reach viewDocument unchanged.
    expect(s.common.documents).toEqual(['https://s.example/hw/1.pdf']);
  });
});

describe('homework attachments', () => {
  // The empty object reads as empty text and so counts as no attachment. An address ending in a
  // dot has an empty extension, and 'Invalid URL' is appended to it without a space, so '.' gives
  // '.Invalid URL'. Upper-case PDF and an address without a file extension both pass.
  it.each([
    ['', 'Attachment Not Available'],
    [undefined, 'Attachment Not Available'],
    [null, 'Attachment Not Available'],
    [{}, 'Attachment Not Available'],
    ['https://s.example/hw/sheet.', 'https://s.example/hw/sheet.Invalid URL'],
    ['.', '.Invalid URL'],
    ['https://s.example/hw/sheet.pdf', null],
    ['https://s.example/hw/sheet.PDF', null],
    ['https://localhost/sheet', null],
  ])('%j gives %j', (url, problem) => {
    expect(attachmentProblem(url)).toBe(problem);
  });

  // Only an address ending in lower-case .pdf goes to the system browser. Upper-case PDF and a
  // .pdf followed by a query string open in the in-app browser like any other document.
  it.each([
    ['https://s.example/hw/sheet.pdf', 'system'],
    ['https://s.example/hw/sheet.PDF', 'in-app'],
    ['https://s.example/hw/photo.jpg', 'in-app'],
    ['https://localhost/sheet', 'in-app'],
    ['https://s.example/hw/sheet.pdf?v=2', 'in-app'],
  ])('%s opens in the %s browser', async (url, where) => {
    const s = await openScreen(DailyWorkPage, { realCommon: true });
    const system = s.device.systemBrowser;
    const iab = s.device.inAppBrowser;
    // Called directly on the page, so no homework reply is needed and the list request stays
    // pending.
    s.page.viewAtt(url);
    if (where === 'system') {
      expect(system.opened).toEqual([url]);
      expect(iab.opened).toHaveLength(0);
    } else {
      expect(system.opened).toEqual([]);
      expect(iab.opened.map((r) => [r.url, r.options])).toEqual([[url, 'location=no,zoom=yes']]);
    }
  });

  // The javascript: address is not empty, so attachmentProblem cannot be the source of its
  // 'Attachment Not Available'; that alert comes from the real viewDocument. The other two are
  // stopped by attachmentProblem.
  it.each([
    ['https://s.example/hw/sheet.', 'https://s.example/hw/sheet.Invalid URL'],
    ['', 'Attachment Not Available'],
    ['javascript:alert(1)//.pdf', 'Attachment Not Available'],
  ])('%j opens nothing and alerts %j', async (url, message) => {
    const s = await openScreen(DailyWorkPage, { realCommon: true });
    const system = s.device.systemBrowser;
    const iab = s.device.inAppBrowser;
    s.page.viewAtt(url);
    // The alert opens asynchronously and is looked up in the whole document, as it is not part of
    // the screen's own element.
    await waitFor(() => expect(document.querySelector('ion-alert')?.textContent).toContain(message));
    expect(system.opened).toEqual([]);
    expect(iab.opened).toEqual([]);
  });
});

// 0 is falsy but not empty, which rules out a plain truthiness check. An object holding an empty
// items list has a key and so is not empty either.
describe('isEmptyReply', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [{}, true],
    [[], true],
    [{ items: [] }, false],
    [0, false],
    ['x', false],
  ])('%j is %s', (reply, empty) => {
    expect(isEmptyReply(reply)).toBe(empty);
  });
});
