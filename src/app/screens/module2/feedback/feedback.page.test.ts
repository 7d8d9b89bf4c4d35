/*
 * Tests the feedback screen by driving its form as a parent would and reading the DOM, the
 * recorded server calls and the log of overlays and toasts. open answers the two loads the page
 * makes on start, first the query types and then the conversation, because the second is not
 * requested until the first has been answered. After that a test chooses a type, types a remark or
 * picks a photo through a fake camera, and answers the send and the reload that follows it.
 * Failed, refused and malformed replies are covered for both loading and sending.
 */
import { openScreen } from '../../../../testing/open-screen';
import { FeedbackPage } from './feedback.page';

const ERR = 'Internal Server Error, Please try again!!!';
/**
 * A function and not a shared constant, so that each test gets a Blob of its own. The photo check
 * accepts these few bytes as a picture.
 */
const JPEG = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: 'image/jpeg' });

/** Opens the screen and answers its two loads. */
async function open(
  types: unknown = { items: [{ Query_Type: 'Transport' }, { Query_Type: 'Fees' }] },
  list: unknown = { items: [] },
) {
  // The order of these steps matters: getParentFeedback does not become pending until getQueryType
  // has its answer, and answering both leaves no request open for the test that follows.
  const s = await openScreen(FeedbackPage);
  expect(s.list.calls).toEqual([{ operation: 'getQueryType', args: ['feedback'] }]);
  await s.answer('getQueryType', types);
  expect(s.list.pending()).toEqual(['getParentFeedback']);
  await s.answer('getParentFeedback', list);
  return s;
}

/**
 * By default an unanswered query, since queryresponse is ''. extra is spread last, so a test
 * overrides just the fields it is about.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  query_type: 'Transport',
  parentquery: 'The bus comes late',
  datetime: '2026-03-05 14:07:00',
  queryresponse: '',
  Empname: '',
  response_date: '',
  response_time: '',
  ...extra,
});

const select = (el: HTMLElement) => el.querySelector<HTMLIonSelectElement>('ion-select')!;
const send = (el: HTMLElement) => el.querySelector<HTMLIonButtonElement>('ion-button.send')!;
const attachment = (el: HTMLElement) => el.querySelector<HTMLIonButtonElement>('ion-button.attachment')!;

/**
 * Dispatches the event Ionic would send, with the value in detail, in place of operating the real
 * action sheet. The page takes its value from the event, so no overlay has to open.
 */
function choose(el: HTMLElement, value: string) {
  select(el).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}
function type(el: HTMLElement, value: string) {
  el.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}
/**
 * Returns the raw text, so the blanks that the template puts around a value are part of what the
 * tests expect.
 */
const spans = (root: Element, line: string) => root.querySelector(`${line} span`)!.textContent;

