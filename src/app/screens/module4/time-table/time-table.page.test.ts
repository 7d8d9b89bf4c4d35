/*
 * Follows the time table screen from its one request to the cards, covering dates, formatted
 * notices, document buttons, the empty picture and the failure toast. Notices are portal markup,
 * so the last test also checks that scripts and event handlers in them do not run.
 */
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { TimeTablePage } from './time-table.page';

/**
 * Leaves the time table request unanswered, so each test chooses its own reply.
 */
async function open() {
  const s = await openScreen(TimeTablePage);
  expect(s.list.pending()).toEqual(['getTimeTable']);
  return s;
}

/**
 * A complete record; `extra` is spread last, so a test names only the fields it wants to differ.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  NoticeDate: '2026-03-05',
  notice: '<p>Monday: <b>Maths</b><br>Tuesday: Science</p>',
  noticefile: 'https://school.example/documents/time-table.pdf',
  ...extra,
});

const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('ion-card.time-table')];
const viewButtons = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('ion-button.view-button')];

describe('app-time-table', () => {
  it('shows one card per time table, with its date, formatted text and view button', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Time Table');
    expect(s.emptyShown()).toBe(false);
    // The second date has a time of day, which the heading drops, and an empty `noticefile`, which
    // is why one view button is expected for two cards.
    await s.reply({ status: true, items: [entry(), entry({ NoticeDate: '2026-11-20 09:00:00', noticefile: '' })] });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(cards(s.el).map((c) => c.querySelector('.heading span')!.textContent)).toEqual([
      ' 05-Mar-2026 ',
      ' 20-Nov-2026 ',
    ]);
    // The formatted text can arrive later than its card, so the check for the bold word is handed
    // to `waitFor` and not made at once.
    const body = await waitFor(() => {
      const b = cards(s.el)[0].querySelector('.notice .rich-text')!;
      expect(b.querySelector('b')!.textContent).toBe('Maths');
      return b;
    });
    expect(body.querySelectorAll('br')).toHaveLength(1);
    // The markup must have become elements; a literal tag in the text would mean it was escaped
    // and shown as source.
    expect(body.textContent).not.toContain('<b>');
    expect(viewButtons(s.el)).toHaveLength(1);
    viewButtons(s.el)[0].click();
    expect(s.common.documents).toEqual(['https://school.example/documents/time-table.pdf']);
    expect(s.emptyShown()).toBe(false);
    expect(s.common.toasts).toEqual([]);
  });

  // The last case sends a single record where a list belongs. It counts as no entries, so the
  // record is not shown as a card.
  it.each([
    ['an empty list', { status: true, items: [] }],
    ['no items', { status: true }],
    ['an empty body', null],
    ['items a record', { status: true, items: entry() }],
  ])('%s shows the picture and no message', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(true);
    expect(cards(s.el)).toHaveLength(0);
    expect(s.common.toasts).toEqual([]);
  });

  it('a failed request gives the danger toast over the picture', async () => {
    const s = await open();
    await s.reply(false);
    // A failure here ends with a toast, after the overlay has gone, and still shows the empty
    // picture, since loading counts as finished.
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    expect(s.emptyShown()).toBe(true);
  });

  it('a call that rejects still takes the overlay away', async () => {
    const s = await open();
    await s.fail(new Error('boom'));
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
  });

  it('shows what it can of bad entries and runs nothing in a notice', async () => {
    const s = await open();
    await s.reply({
      items: [
        null,
        'x',
        { NoticeDate: 'soon', notice: 42, noticefile: { a: 1 } },
        { NoticeDate: '' },
        entry({ notice: '<p>Week</p><script>window.__canary=1</script><img src=x onerror="window.__canary=1">' }),
      ],
    });
    // `null` and 'x' are dropped and the three records stay, even the one whose date cannot be
    // read.
    expect(cards(s.el)).toHaveLength(3);
    // An empty date leaves only the two spaces around it.
    expect(cards(s.el)[1].querySelector('.heading span')!.textContent).toBe('  ');
    const body = await waitFor(() => {
      const b = cards(s.el)[2].querySelector('.notice .rich-text')!;
      expect(b.textContent).toContain('Week');
      return b;
    });
    expect(body.querySelectorAll('script')).toHaveLength(0);
    // The image itself is kept and loses just its handler.
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    // Both the script and the handler would have set this to 1, so `undefined` shows that neither
    // ran.
    expect((window as { __canary?: number }).__canary).toBeUndefined();
  });
});
