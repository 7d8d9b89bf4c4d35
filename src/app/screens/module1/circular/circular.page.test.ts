/*
 * Drives the circulars screen through a request that stays open until the test settles it with
 * s.reply or s.fail. The tests cover the order and look of the cards, the empty and failed cases,
 * the opening and closing of a notice, and the cleaning of its HTML. Cards and notice bodies are
 * drawn in steps after the reply or a tap, so tests wait or poll before they read them.
 */
import { CircularPage } from './circular.page';
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';

/** Opens the screen, which must have asked for getCircular alone. */
async function open() {
  const s = await openScreen(CircularPage);
  expect(s.list.pending()).toEqual(['getCircular']);
  return s;
}

/**
 * The number is put straight after a zero to form the day, so it must stay between 1 and 9; 10
 * would give '2026-03-010'.
 */
const circular = (n: number, extra: Record<string, unknown> = {}) => ({
  datetime: `2026-03-0${n} 10:15:00`,
  noticetitle: `Notice ${n}`,
  notice: `<p>Body <b>${n}</b></p>`,
  ...extra,
});

/**
 * Looked up afresh on each call, so that a test sees the rows as they are after the latest redraw.
 */
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('button.circular-row')];
/**
 * A notice body is in the page only while its card is open, so the length of this list is the
 * number of open cards.
 */
const bodies = (el: HTMLElement) => [...el.querySelectorAll('.notice')];

