/*
 * Opens the session plan page in a test harness, hands it one portal reply and reads the resulting
 * DOM together with the logged overlay, toasts and opened documents. The cases fix which replies
 * give cards, which give the empty picture and which give neither.
 */
import { openScreen } from '../../../../testing/open-screen';
import { SessionPlanPage } from './session-plan.page';

const ERR = 'Internal Server Error, Please try again!!!';

async function open() {
  const s = await openScreen(SessionPlanPage);
  // Exactly one request must be waiting, so the reply a test sends next can only answer that one.
  expect(s.list.pending()).toEqual(['getSessionPlan']);
  return s;
}

const plan = (extra: Record<string, unknown> = {}) => ({
  assignmentdate: '2026-03-05',
  remark: '<ul><li>Algebra</li></ul>',
  assignmentURL: 'https://s.example/sp/march.pdf',
  ...extra,
});

/**
 * Reduces a card to its date and its number of eye buttons, for example ['05-Mar-2026', 1].
 */
const cards = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-card.session-plan')].map((c) => [
    c.querySelector('.card-date')!.textContent!.trim(),
    c.querySelectorAll('.eye-button').length,
  ]);

describe('app-session-plan', () => {
  it('shows one card per entry with its date, remark and eye button', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Session Plan');
    expect(s.emptyShown()).toBe(false);
    // The false status does not hold the cards back, as the page goes by `items`; the second entry
    // has an empty address and so gets no eye button.
    await s.reply({ status: false, items: [plan(), plan({ assignmentdate: '2026-02-01', assignmentURL: '' })] });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(cards(s.el)).toEqual([
      ['05-Mar-2026', 1],
      ['01-Feb-2026', 0],
    ]);
    expect(s.el.querySelector('.remark-label')!.textContent).toBe('Remark:');
    // The remark's markup may be rendered later than its card, so this check polls instead of
    // reading once.
    await vi.waitFor(() => expect(s.el.querySelector('.remark li')?.textContent).toBe('Algebra'));
    s.el.querySelector<HTMLElement>('.eye-button')!.click();
    expect(s.common.documents).toEqual(['https://s.example/sp/march.pdf']);
  });

  it.each([
    ['an empty body', null],
    ['0', 0],
    ['""', ''],
  ])('%s gives the warning "No Record Found" and the picture', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.common.log).toEqual(['overlay', 'overlay gone', 'toast warning: No Record Found']);
    expect(s.emptyShown()).toBe(true);
  });

  // Only a real but empty list counts as "no plans" and shows the picture; content without a list
  // shows neither picture nor cards.
  it.each([
    ['an empty items list', { items: [] }, true],
    ['{}', {}, false],
    ['[]', [], false],
    ['true', true, false],
    ['no items', { status: true }, false],
    ['items a text', { items: 'none' }, false],
  ])('%s (%j): the picture %s, no cards, no toast', async (_name, reply, picture) => {
    const s = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(picture);
    expect(cards(s.el)).toEqual([]);
    expect(s.common.toasts).toEqual([]);
  });

  it('a failed request gives the danger toast and the picture', async () => {
    const s = await open();
    await s.reply(false);
    expect(s.common.log).toEqual(['overlay', 'overlay gone', `toast danger: ${ERR}`]);
    expect(s.emptyShown()).toBe(true);
  });

  it('runs nothing in a remark', async () => {
    const s = await open();
    await s.reply({ items: [plan({ remark: '<p>Plan</p><script>window.__canary=1</script><b onclick="x()">b</b>' })] });
    const remark = s.el.querySelector('.remark')!;
    // Waiting for the harmless text first matters: on a remark not yet rendered, the zero count
    // below would pass without proving anything.
    await vi.waitFor(() => expect(remark.textContent).toContain('Plan'));
    expect(remark.querySelectorAll('script, [onclick]')).toHaveLength(0);
  });
});
