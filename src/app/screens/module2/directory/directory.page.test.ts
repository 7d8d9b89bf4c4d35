/*
 * Tests the directory screen from the outside: what the badge rule gives for difficult names, and
 * which cards, toasts and empty picture the page draws for a given reply. The screen tests begin
 * with open, which also checks that exactly one request is waiting, and go on to answer it or to
 * look at the page while it runs. They read the DOM and a shared log of overlays and toasts. The
 * replies range from a normal list through failures and malformed bodies to a thousand entries.
 */
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { DirectoryPage, badgeLetter } from './directory.page';

async function open() {
  const s = await openScreen(DirectoryPage);
  expect(s.list.pending()).toEqual(['getSchoolDirectory']);
  return s;
}

/**
 * extra is spread last, so a test can replace the phone number or the address.
 */
const entry = (section: unknown, extra: Record<string, unknown> = {}) => ({
  section,
  phoneno: '0120-455 1200',
  email_id: 'office@tillwick.example',
  ...extra,
});

const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.entry')];
const lines = (card: HTMLElement) => ['.section', '.phone', '.email'].map((q) => card.querySelector(q)!.textContent);

describe('badgeLetter', () => {
  // Upper-casing comes before the cut: the single character "ﬁ" becomes "FI" and gives "F".
  // Cutting by UTF-16 unit leaves just the first half of an emoji's surrogate pair, and a leading
  // blank is kept as the badge.
  it.each([
    ['Accounts', 'A'],
    ['admissions', 'A'],
    ['élève office', 'É'],
    ['ßchool', 'S'],
    ['ﬁnance', 'F'],
    ['1st floor', '1'],
    [' reception', ' '],
    ['😀 Fun club', '\ud83d'],
    ['', ''],
  ])('%j gives %j', (section, letter) => {
    expect(badgeLetter(section)).toBe(letter);
  });
});

describe('app-directory', () => {
  it('shows one card per entry in reply order: badge, section, number and address as text', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Directory');
    await s.reply({ items: [entry('accounts'), entry('Transport', { phoneno: 98100, email_id: '' })] });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(cards(s.el).map((c) => c.querySelector('.badge')!.textContent)).toEqual(['A', 'T']);
    // Plain cards with Ionic's look: an Ionic card each is costly in a long directory.
    expect(cards(s.el).every((c) => c.matches('div.plain-card'))).toBe(true);
    expect(s.el.querySelectorAll('ion-card')).toHaveLength(0);
    expect(lines(cards(s.el)[0])).toEqual([
      '\u00a0 accounts',
      '\u00a0 0120-455 1200',
      '\u00a0 office@tillwick.example',
    ]);
    // The number 98100 arrives as text, and an empty address still keeps its line.
    expect(lines(cards(s.el)[1])).toEqual(['\u00a0 Transport', '\u00a0 98100', '\u00a0 ']);
    expect(s.el.querySelectorAll('a')).toHaveLength(0);
    expect(s.emptyShown()).toBe(false);
    expect(s.common.toasts).toEqual([]);
  });

  it('shows neither the picture nor a card while the request runs', async () => {
    const s = await open();
    expect(s.emptyShown()).toBe(false);
    expect(cards(s.el)).toHaveLength(0);
  });

  it('a failed request gives the danger toast, then the picture', async () => {
    const s = await open();
    // In these tests false stands for a failed request, while null stands for an empty body.
    await s.reply(false);
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    expect(s.emptyShown()).toBe(true);
  });

  // None of these replies yields an entry, but none is a failed request either, so the picture
  // appears without a toast.
  it.each([
    ['an empty list', { items: [] }],
    ['no items', { status: true }],
    ['an empty body', null],
    ['items that are not a list', { items: entry('Office') }],
    ['a list for a reply', [entry('Office')]],
    ['a refusal', { status: false, info: 'nothing' }],
  ])('%s shows the picture and no message', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(true);
    expect(cards(s.el)).toHaveLength(0);
    expect(s.common.toasts).toEqual([]);
  });

  it('shows what it can of odd entries', async () => {
    const s = await open();
    const long = 'office '.repeat(15_000);
    await s.reply({ items: [null, 'x', { section: { a: 1 } }, entry(long), entry(12)] });
    // Five items give three cards: null and 'x' are dropped, the object section becomes '' with an
    // empty badge, and 12 becomes '12' with badge '1'.
    expect(cards(s.el).map((c) => c.querySelector('.badge')!.textContent)).toEqual(['', 'O', '1']);
    expect(lines(cards(s.el)[1])[0]).toBe('\u00a0 ' + long);
  });

  it('a long directory ends up with every card, in reply order', async () => {
    const s = await open();
    const many = Array.from({ length: 1000 }, (_, i) => entry(`Section ${i}`));
    await s.reply({ items: many });
    // The page reveals its cards in timed steps, so the full count has to be waited for.
    await waitFor(() => expect(cards(s.el)).toHaveLength(1000), 15_000);
    expect(cards(s.el).at(-1)!.querySelector('.section')!.textContent).toBe('\u00a0 Section 999');
  }, 20_000);
});
