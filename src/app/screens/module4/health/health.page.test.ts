/*
 * Drives the health screen against a test portal whose replies the tests hand over themselves, so
 * the state between a request and its answer can be checked too. `open` mounts the screen with the
 * examination request still unanswered, and `choose` plays a switch of the segment. The tests then
 * compare the drawn cards with the records sent, and the log of overlays and toasts with the calls
 * made. Order matters: a reply answers a request that is already pending, so a switch to the
 * history comes before its reply.
 */
import { openScreen } from '../../../../testing/open-screen';
import { HealthPage } from './health.page';

/**
 * Checks that the examination call alone is waiting, so a test that starts here owes that reply
 * first. `choose` sends `ionChange` with the value in `detail`, as Ionic's segment does, and waits
 * for the screen to settle.
 */
async function open() {
  const s = await openScreen(HealthPage);
  expect(s.list.pending()).toEqual(['getClinicalExamination']);
  const choose = async (value: string) => {
    s.el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await s.settle();
  };
  return Object.assign(s, { choose });
}

const examination = {
  DateOfExamination: '2026-04-10',
  Tooth_cavity: 'No',
  anemia: 'No',
  Remarks: 'Healthy',
  blood_group: 'B+',
  bmi: 18.2,
  cvs: 'Normal',
  discription: 'Routine check',
  ear: 'Clear',
  gums: 'Healthy',
  hairs: 'Normal',
  height: '142',
  left_vision: '6/6',
  nails: 'Clean',
  nervous_system: 'Normal',
  nose: 'Clear',
  p_a: 'Soft',
  plaque: 'None',
  resp_system: 'Normal',
  right_vision: '6/9',
  skin: 'Clear',
  specific_disease: '',
  stain: 'None',
  surgery: 'None',
  tartar: 'None',
  throat: 'Clear',
  weight: 38,
};
const visit = {
  date: '2026-10-02',
  TImeIn: '10:05',
  TImeOut: '10:40',
  dname: 'Dr Mehta',
  NurseName: 'Ms Joseph',
  diseasetype: 'Fever',
  medicine: 'Paracetamol',
  prescription: 'Rest for a day',
  remark: 'Sent home',
};

/** Each row of a card as its pairs, "label=value". */
const rows = (card: Element) =>
  [...card.querySelectorAll('.row')].map((r) =>
    [...r.querySelectorAll('.pair')].map(
      (p) =>
        `${p.querySelector('.label')!.textContent}=${p.querySelector('.value')!.textContent}` +
        (p.classList.contains('whole') ? ' (whole row)' : ''),
    ),
  );
const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('ion-card.health')];

