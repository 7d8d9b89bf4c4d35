/*
 * Drives the assignment screen through a request that stays open until the test settles it, then
 * checks the cards, the empty picture, the overlay and the toasts. The open helper returns while
 * the call is still pending, so a test can look at the loading state first and then answer with
 * s.reply, where false means a failed request.
 */
import { openScreen } from '../../../../testing/open-screen';
import { AssignmentPage } from './assignment.page';

/** Opens the screen, which must have asked for getAssignment alone. */
async function open() {
  const s = await openScreen(AssignmentPage);
  expect(s.list.pending()).toEqual(['getAssignment']);
  return s;
}

/**
 * The extras are spread last, so they win over the defaults; a key given as undefined also
 * replaces its default.
 */
const assignment = (extra: Record<string, unknown> = {}) => ({
  subject: 'Maths',
  assignmentdate: '2026-03-05',
  assignmentcompletiondate: '2026-04-01 17:30:00',
  remark: 'Neatly, please',
  assignmentURL: 'https://s.example/a/1.pdf',
  ...extra,
});

describe('app-assignment', () => {
  it('shows one card per assignment with its subject, dates, remark and document', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Assignment');
    // The second entry has an empty document address, so its card must come without a button.
    await s.reply({ items: [assignment(), assignment({ subject: 'Art', assignmentURL: '' })] });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    const cards = [...s.el.querySelectorAll('ion-card')];
    expect(cards.map((c) => c.querySelector('.subject')!.textContent!.trim())).toEqual(['Maths', 'Art']);
    const labels = [...cards[0].querySelectorAll('.label span')].map((l) => l.textContent);
    // The texts are compared untrimmed, so the spaces in the template count.
    expect(labels).toEqual(['Start Date ', ' End Date ']);
    expect(cards[0].querySelector('.start')!.textContent).toBe('05 Mar,2026');
    // The time of day is dropped: '2026-04-01 17:30:00' becomes '01 Apr,2026'.
    expect(cards[0].querySelector('.end')!.textContent).toBe('01 Apr,2026');
    expect(cards[0].querySelector('.remark')!.textContent).toBe('Remark: Neatly, please');
    expect(cards[0].querySelectorAll('ion-button')).toHaveLength(1);
    expect(cards[1].querySelectorAll('ion-button')).toHaveLength(0);
    (cards[0].querySelector('ion-button') as HTMLElement).click();
    expect(s.common.documents).toEqual(['https://s.example/a/1.pdf']);
    expect(s.emptyShown()).toBe(false);
  });

  it('shows the remark row when the remark is empty or missing', async () => {
    const s = await open();
    await s.reply({ items: [assignment({ remark: '' }), assignment({ remark: undefined })] });
    expect([...s.el.querySelectorAll('.remark')].map((r) => r.textContent!.trim())).toEqual(['Remark:', 'Remark:']);
  });

  it('shows nothing while the request runs', async () => {
    const s = await open();
    // No cards yet does not mean an empty list: the picture has to wait until the load has ended.
    expect(s.emptyShown()).toBe(false);
    expect(s.el.querySelectorAll('ion-card')).toHaveLength(0);
  });

  // None of these replies is false, so they count as answered and bring no toast. The last one
  // holds a good entry, but a bare list has no items and so shows nothing.
  it.each([
    ['an empty list', { items: [] }],
    ['an empty body', null],
    ['a reply without items', { status: false, info: 'No' }],
    ['a list for a reply', [assignment()]],
  ])('%s shows the picture without a toast', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(true);
    expect(s.common.toasts).toEqual([]);
  });

  it('a failed request gives the danger toast over the picture', async () => {
    const s = await open();
    await s.reply(false);
    // The order matters: the overlay goes before the toast comes.
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    expect(s.common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]);
    expect(s.emptyShown()).toBe(true);
  });

  it('shows what it can of bad entries', async () => {
    const s = await open();
    // The null entry is dropped, while the record with unusable fields keeps its card, so three
    // entries give two cards.
    await s.reply({
      items: [
        null,
        {
          subject: ['x'],
          assignmentdate: 'tomorrow',
          assignmentcompletiondate: 20260401,
          remark: 'R'.repeat(100_000),
          assignmentURL: { href: 'x' },
        },
        assignment(),
      ],
    });
    const cards = [...s.el.querySelectorAll('ion-card')];
    expect(cards).toHaveLength(2);
    // Neither the word 'tomorrow' nor the number 20260401 is read as a date; both leave the field
    // blank.
    expect(cards[0].querySelector('.start')!.textContent).toBe('');
    expect(cards[0].querySelector('.end')!.textContent).toBe('');
    expect(cards[0].querySelectorAll('ion-button')).toHaveLength(0);
    // The label comes on top of the 100,000 characters of the remark, so the row is longer than
    // the remark alone.
    expect(cards[0].querySelector('.remark')!.textContent!.length).toBeGreaterThan(100_000);
  });
});
