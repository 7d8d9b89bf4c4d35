/*
 * Opens the datesheet screen, answers its pending request with chosen replies and checks the
 * rendered cards, the empty picture and the log of overlays and toasts. The cases run from a
 * normal list through empty, malformed and failed replies to hostile markup and a long list. The
 * notice text and the later cards of a long list appear after the reply has settled, so those
 * checks wait with vi.waitFor.
 */
import { openScreen } from '../../../../testing/open-screen';
import { DatesheetPage } from './datesheet.page';

const ERR = 'Internal Server Error, Please try again!!!';

async function open() {
  // The exact match on pending also proves that opening the screen starts one request and no
  // other.
  const s = await openScreen(DatesheetPage);
  expect(s.list.pending()).toEqual(['getDateSheet']);
  return s;
}

/**
 * extra is spread last, so a test can replace a single field, such as an empty noticefile for a
 * card without an eye button.
 */
const sheet = (extra: Record<string, unknown> = {}) => ({
  NoticeDate: '2026-03-05',
  examtype: 'Periodic Test 2',
  notice: '<p>Maths on <b>Monday</b></p>',
  noticefile: 'https://s.example/ds/pt2.pdf',
  ...extra,
});

/**
 * Reduces a card to its date, exam type and number of eye buttons, so whole lists compare in one
 * toEqual. A missing date or exam type element throws instead of passing as empty.
 */
const cards = (el: HTMLElement) =>
  [...el.querySelectorAll('.datesheet')].map((c) => [
    c.querySelector('.card-date')!.textContent!.trim(),
    c.querySelector('.examtype')!.textContent,
    c.querySelectorAll('.eye-button').length,
  ]);

describe('app-datesheet', () => {
  it('shows one card per entry with its date, exam type, notice and eye button', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Datesheet');
    expect(s.emptyShown()).toBe(false);
    // The status is false on purpose: the cards depend on items alone. The second entry has a time
    // in its date and no file, which gives 20-Jan-2026 and 0 buttons.
    await s.reply({
      status: false,
      items: [sheet(), sheet({ NoticeDate: '2026-01-20 10:00:00', examtype: 'Half Yearly', noticefile: '' })],
    });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(cards(s.el)).toEqual([
      ['05-Mar-2026', 'Periodic Test 2', 1],
      ['20-Jan-2026', 'Half Yearly', 0],
    ]);
    expect(s.el.querySelector('.exam-label')!.textContent).toBe(' Examtype ');
    // Plain elements with Ionic's looks: each Ionic element is a component, a column also a window resize listener.
    for (const card of s.el.querySelectorAll('.datesheet')) {
      expect(`${card.parentElement!.tagName}.${card.parentElement!.className}`).toBe('DIV.plain-col');
      expect(`${card.tagName}.${card.className}`).toBe('DIV.datesheet plain-card');
      expect([...card.children].map((c) => c.className)).toEqual([
        'plain-card-header ion-color ion-color-primary',
        'plain-card-content',
      ]);
    }
    expect(s.el.querySelectorAll('ion-card, ion-card-header, ion-card-content, ion-col')).toHaveLength(0);
    await vi.waitFor(() => expect(s.el.querySelector('.notice')!.textContent).toContain('Maths on Monday'));
    expect(s.el.querySelector('.notice b')!.textContent).toBe('Monday');
    s.el.querySelector<HTMLElement>('.eye-button')!.click();
    expect(s.common.documents).toEqual(['https://s.example/ds/pt2.pdf']);
    expect(s.emptyShown()).toBe(false);
  });

  // The last column tells an empty list from no list. A null body, or items without a usable
  // record, leaves zero cards and shows the picture; a reply whose items is not an array sets
  // noList, which hides it.
  it.each([
    ['an empty body', null, true],
    ['an empty items list', { items: [] }, true],
    ['items of no records', { items: [null, 1, 'x'] }, true],
    ['{}', {}, false],
    ['[]', [], false],
    ['""', '', false],
    ['0', 0, false],
    ['no items', { status: true }, false],
    ['items a text', { items: 'none' }, false],
    ['items a record', { items: sheet() }, false],
  ])('%s (%j): the picture %s, no cards, no toast', async (_name, reply, picture) => {
    const s = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(picture);
    expect(cards(s.el)).toEqual([]);
    expect(s.common.toasts).toEqual([]);
  });

  // The picture shows here too, because load passes loadedAfterFailure and the card list is still
  // empty.
  it.each([
    ['fails', (s: Awaited<ReturnType<typeof open>>) => s.reply(false)],
    ['rejects', (s: Awaited<ReturnType<typeof open>>) => s.fail(new Error('boom'))],
  ])('a request that %s gives the danger toast and the picture', async (_name, answer) => {
    const s = await open();
    await answer(s);
    expect(s.common.log).toEqual(['overlay', 'overlay gone', `toast danger: ${ERR}`]);
    expect(s.emptyShown()).toBe(true);
  });

  // The null entry is dropped, so two cards remain. In the first, an unreadable date and a record
  // as exam type become empty text, while the number 7 as noticefile still gives an eye button.
  it('runs nothing in a notice and shows what it can of bad entries', async () => {
    const s = await open();
    await s.reply({
      items: [
        null,
        { NoticeDate: 'soon', examtype: { t: 1 }, notice: ['x'], noticefile: 7 },
        sheet({ notice: '<p>Exam</p><script>window.__canary=1</script><img src=x onerror="window.__canary=1">' }),
      ],
    });
    expect(cards(s.el)).toEqual([
      ['', '', 1],
      ['05-Mar-2026', 'Periodic Test 2', 1],
    ]);
    const last = s.el.querySelectorAll('.notice')[1];
    await vi.waitFor(() => expect(last.textContent).toContain('Exam'));
    expect(last.querySelectorAll('script, [onerror]')).toHaveLength(0);
    // Both the script and the onerror handler would set this flag, so undefined shows that neither
    // ran.
    expect((window as { __canary?: number }).__canary).toBeUndefined();
  });

  it('draws a long list in steps until every card is there', async () => {
    const s = await open();
    // 500 is far above the first batch of 8, so the last card, E499, can appear only if the steps
    // go on to the end.
    await s.reply({ items: Array.from({ length: 500 }, (_, i) => sheet({ examtype: `E${i}` })) });
    await vi.waitFor(() => expect(s.el.querySelectorAll('.datesheet')).toHaveLength(500), { timeout: 20_000 });
    expect(cards(s.el)[499][1]).toBe('E499');
  }, 25_000);
});
