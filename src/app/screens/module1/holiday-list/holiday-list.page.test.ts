/*
 * Checks the holiday screen by opening it with its request pending, answering with a chosen reply
 * and reading the drawn cards, toasts and overlay log. The cases run from a normal list through
 * empty, refused and failed replies to malformed entries.
 */
import { openScreen } from '../../../../testing/open-screen';
import { HolidayListPage } from './holiday-list.page';

/** Opens the screen, which must have asked for getHoliday alone. */
async function open() {
  const s = await openScreen(HolidayListPage);
  expect(s.list.pending()).toEqual(['getHoliday']);
  return s;
}

/**
 * Joins the three date spans with spaces, so a readable date gives '25 Dec 2026' and an unreadable
 * one gives just the two joining spaces.
 */
const shown = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-card')].map((c) => [
    [...c.querySelectorAll('.date-block span')].map((d) => d.textContent).join(' '),
    c.querySelector('h2')!.textContent,
  ]);

describe('app-holiday-list', () => {
  it('lists the holidays in reply order, past and future alike', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Holiday List');
    // The dates are unsorted and one lies well in the past, so sorting or filtering would show.
    // The third carries a time, which must not appear on the card.
    await s.reply({
      items: [
        { HolidayDate: '2026-12-25', Holiday: 'Christmas' },
        { HolidayDate: '2020-01-01', Holiday: 'New Year' },
        { HolidayDate: '2026-03-05 00:00:00', Holiday: 'Founders Day' },
      ],
    });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(shown(s.el)).toEqual([
      ['25 Dec 2026', 'Christmas'],
      ['01 Jan 2020', 'New Year'],
      ['05 Mar 2026', 'Founders Day'],
    ]);
    expect(s.emptyShown()).toBe(false);
    expect(s.common.toasts).toEqual([]);
  });

  it('shows nothing while the request runs', async () => {
    const s = await open();
    // Neither cards nor picture may show until the answer is in.
    expect(s.emptyShown()).toBe(false);
    expect(s.el.querySelectorAll('ion-card')).toHaveLength(0);
  });

  it.each([
    ['an empty list', { items: [] }],
    ['an empty body', null],
    ['items that are a record', { items: { HolidayDate: '2026-12-25' } }],
  ])('%s shows the picture without a toast', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(true);
    expect(s.common.toasts).toEqual([]);
  });

  it('a refusing status is not consulted', async () => {
    const s = await open();
    // The entry is drawn in spite of the false status, and info raises no toast.
    await s.reply({ status: false, info: 'No', items: [{ HolidayDate: '2026-12-25', Holiday: 'Christmas' }] });
    expect(shown(s.el)).toEqual([['25 Dec 2026', 'Christmas']]);
    expect(s.common.toasts).toEqual([]);
  });

  it('a failed request gives the danger toast over the picture', async () => {
    const s = await open();
    await s.reply(false);
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    expect(s.common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]);
    // The page sets loadedAfterFailure, so it counts as loaded even after a failure and the empty
    // picture appears.
    expect(s.emptyShown()).toBe(true);
  });

  it('shows what it can of bad entries', async () => {
    const s = await open();
    // null is dropped, while the other two entries keep their cards with blank dates. The number
    // 12 is shown as text, and the tags around Diwali appear literally because the name is not
    // treated as markup.
    await s.reply({ items: [null, { HolidayDate: '25/12/2026', Holiday: 12 }, { Holiday: '<b>Diwali</b>' }] });
    expect(shown(s.el)).toEqual([
      ['  ', '12'],
      ['  ', '<b>Diwali</b>'],
    ]);
  });
});