describe('app-circular', () => {
  it('asks with limit 0 behind the overlay and shows one card per circular, in reply order', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.list.calls).toEqual([{ operation: 'getCircular', args: [0] }]);
    expect(s.text()).toContain('Circulars');
    // The later date comes first, so sorting by ascending date would swap the two titles and fail
    // the check.
    await s.reply({ items: [circular(5), circular(3)] });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    // Plain cards with Ionic's look: an Ionic card each is costly in a list of thousands.
    const cards = [...s.el.querySelectorAll('div.circular.plain-card')];
    expect(s.el.querySelectorAll('ion-card')).toHaveLength(0);
    expect(cards.map((c) => c.querySelector('.title')!.textContent!.trim())).toEqual(['Notice 5', 'Notice 3']);
    expect([...cards[0].querySelectorAll('.date-block span')].map((d) => d.textContent)).toEqual(['05', 'Mar', '2026']);
    // Read out as one date, not as "zero five, Mar".
    const block = cards[0].querySelector('.date-block')!;
    expect([block.getAttribute('role'), block.getAttribute('aria-label')]).toEqual(['img', '5 March 2026']);
    expect(bodies(s.el)).toHaveLength(0);
    expect(s.emptyShown()).toBe(false);
    expect(s.common.toasts).toEqual([]);
  });

  // The inner wait ends at 15 seconds, before the test's own limit of 20, so missing cards fail on
  // the count and not as a bare timeout.
  it('a long list ends up with every card, in reply order', async () => {
    const s = await open();
    // All dates are equal, so the index in the title is what shows the order.
    const many = Array.from({ length: 420 }, (_, i) => ({
      datetime: '2026-03-05 10:15:00',
      noticetitle: `Notice ${i}`,
      notice: '',
    }));
    await s.reply({ items: many });
    // Drawn a step per task: on a machine busy with other test files the steps come slowly.
    await waitFor(() => expect(rows(s.el)).toHaveLength(420), 15_000);
    expect(rows(s.el).map((r) => r.querySelector('.title')!.textContent!.trim())).toEqual(
      many.map((c) => c.noticetitle),
    );
  }, 20_000);

  it('shows neither the picture nor a card while the request runs', async () => {
    const s = await open();
    expect(s.emptyShown()).toBe(false);
    expect(s.el.querySelectorAll('.circular')).toHaveLength(0);
  });

  // Each of these is an answered request, so no toast appears. Items must be a list: neither a
  // single record in its place nor a bare list as the whole reply yields a card.
  it.each([
    ['an empty list', { items: [] }],
    ['no items', { status: true }],
    ['an empty body', null],
    ['items that are not a list', { items: { datetime: '2026-03-05' } }],
    ['a list for a reply', [circular(1)]],
  ])('%s shows the picture and no message', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(true);
    expect(s.common.toasts).toEqual([]);
  });

  it('a failed request gives the danger toast over the picture', async () => {
    const s = await open();
    await s.reply(false);
    expect(s.common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]);
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    expect(s.emptyShown()).toBe(true);
  });

  // A rejected call must end like a reply of false; without that the overlay would stay and block
  // the screen.
  it('a call that rejects still takes the overlay away', async () => {
    const s = await open();
    await s.fail(new Error('boom'));
    // Comparing the whole log also shows that there is one toast, and that it comes after the
    // overlay has gone.
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    expect(s.common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]);
  });

  it('opens at most one card: a tap opens, another tap elsewhere moves it, a second tap closes', async () => {
    const s = await open();
    await s.reply({ items: [circular(1), circular(2), circular(3)] });
    // Waits for the redraw after the click, so the checks that follow see the new state.
    const tap = async (i: number) => {
      rows(s.el)[i].click();
      await s.fixture.whenStable();
    };
    const expanded = () => rows(s.el).map((r) => r.getAttribute('aria-expanded'));
    await tap(0);
    expect(expanded()).toEqual(['true', 'false', 'false']);
    // The text of the notice can arrive later than the open state, so it is polled for.
    await waitFor(() => expect(bodies(s.el)[0].textContent).toContain('Body 1'));
    // Tapping row 2 while row 0 is open has to do both in one step: close the old card and open
    // the new one.
    await tap(2);
    expect(expanded()).toEqual(['false', 'false', 'true']);
    expect(bodies(s.el)).toHaveLength(1);
    await tap(2);
    expect(expanded()).toEqual(['false', 'false', 'false']);
    expect(bodies(s.el)).toHaveLength(0);
  });

  it('a tap on the arrow button counts as a tap on the row', async () => {
    const s = await open();
    await s.reply({ items: [circular(1)] });
    s.el.querySelector<HTMLElement>('.expand-button')!.click();
    await s.fixture.whenStable();
    // A tap handled twice would open the card and close it again, leaving no body here.
    expect(bodies(s.el)).toHaveLength(1);
  });

  it('shows what it can of bad entries and runs nothing in a notice', async () => {
    const s = await open();
    // Five entries give three cards: null and 'x' are no records and are dropped, while records
    // with bad fields stay.
    await s.reply({
      items: [
        null,
        'x',
        { datetime: 20260305, noticetitle: { a: 1 }, notice: 42 },
        { datetime: 'soon', noticetitle: 'T'.repeat(100_000) },
        circular(4, {
          notice:
            '<p>Exam</p><script>window.__canary=1</script><img src=x onerror="window.__canary=1"><a href="javascript:alert(1)">go</a>',
        }),
      ],
    });
    expect(s.el.querySelectorAll('.circular')).toHaveLength(3);
    // The number 20260305 is not taken for a date, so the block stays blank.
    const empty = s.el.querySelectorAll('.circular')[0].querySelector('.date-block')!;
    expect(empty.textContent!.trim()).toBe('');
    // Nothing to read: no picture without a name.
    expect([empty.getAttribute('role'), empty.getAttribute('aria-hidden')]).toEqual([null, 'true']);
    // With the first two entries dropped, index 2 is the circular that carries the hostile notice.
    rows(s.el)[2].click();
    await s.fixture.whenStable();
    const body = await waitFor(() => {
      expect(bodies(s.el)[0].textContent).toContain('Exam');
      return bodies(s.el)[0];
    });
    expect(body.querySelectorAll('script')).toHaveLength(0);
    // The image itself stays and loses only its handler, so the element must still be found.
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    // The link lost its address and shows as its plain text.
    expect(body.querySelector('a')).toBeNull();
    expect(body.textContent).toContain('go');
    // The script and the error handler would each set this flag, so undefined means neither has
    // run by now.
    expect((window as { __canary?: number }).__canary).toBeUndefined();
  });
});