describe('app-health', () => {
  it('opens on "Examination" with one request, and shows the examination card row by row', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Health');
    expect([...s.el.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual([
      'Examination',
      'History',
    ]);
    await s.reply({ status: true, items: [examination] });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(s.list.calls).toHaveLength(1);
    const [card] = cards(s.el);
    // The heading carries a space on both sides and is compared exactly: 2026-04-10 becomes '
    // 10-Apr-2026 '.
    expect(card.querySelector('.heading span')!.textContent).toBe(' 10-Apr-2026 ');
    // The empty `specific_disease` still gives 'Specific Disease=', because a pair is kept without
    // a value. Rows with a single pair must carry the `whole` class.
    expect(rows(card)).toEqual([
      ['Tooth Cavity=No', 'Anemia=No'],
      ['Remark=Healthy (whole row)'],
      ['Blood Group=B+', 'BMI=18.2'],
      ['CVS=Normal', 'Discription=Routine check'],
      ['Ear=Clear', 'Gums=Healthy'],
      ['Hairs=Normal', 'Height=142'],
      ['Left Vision=6/6', 'Nails=Clean'],
      ['Nervous System=Normal', 'Nose=Clear'],
      ['P.A=Soft', 'Plaque=None'],
      ['Resp System=Normal', 'Right Vision=6/9'],
      ['Skin=Clear', 'Specific Disease='],
      ['Stain=None', 'Surgery=None'],
      ['Tartar=None', 'Throat=Clear'],
      ['Weight=38 (whole row)'],
    ]);
    expect(s.common.toasts).toEqual([]);
  });

  it('fetches the visits on every switch to "History" and never on "Examination"', async () => {
    const s = await open();
    await s.reply({ status: true, items: [examination] });
    await s.choose('history');
    expect(s.list.names()).toEqual(['getClinicalExamination', 'getClinicalHistory']);
    // While the visits load, the view shows the last fetch: none the first time.
    expect(cards(s.el)).toHaveLength(0);
    await s.reply({ status: true, items: [visit, { ...visit, date: '2026-10-09' }] });
    const visits = cards(s.el);
    expect(visits.map((c) => c.querySelector('.heading span')!.textContent)).toEqual([
      ' 02-Oct-2026 ',
      ' 09-Oct-2026 ',
    ]);
    expect(rows(visits[0])).toEqual([
      ['TImeIn=10:05', 'TImeOut=10:40'],
      ['Doctor=Dr Mehta', 'Nurse=Ms Joseph'],
      ['Disease Type=Fever', 'Medicine=Paracetamol'],
      ['Prescription=Rest for a day (whole row)'],
      ['Remark=Sent home (whole row)'],
    ]);
    // Going back draws the stored examination again without a request, so the count of calls stays
    // at two.
    await s.choose('pending');
    expect(s.list.calls).toHaveLength(2);
    expect(cards(s.el).map((c) => c.querySelector('.heading span')!.textContent)).toEqual([' 10-Apr-2026 ']);
    await s.choose('history');
    expect(s.list.names()).toEqual(['getClinicalExamination', 'getClinicalHistory', 'getClinicalHistory']);
    // The second visit request is still unanswered here, so the two visits of the first are drawn.
    // The reply then replaces them, leaving one card and not three.
    expect(cards(s.el)).toHaveLength(2);
    await s.reply({ status: true, items: [visit] });
    expect(cards(s.el)).toHaveLength(1);
    // One overlay belongs to the examination and two to the visits; the switch back to 'pending'
    // adds none.
    expect(s.common.log.filter((l) => l === 'overlay')).toHaveLength(3);
    expect(s.common.log.at(-1)).toBe('overlay gone');
  });

  it('a failed visit request keeps the visits shown before', async () => {
    const s = await open();
    // With no examinations stored, a card found at the end can only be the visit.
    await s.reply({ status: true, items: [] });
    await s.choose('history');
    await s.reply({ status: true, items: [visit] });
    await s.choose('pending');
    await s.choose('history');
    // `false` stands for a failed request. The page returns before it touches the stored visits,
    // so the one card stays.
    await s.reply(false);
    expect(s.common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]);
    expect(cards(s.el)).toHaveLength(1);
  });

  // The first three replies count as answers without entries and stay silent; `false` alone brings
  // a toast. None of the four shows the empty picture.
  it.each([
    ['an empty list', { status: true, items: [] }, []],
    ['no items', { status: true }, []],
    ['an empty body', null, []],
    ['a failed request', false, [['Internal Server Error, Please try again!!!', 'danger']]],
  ])('%s shows a blank view', async (_name, reply, toasts) => {
    const s = await open();
    await s.reply(reply);
    expect(cards(s.el)).toHaveLength(0);
    expect(s.emptyShown()).toBe(false);
    expect(s.common.toasts).toEqual(toasts);
  });

  it('a call that rejects still takes the overlay away', async () => {
    const s = await open();
    await s.fail(new Error('boom'));
    await s.choose('history');
    await s.fail(new Error('boom'));
    // The log fixes the order as well: the overlay goes before the toast comes, both for the first
    // load and for the switch to the history.
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
  });

  it('shows what it can of bad entries: an empty or odd field keeps its label', async () => {
    const s = await open();
    // `null` and 'x' are no records and give no card, so two of the four entries remain and
    // `all[1]` is the `{}`.
    await s.reply({ items: [null, 'x', { DateOfExamination: 'soon', anemia: { a: 1 }, bmi: [1] }, {}] });
    const all = cards(s.el);
    expect(all).toHaveLength(2);
    // A missing date formats as empty text, which leaves just the two surrounding spaces.
    expect(all[1].querySelector('.heading span')!.textContent).toBe('  ');
    expect(rows(all[1])[0]).toEqual(['Tooth Cavity=', 'Anemia=']);
  });
});