describe('app-feedback', () => {
  it('loads the query types behind the overlay, then the conversation without one', async () => {
    const s = await openScreen(FeedbackPage);
    expect(s.common.log).toEqual(['overlay']);
    await s.answer('getQueryType', { items: [{ Query_Type: 'Transport' }, { Query_Type: 'Fees' }] });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    // The second load starts after the overlay has gone, and the unchanged log two lines on shows
    // that it raises none of its own.
    expect(s.list.pending()).toEqual(['getParentFeedback']);
    await s.answer('getParentFeedback', { items: [] });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    const sel = select(s.el);
    expect([sel.label, sel.placeholder, sel.interface]).toEqual([
      'Select Query Type ',
      'Select Query Type',
      'action-sheet',
    ]);
    expect([...s.el.querySelectorAll('ion-select-option')].map((o) => [o.value, o.textContent])).toEqual([
      ['Transport', 'Transport'],
      ['Fees', 'Fees'],
    ]);
    const area = s.el.querySelector<HTMLIonTextareaElement>('ion-textarea')!;
    expect([area.label, area.placeholder, area.rows]).toEqual(['Remarks', 'Enter Remark Here...', 4]);
    expect(attachment(s.el).textContent!.trim()).toBe('Attachment');
    expect(attachment(s.el).color).toBe('primary');
    expect(send(s.el).textContent!.trim()).toBe('Send');
    expect(s.el.querySelectorAll('.conversation')).toHaveLength(0);
  });

  // Blanks count as a remark: '   ' is not the empty text, so Send is enabled in the last row.
  it.each([
    ['nothing', '', '', true],
    ['a type only', 'Fees', '', true],
    ['a remark only', '', 'Please call me', true],
    ['a type and a remark', 'Fees', 'Please call me', false],
    ['a type and blanks', 'Fees', '   ', false],
  ])('with %s, Send is disabled: %s', async (_name, qryType, remarks, disabled) => {
    const s = await open();
    // An empty value in the table means that the field is left untouched; no event with '' is
    // sent.
    if (qryType) choose(s.el, qryType);
    if (remarks) type(s.el, remarks);
    await s.settle();
    expect(send(s.el).disabled).toBe(disabled);
  });

  it('sends the form with the photo, shows the info, reloads the list and keeps the form', async () => {
    const s = await open();
    const photo = JPEG();
    s.device.camera.bytes = photo;
    choose(s.el, 'Fees');
    // The & and = have a meaning in URL-encoded forms; here they must reach submitQuery and the
    // bubble unchanged.
    type(s.el, 'Fee & receipt = lost');
    attachment(s.el).click();
    // Picking a photo goes through promises of its own, so it is given more settling than a plain
    // form change.
    await s.settle(2);
    expect(attachment(s.el).color).toBe('success');
    send(s.el).click();
    await s.settle();
    expect(s.list.argsOf('submitQuery')).toEqual([[{ qryType: 'Fees', remarks: 'Fee & receipt = lost', photo }]]);
    // The first two log entries are the overlay of the opening load, which slice(2) leaves out. At
    // this point the send is still unanswered, so its overlay is up.
    expect(s.common.log.slice(2)).toEqual(['overlay']);
    await s.answer('submitQuery', { status: true, info: 'Your query has been submitted successfully' });
    expect(s.common.log.slice(2)).toEqual([
      'overlay',
      'overlay gone',
      'toast primary: Your query has been submitted successfully',
    ]);
    // A successful send asks for the conversation again, which is how the new query gets on the
    // screen.
    expect(s.list.pending()).toEqual(['getParentFeedback']);
    await s.answer('getParentFeedback', {
      items: [query({ query_type: 'Fees', parentquery: 'Fee & receipt = lost' })],
    });
    expect(spans(s.el.querySelector('.bubble')!, '.text')).toBe(' Fee & receipt = lost ');
    // From here on the form is checked to be unchanged: type, remark and attached photo are all
    // still there after a successful send.
    expect(select(s.el).value).toBe('Fees');
    expect(s.el.querySelector<HTMLIonTextareaElement>('ion-textarea')!.value).toBe('Fee & receipt = lost');
    expect(attachment(s.el).color).toBe('success');
    expect(send(s.el).disabled).toBe(false);
  });

  it('sends no photo when none was attached', async () => {
    const s = await open();
    choose(s.el, 'Transport');
    type(s.el, 'x');
    await s.settle();
    send(s.el).click();
    await s.settle();
    // Without a pick the photo field holds '' and is still part of the call; it is not left out.
    expect(s.list.argsOf('submitQuery')).toEqual([[{ qryType: 'Transport', remarks: 'x', photo: '' }]]);
  });

  // The status is compared strictly with true and false, so the string 'true' matches neither and
  // its info stays unseen. false and null are not records, and the page stops before reading a
  // status.
  it.each([
    ['a failed send says nothing', false, []],
    [
      'a refusal shows its info in primary',
      { status: false, info: 'Please select a valid query type' },
      ['toast primary: Please select a valid query type'],
    ],
    ['a reply of another shape says nothing', { status: 'true', info: 'odd' }, []],
    ['an empty body says nothing', null, []],
  ])('%s, keeps the form and reloads nothing', async (_name, reply, toasts) => {
    const s = await open();
    choose(s.el, 'Fees');
    type(s.el, 'Again');
    await s.settle();
    send(s.el).click();
    await s.settle();
    await s.answer('submitQuery', reply);
    expect(s.common.log.slice(2)).toEqual(['overlay', 'overlay gone', ...toasts]);
    expect(s.list.pending()).toEqual([]);
    // The one call counted here is the load made by open, so nothing was reloaded.
    expect(s.list.names().filter((n) => n === 'getParentFeedback')).toHaveLength(1);
    expect(send(s.el).disabled).toBe(false);
  });

  // The three rows break the pick at different points: the user backs out, the camera call
  // rejects, or the picture is taken but its bytes cannot be read.
  it.each([
    ['a cancelled pick', (s: { device: { camera: { next: unknown } } }) => (s.device.camera.next = null)],
    [
      'a camera that fails',
      (s: { device: { camera: { takePhoto: () => Promise<unknown> } } }) =>
        (s.device.camera.takePhoto = () => Promise.reject(new Error('no camera'))),
    ],
    [
      'bytes that cannot be read',
      (s: { device: { camera: { readBytes: () => Promise<unknown> } } }) =>
        (s.device.camera.readBytes = () => Promise.reject(new Error('gone'))),
    ],
  ])('%s changes nothing and says nothing', async (_name, arrange) => {
    const s = await open();
    // The rows' functions ask for different shapes of the screen object, and never is assignable
    // to each of them.
    arrange(s as never);
    attachment(s.el).click();
    await s.settle(2);
    expect(attachment(s.el).color).toBe('primary');
    expect(s.common.log.slice(2)).toEqual([]);
  });

  it('a cancelled second pick keeps the first photo', async () => {
    const s = await open();
    const first = JPEG();
    s.device.camera.bytes = first;
    attachment(s.el).click();
    await s.settle(2);
    // null makes the next pick a cancelled one, while bytes still holds the first photo.
    s.device.camera.next = null;
    attachment(s.el).click();
    await s.settle(2);
    choose(s.el, 'Fees');
    type(s.el, 'x');
    await s.settle();
    send(s.el).click();
    await s.settle();
    // The first photo is sent, because a cancelled pick returns before the page writes its photo
    // field.
    expect(s.list.argsOf('submitQuery')[0][0]).toEqual({ qryType: 'Fees', remarks: 'x', photo: first });
  });

  // The second Blob starts with the same three bytes as the accepted JPEG and is 3 + 20 ×
  // 1,048,576 = 20,971,523 bytes long, so it is refused for its size and not for its type.
  it.each([
    [
      'a file that is not a picture',
      new Blob(['%PDF-1.7 hello']),
      'This file is not a picture. Please choose a photo (JPEG, PNG, GIF, WebP or HEIC).',
    ],
    [
      'a photo of 20 MB',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(20 * 1024 * 1024)]),
      'This photo is too large to send (at most 10 MB). Please choose a smaller one.',
    ],
  ])('%s is refused with a message and never sent', async (_name, bytes, message) => {
    const s = await open();
    s.device.camera.bytes = bytes;
    attachment(s.el).click();
    await s.settle(3);
    // The toast is the sole new log entry: a refused pick shows no overlay.
    expect(s.common.log.slice(2)).toEqual([`toast warning: ${message}`]);
    expect(attachment(s.el).color).toBe('primary');
    choose(s.el, 'Fees');
    type(s.el, 'x');
    await s.settle();
    send(s.el).click();
    await s.settle();
    // The refused file left the photo field at '', so the form can still be sent without a
    // picture.
    expect(s.list.argsOf('submitQuery')[0][0]).toEqual({ qryType: 'Fees', remarks: 'x', photo: '' });
  });

  it('shows each query as a bubble under its date, and an answer card only when answered', async () => {
    // undefined lets the default query types of open apply, so just the conversation is given.
    const s = await open(undefined, {
      items: [
        query(),
        query({
          query_type: 'Fees',
          parentquery: 'Receipt?',
          datetime: '2026-01-10 09:05:00',
          queryresponse: 'Sent by post',
          Empname: 'R. Mehta',
          response_date: '2026-01-11',
          response_time: '10:30 AM',
        }),
      ],
    });
    const groups = [...s.el.querySelectorAll('.conversation')];
    // The groups keep the order of the reply; the page does no sorting by date.
    expect(groups.map((g) => g.querySelector('.date-chip')!.textContent)).toEqual(['05-Mar-2026', '10-Jan-2026']);
    // 14:07:00 is shown on the 12-hour clock as 02:07 PM, joined to the date with a hyphen.
    expect(['.type', '.text', '.when'].map((l) => spans(groups[0].querySelector('.bubble')!, l))).toEqual([
      ' Transport ',
      ' The bus comes late ',
      ' 05-Mar-2026-02:07 PM ',
    ]);
    expect(groups[0].querySelector('.answer')).toBeNull();
    const answer = groups[1].querySelector('.answer')!;
    // response_time is shown as the server wrote it, '10:30 AM', whereas response_date is
    // reformatted from 2026-01-11.
    expect(['.staff', '.text', '.when'].map((l) => spans(answer, l))).toEqual([
      'R. Mehta',
      ' Sent by post ',
      ' 11-Jan-2026-10:30 AM ',
    ]);
    expect(spans(groups[1].querySelector('.bubble')!, '.when')).toBe(' 10-Jan-2026-09:05 AM ');
  });

  it('both loads failing give two danger toasts, and no choices', async () => {
    const s = await open(false, false);
    // A failed first load does not stop the second. The first toast comes from the shared loading
    // helper, the second from getParentFeedback itself.
    expect(s.common.log).toEqual(['overlay', 'overlay gone', `toast danger: ${ERR}`, `toast danger: ${ERR}`]);
    expect(s.el.querySelectorAll('ion-select-option')).toHaveLength(0);
    // With no type chosen and no remark typed, the form is incomplete.
    expect(send(s.el).disabled).toBe(true);
  });

  it('a failed reload keeps the list it showed', async () => {
    const s = await open(undefined, { items: [query()] });
    choose(s.el, 'Fees');
    type(s.el, 'x');
    await s.settle();
    send(s.el).click();
    await s.settle();
    await s.answer('submitQuery', { status: true, info: 'Done' });
    await s.answer('getParentFeedback', false);
    expect(s.common.log.slice(2)).toEqual(['overlay', 'overlay gone', 'toast primary: Done', `toast danger: ${ERR}`]);
    // The failed reload returns before writing the list, so the query from the first load stays
    // visible.
    expect(s.el.querySelectorAll('.conversation')).toHaveLength(1);
  });

  // The same odd reply is given to both loads. It counts as a reply without entries, not as a
  // failure, hence no toast.
  it.each([
    ['an empty body', null],
    ['items that are not a list', { items: { query_type: 'x' } }],
    ['a list for a reply', [query()]],
  ])('%s for either load shows no choices and no conversation, without a toast', async (_name, reply) => {
    const s = await open(reply, reply);
    expect(s.common.toasts).toEqual([]);
    expect(s.el.querySelectorAll('ion-select-option')).toHaveLength(0);
    expect(s.el.querySelectorAll('.conversation')).toHaveLength(0);
  });

  it('shows what it can of odd entries', async () => {
    const long = 'Q'.repeat(100_000);
    // null and 'x' are dropped from the lists, and the number 5 becomes the choice '5'. The
    // response 0 becomes '0', which is not empty, so this query counts as answered.
    const s = await open(
      { items: [null, { Query_Type: 5 }, 'x'] },
      { items: [null, query({ datetime: 'yesterday', parentquery: long, queryresponse: 0, Empname: ['x'] })] },
    );
    expect([...s.el.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['5']);
    const group = s.el.querySelector('.conversation')!;
    expect(group.querySelector('.date-chip')!.textContent).toBe('');
    // 'yesterday' cannot be read as a date, so both date and time come out as '' and just the
    // joining hyphen is left between the template's blanks.
    expect(spans(group, '.bubble .when')).toBe(' - ');
    expect(spans(group, '.bubble .text')).toBe(` ${long} `);
    expect(spans(group.querySelector('.answer')!, '.staff')).toBe('');
  });
});
