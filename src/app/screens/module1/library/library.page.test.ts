/*
 * Checks the library screen: the counts at the top, one card per book, and the badge for a book's
 * status. The helpers build a well-formed reply whose parts each test can replace, and the screen
 * is read only after that reply has been given. Refused, failed and malformed replies each have
 * their own expected mix of toast, picture and blank counts.
 */
import { openScreen } from '../../../../testing/open-screen';
import { LibraryPage, statusBadge } from './library.page';

/** Opens the screen, which must have asked for getLibrary alone. */
async function open() {
  const s = await openScreen(LibraryPage);
  expect(s.list.pending()).toEqual(['getLibrary']);
  return s;
}

/**
 * The defaults mix a numeric id, a plain date and a date with a time. Fields in extra override
 * them.
 */
const book = (extra: Record<string, unknown> = {}) => ({
  bookid: 101,
  bookname: 'Treasure Island',
  issue_date: '2026-03-05',
  returndate: '2026-03-19 00:00:00',
  status: 'Issued',
  ...extra,
});

/**
 * issue_count is text while the other counts are numbers, so both forms are covered. A counts
 * argument replaces the defaults as a whole, so {} leaves the reply without any counts.
 */
const library = (
  data: unknown,
  counts: Record<string, unknown> = { total_count: 5, return_count: 3, issue_count: '2' },
) => ({
  status: true,
  info: 'ok',
  extra: { data, ...counts },
});

/**
 * Returns null when the count card is not on the page and '' when it is there but blank; the tests
 * rely on that difference.
 */
const count = (el: HTMLElement, cls: string) => el.querySelector(`.count.${cls} .count-value`)?.textContent ?? null;

describe('app-library', () => {
  it('shows the counts and one card per book', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    // One id is a number and the other is text; both must read the same in the heading.
    await s.reply(library([book(), book({ bookid: '7', bookname: 'Kim', status: 'returned' })]));
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(s.el.querySelector('.count.total h2')!.textContent).toBe('Totoal Issue Book');
    expect([count(s.el, 'total'), count(s.el, 'return'), count(s.el, 'balance')]).toEqual(['5', '3', '2']);
    const cards = [...s.el.querySelectorAll('ion-card.book')];
    // Compared with the surrounding spaces, as textContent does not trim.
    expect(cards.map((c) => c.querySelector('.book-heading span')!.textContent)).toEqual([
      ' 101-Treasure Island ',
      ' 7-Kim ',
    ]);
    expect([...cards[0].querySelectorAll('.label span')].map((l) => l.textContent)).toEqual([
      ' Issue Date ',
      ' Return Date ',
    ]);
    expect(cards[0].querySelector('.issue-date')!.textContent).toBe('05 Mar,2026');
    expect(cards[0].querySelector('.return-date')!.textContent).toBe('19 Mar,2026');
    // Lists which of the two colour classes each badge has, so a badge carrying both would fail as
    // well.
    expect(
      cards.map((c) => ['danger', 'success'].filter((k) => c.querySelector('.status-badge')!.classList.contains(k))),
    ).toEqual([['danger'], ['success']]);
    expect(cards.map((c) => c.querySelector('.status-badge')!.textContent)).toEqual(['Issued', 'returned']);
    expect(s.emptyShown()).toBe(false);
    expect(s.common.toasts).toEqual([]);
  });

  it('shows the Return and Balance cards, blank, while the request runs, and nothing else', async () => {
    const s = await open();
    expect(s.text()).toContain('Library');
    // Blank, not missing: these two cards are on the page before any reply, whereas the total card
    // is not.
    expect([count(s.el, 'return'), count(s.el, 'balance')]).toEqual(['', '']);
    expect(s.el.querySelector('.count.total')).toBeNull();
    expect(s.emptyShown()).toBe(false);
  });

  it('an empty book list shows the picture and the counts, without the total card', async () => {
    const s = await open();
    // A count of 0 is a real value and must show as '0', not as blank.
    await s.reply(library([], { total_count: 4, return_count: 4, issue_count: 0 }));
    expect(s.emptyShown()).toBe(true);
    expect(s.el.querySelector('.count.total')).toBeNull();
    expect([count(s.el, 'return'), count(s.el, 'balance')]).toEqual(['4', '0']);
  });

  // The match is exact: other letter case or a trailing space gives no badge.
  it.each([
    ['Issued', 'danger'],
    ['returned', 'success'],
    ['issued', null],
    ['Returned', null],
    ['Issued ', null],
    ['Lost', null],
    ['', null],
  ])('status %j gets the badge %s', (status, badge) => {
    expect(statusBadge(status)).toBe(badge);
  });

  it('a book with another status shows no badge', async () => {
    const s = await open();
    // An unknown status costs the book only its badge, not its card; a number as status is treated
    // the same way.
    await s.reply(library([book({ status: 'issued' }), book({ status: 'Returned' }), book({ status: 3 })]));
    expect(s.el.querySelectorAll('ion-card.book')).toHaveLength(3);
    expect(s.el.querySelectorAll('.status-badge')).toHaveLength(0);
  });

  it('a refusal shows its info in a primary toast over the picture', async () => {
    const s = await open();
    // Here status false does matter: info goes into the toast and the counts stay blank.
    await s.reply({ status: false, info: 'No book issued' });
    expect(s.common.toasts).toEqual([['No book issued', 'primary']]);
    expect(s.emptyShown()).toBe(true);
    expect([count(s.el, 'return'), count(s.el, 'balance')]).toEqual(['', '']);
  });

  it('a failed request gives the danger toast and no picture', async () => {
    const s = await open();
    await s.reply(false);
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    expect(s.common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]);
    // A failure leaves the picture away, unlike the refusal above, so the user is not told that
    // there are no books.
    expect(s.emptyShown()).toBe(false);
  });

  // Each row breaks the expected shape at one level: the reply, its status, extra, data or the
  // counts. The text 'true' is neither accepted as success nor treated as a refusal, so its book
  // is not drawn and no toast appears. Objects, lists and null given as counts come out blank.
  it.each([
    ['an empty body', null],
    ['a status that is not a boolean', { status: 'true', extra: { data: [book()] } }],
    ['a list for a reply', [library([book()])]],
    ['extra that is a list', { status: true, extra: [book()] }],
    ['data that is a record', library({ 0: book() }, {})],
    ['counts that are records', library([], { total_count: {}, return_count: [1], issue_count: null })],
  ])('%s shows the picture and blank counts, without a toast', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(true);
    expect(s.el.querySelectorAll('ion-card.book')).toHaveLength(0);
    expect([count(s.el, 'return'), count(s.el, 'balance')]).toEqual(['', '']);
    expect(s.common.toasts).toEqual([]);
  });

  it('shows what it can of bad book entries', async () => {
    const s = await open();
    // null and 'x' are dropped, leaving two cards out of four entries. The long-named book has no
    // id, so its heading starts with the bare dash, and 'soon' is no date, so its issue date is
    // blank.
    await s.reply(library([null, 'x', { bookname: 'B'.repeat(100_000), issue_date: 'soon' }, book()]));
    const cards = [...s.el.querySelectorAll('ion-card.book')];
    expect(cards).toHaveLength(2);
    // Checking the start is enough and keeps a 100,000-character name out of a failure message.
    expect(cards[0].querySelector('.book-heading span')!.textContent!.startsWith(' -BBB')).toBe(true);
    expect(cards[0].querySelector('.issue-date')!.textContent).toBe('');
  });
});
