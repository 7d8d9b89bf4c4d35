/*
 * Checks the almanac screen from the pending request to the drawn sections: headings, view
 * buttons, the address a button opens, and the empty picture. Unlike the time table's tests, those
 * for failures expect a log without a toast.
 */
import { openScreen } from '../../../../testing/open-screen';
import { SchoolAlmanacPage } from './school-almanac.page';

/**
 * Returns with the almanac request still unanswered, so the tests can look at the screen before
 * the reply.
 */
async function open() {
  const s = await openScreen(SchoolAlmanacPage);
  expect(s.list.pending()).toEqual(['schoolAlmnc']);
  return s;
}

const doc = (name: string) => ({ url: `https://school.example/documents/${name}.pdf` });
const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('ion-card.almanac')];
const viewButtons = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('ion-button.view-button')];

describe('app-school-almanac', () => {
  it('shows each section by its heading; the button opens its first document', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('School Almanac');
    expect(s.emptyShown()).toBe(false);
    await s.reply({
      status: true,
      items: [
        { head: 'School Rules', value: [doc('rules'), doc('rules-old')] },
        { head: 'Uniform', value: [] },
        { head: 'Prayer', value: [{ url: '' }, doc('prayer')] },
        { head: 'Anthem' },
      ],
    });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(cards(s.el).map((c) => c.querySelector('.head')!.textContent)).toEqual([
      ' School Rules ',
      ' Uniform ',
      ' Prayer ',
      ' Anthem ',
    ]);
    // A button needs an address in the first document. 'Prayer' has none although its second
    // document does, because later documents are not searched; 'Uniform' has an empty list and
    // 'Anthem' no list.
    expect(cards(s.el).map((c) => c.querySelectorAll('ion-button').length)).toEqual([1, 0, 0, 0]);
    viewButtons(s.el)[0].click();
    expect(s.common.documents).toEqual(['https://school.example/documents/rules.pdf']);
    expect(s.emptyShown()).toBe(false);
    expect(s.common.toasts).toEqual([]);
  });

  it.each([
    ['a failed request', false],
    ['an empty list', { status: true, items: [] }],
    ['no items', { status: true }],
    ['an empty body', null],
    ['a refusal', { status: false, info: 'No almanac' }],
    ['items a text', { status: true, items: 'none' }],
  ])('%s shows the picture and no message', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    // The exact log proves that no toast followed, so the refusal's `info` text is not shown
    // either.
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(s.emptyShown()).toBe(true);
    expect(cards(s.el)).toHaveLength(0);
  });

  it('a call that rejects still takes the overlay away, without a message', async () => {
    const s = await open();
    await s.fail(new Error('boom'));
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(s.emptyShown()).toBe(true);
  });

  it('shows what it can of bad entries', async () => {
    const s = await open();
    // `null` gives no card, so three remain. A record in place of the list, and a list in place of
    // the first document, both leave the address empty, while the number 5 becomes the text '5'
    // and gets the one button.
    await s.reply({
      items: [
        null,
        { head: 7, value: doc('record-not-list') },
        { head: 'Nested', value: [[doc('x')], doc('y')] },
        { head: 'H'.repeat(100_000), value: [{ url: 5 }] },
      ],
    });
    expect(cards(s.el)).toHaveLength(3);
    // A number is turned into text and gets the same surrounding spaces as other headings.
    expect(cards(s.el)[0].querySelector('.head')!.textContent).toBe(' 7 ');
    // A number is still an address of sorts: the document rule decides what opens.
    expect(viewButtons(s.el)).toHaveLength(1);
  });
});
