/*
 * Drives the leave screen through its rendered Ionic elements and checks the pure helpers exported
 * beside it. A screen test calls open(), which answers the leave types, then acts through the
 * helpers put on the returned object, answers the pending portal call with s.answer and reads the
 * DOM, the recorded list calls and the log of overlays and toasts. A portal call stays pending
 * until it is answered, so a test can look at the screen between request and reply. Dates go
 * through the real pop-over, so pickDate has to wait for it both to appear and to leave the
 * document.
 */
import { TestBed } from '@angular/core/testing';
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { ApplyLeavePage, leaveBody, photoDisplayName, pickedDay, statusColor } from './apply-leave.page';

const ERR = 'Internal Server Error, Please try again!!!';
/**
 * The default answer to the leave types. Its first name, "Sick Leave", is also the one fill()
 * chooses.
 */
const TYPES = { status: true, items: [{ Query_Type: 'Sick Leave' }, { Query_Type: 'Casual Leave' }] };
/**
 * Builds a new blob on each call. The leaveBody test looks for its first byte, 0xff, to prove that
 * the content travels and not just the file name.
 */
const JPEG = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

/** jsdom has no IntersectionObserver; the date picker only uses it to learn when it is on screen. */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** Leaves the leave types unanswered. */
const HOLD = Symbol('hold');

/** Opens the screen as Kabir (EmpId T1002) and answers the leave types with `types`, unless HOLD. */
async function open(types: unknown = TYPES) {
  const s = await openScreen(ApplyLeavePage, {
    fakeLogin: true,
    // This id comes back as the "adm" part of every body that sentParts reads.
    before: ({ login }) => login.userData.next({ EmpId: 'T1002' }),
  });
  // Runs for every test that opens the screen: opening must ask for the leave types exactly once
  // and for nothing else, so a further request at start-up fails them all.
  expect(s.list.calls).toEqual([{ operation: 'getQueryType', args: ['leave'] }]);
  if (types !== HOLD) await s.answer('getQueryType', types);
  const el = s.el;
  const stable = () => s.fixture.whenStable();
  // Compares the whole text, blanks included, so " Upload Attachment " must be written with its
  // outer spaces. Gives undefined when no button matches.
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => b.textContent === text);
  // Assigned onto the screen, not spread: its getters report the parts a test did not ask for.
  const ui = Object.assign(s, {
    button,
    // Looked up afresh on each call, because switching to "History" takes the form out of the
    // document and a kept element would be stale.
    applyButton: () => el.querySelector<HTMLIonButtonElement>('ion-button.apply')!,
    async chooseType(value: string) {
      // Sends the event the select itself sends after a choice, so no action sheet has to be
      // opened.
      el.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await stable();
    },
    async typeRemark(value: string) {
      el.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await stable();
    },
    async segment(value: 'apply' | 'history') {
      el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await stable();
    },
    /** Opens the pop-over from the date field and confirms the picker value, as its "Done" does. */
    async pickDate(field: 'from-date' | 'to-date', value: string) {
      el.querySelector<HTMLElement>(`ion-item.${field}`)!.click();
      await stable();
      // The pop-over appears some time after the tap and outside the screen's own element, so the
      // search covers the whole document and is repeated until the picker is there.
      const picker = await waitFor(() => {
        const found = document.querySelector<HTMLIonDatetimeElement>('ion-popover ion-datetime');
        if (!found) throw new Error('no picker yet');
        return found;
      });
      // Both limits are read while the picker is still on screen; after the dismissal below it is
      // gone.
      const max = picker.max;
      const min = picker.min;
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await (picker.closest('ion-popover') as HTMLIonPopoverElement).dismiss(undefined, 'datetime-confirm');
      await stable();
      // Without this wait a second pickDate straight after the first could find the old picker and
      // confirm its value for the wrong field.
      await waitFor(() => document.querySelector('ion-popover ion-datetime') === null);
      return { max, min };
    },
    async upload() {
      button(' Upload Attachment ')!.click();
      // The click returns before the asynchronous pick has ended, so pending work must run before
      // a test reads the name or the toasts.
      await s.settle(3);
    },
    async apply() {
      ui.applyButton().click();
      await s.settle();
    },
    // The first day is passed with a time and the last without one, so both forms a picker value
    // can take go through pickedDay. The range crosses a year end, and the remark holds characters
    // that would be changed if the body were ever built as URL-encoded text by hand.
    async fill(from = '2026-12-30', to = '2027-01-02') {
      await ui.chooseType('Sick Leave');
      await ui.pickDate('from-date', from + 'T10:00:00');
      await ui.pickDate('to-date', to);
      await ui.typeRemark('Fever & cold = rest #1 + 100% 🤒\nback soon');
    },
    dateText: (field: string) => el.querySelector<HTMLIonInputElement>(`ion-item.${field} ion-input`)!.value,
    // Null means the name is not drawn at all, which is how the tests recognise that no photo is
    // held.
    imgName: () => el.querySelector('.img-name')?.textContent ?? null,
  });
  return ui;
}

type Ui = Awaited<ReturnType<typeof open>>;

/** The parts of the body sent with the nth application: name, then text or file name. */
function sentParts(s: Ui, n = 0): [string, string][] {
  // n counts applications from 0, and the body is the first argument of that call.
  const body = s.list.argsOf('applyLevaeWithImage')[n][0] as FormData;
  // FormData yields its parts in the order they were appended and repeats a name that was added
  // twice, so comparing this list checks order and duplicates along with the values.
  return [...body.entries()].map(([name, v]) => [name, typeof v === 'string' ? v : `file ${v.name}`]);
}

describe('photoDisplayName', () => {
  // The number is added to the time, not written behind it. With r = 0 it is 10000; with r =
  // 0.99999 it is 89999 + 10000 = 99999; time 5 with r = 0.5 gives 5 + 45000 + 10000 = 55005.
  it.each([
    [1_700_000_000_000, 0, '1700000010000.jpg'],
    [1_700_000_000_000, 0.99999, '1700000099999.jpg'],
    [5, 0.5, '55005.jpg'],
  ])('at %d with r = %d is %s', (now, r, name) => {
    expect(photoDisplayName(now, r)).toBe(name);
  });
});

describe('pickedDay', () => {
  // The time is cut off, a day alone passes unchanged, and a day the calendar does not have, such
  // as 30 February, counts as no day, just like null.
  it.each([
    ['2026-12-30T14:30:00', '2026-12-30'],
    ['2099-12-31', '2099-12-31'],
    ['2026-02-30', ''],
    [null, ''],
  ])('%s is %s', (value, day) => expect(pickedDay(value)).toBe(day));
});

describe('leaveBody', () => {
  it('holds each field once, the photo first as "myimage.jpg", values untouched', async () => {
    const remark = ' a&b=c#d+e%f 🤒\nline ';
    // The last day lies before the first on purpose: leaveBody copies the days and does not
    // compare them.
    const body = leaveBody({ type: 'Sick Leave', from: '2026-01-02', to: '2025-12-01', remark }, 'T1&2', JPEG());
    expect([...body.keys()]).toEqual(['img', 'adm', 'from', 'to', 'type', 'remark']);
    expect((body.get('img') as File).name).toBe('myimage.jpg');
    // Reading the bytes back shows that the photo itself was attached under the fixed name.
    expect(new Uint8Array(await (body.get('img') as File).arrayBuffer())[0]).toBe(0xff);
    expect([body.get('adm'), body.get('from'), body.get('to'), body.get('remark')]).toEqual([
      'T1&2',
      '2026-01-02',
      '2025-12-01',
      remark,
    ]);
  });

  it('has no img part without a photo', () => {
    // A missing id must become an empty "adm" part, not the text "undefined", and the part must
    // still be there. The remark of one blank is not trimmed.
    const body = leaveBody({ type: 't', from: '2026-01-02', to: '2026-01-02', remark: ' ' }, undefined, null);
    expect([...body.entries()]).toEqual([
      ['adm', ''],
      ['from', '2026-01-02'],
      ['to', '2026-01-02'],
      ['type', 't'],
      ['remark', ' '],
    ]);
  });
});

// The match is exact in case and blanks: only "Pending" and "confirmed" have a colour, so "Pending
// " with a trailing blank has none.
describe.each([
  ['Pending', 'danger'],
  ['confirmed', 'success'],
  ['Confirmed', null],
  ['pending', null],
  ['Pending ', null],
  ['Rejected', null],
  ['', null],
])('status %j', (status, color) => {
  it(`is coloured ${color}`, () => expect(statusColor(status)).toBe(color));
});

describe('app-apply-leave', () => {
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  // Takes the stub away again, so the replacement holds for this block only.
  afterAll(() => vi.unstubAllGlobals());
  afterEach(() => TestBed.resetTestingModule());

  it('opens on "Apply Leave" with the leave types in reply order, behind the overlay', async () => {
    // HOLD keeps the request open, so the log can be read while the overlay is still up.
    const s = await open(HOLD);
    expect(s.common.log).toEqual(['overlay']);
    // This reply has no status, and a null stands among its items: the null is skipped and the
    // remaining names keep their order.
    await s.answer('getQueryType', { items: [...TYPES.items, null, { Query_Type: 'Half Day' }] });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(s.el.querySelector('ion-title')!.textContent).toBe('Apply Leave');
    expect([...s.el.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual([
      'Apply Leave',
      'History',
    ]);
    expect((s.el.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('apply');
    const select = s.el.querySelector<HTMLIonSelectElement>('ion-select')!;
    expect([select.label, select.labelPlacement, select.interface]).toEqual(['Leave Type', 'floating', 'action-sheet']);
    expect([...s.el.querySelectorAll('ion-select-option')].map((o) => [o.textContent, o.value])).toEqual([
      ['Sick Leave', 'Sick Leave'],
      ['Casual Leave', 'Casual Leave'],
      ['Half Day', 'Half Day'],
    ]);
    expect([...s.el.querySelectorAll('.dates ion-label')].map((l) => l.textContent)).toEqual(['From Date', 'Date To']);
    expect([...s.el.querySelectorAll('.dates ion-input')].map((i) => (i as HTMLIonInputElement).placeholder)).toEqual([
      'From Date',
      'Date To',
    ]);
    const remark = s.el.querySelector<HTMLIonTextareaElement>('ion-textarea')!;
    expect([remark.label, remark.labelPlacement, remark.rows]).toEqual(['Remarks', 'floating', 6]);
    expect(s.button(' Upload Attachment ')).toBeDefined();
    expect(s.imgName()).toBeNull();
    expect(s.applyButton().textContent).toBe('Apply Leave');
    expect(s.applyButton().disabled).toBe(true);
    expect(s.common.toasts).toEqual([]);
  });

  // The second column is the reply, where false stands for a failed request. Only that one brings
  // a toast.
  it.each([
    ['a failed request', false, [['Internal Server Error, Please try again!!!', 'danger']]],
    ['a refusal (its status is not read)', { status: false, info: 'No', items: [{ Query_Type: 'Sick Leave' }] }, []],
    ['an empty body', null, []],
    ['items that are not a list', { items: { Query_Type: 'x' } }, []],
  ])('%s', async (_name, reply, toasts) => {
    const s = await open(reply);
    expect(s.common.toasts).toEqual(toasts);
    // Only the first two entries are compared, because the failed request logs its toast after
    // them.
    expect(s.common.log.slice(0, 2)).toEqual(['overlay', 'overlay gone']);
    // Of these replies only the refusal has a status key, and its list holds one type, so it alone
    // gives one option; the others give none.
    const options = reply && typeof reply === 'object' && 'status' in reply ? 1 : 0;
    expect(s.el.querySelectorAll('ion-select-option')).toHaveLength(options);
  });

  it('enables "Apply Leave" only with all four fields; a photo does not count', async () => {
    const s = await open();
    // The photo comes first, so a form that counted it as a field would show up in the checks that
    // follow.
    await s.upload();
    expect(s.applyButton().disabled).toBe(true);
    await s.chooseType('Sick Leave');
    await s.pickDate('from-date', '2026-12-30');
    await s.pickDate('to-date', '2026-12-31');
    expect(s.applyButton().disabled).toBe(true);
    // Three blanks are a value, since formValid only compares with the empty string.
    await s.typeRemark('   ');
    expect(s.applyButton().disabled).toBe(false);
    await s.typeRemark('');
    expect(s.applyButton().disabled).toBe(true);
    // Even when tapped, an incomplete form must not reach the portal.
    await s.apply();
    expect(s.list.argsOf('applyLevaeWithImage')).toEqual([]);
  });

  it('date pop-overs end on 31 December 2099, have no earliest day, and show the medium form', async () => {
    const s = await open();
    const { max, min } = await s.pickDate('from-date', '2026-03-05T09:00:00');
    // With no earliest day, leave can be entered for days already past.
    expect([max, min]).toEqual(['2099-12-31', undefined]);
    await s.pickDate('to-date', '2025-01-09');
    expect([s.dateText('from-date'), s.dateText('to-date')]).toEqual(['Mar 5, 2026', 'Jan 9, 2025']);
  });

  it('applies with the photo: each field once in order, then empties the form and drops the photo', async () => {
    const s = await open();
    // Set before the upload, because the bytes are read at the moment of the pick.
    s.device.camera.bytes = JPEG();
    await s.upload();
    // The name starts from the time in milliseconds, which has 13 digits today; the blanks around
    // it belong to the text on screen.
    expect(s.imgName()).toMatch(/^ \d{13,}\.jpg $/);
    await s.fill('2027-01-02', '2026-12-30');
    expect(s.applyButton().disabled).toBe(false);
    await s.apply();
    // The first pair belongs to the leave types. The third entry is the application's overlay,
    // still up because its reply has not been given.
    expect(s.common.log).toEqual(['overlay', 'overlay gone', 'overlay']);
    // "Date To" before "From Date" goes as picked.
    expect(sentParts(s)).toEqual([
      ['img', 'file myimage.jpg'],
      ['adm', 'T1002'],
      ['from', '2027-01-02'],
      ['to', '2026-12-30'],
      ['type', 'Sick Leave'],
      ['remark', 'Fever & cold = rest #1 + 100% 🤒\nback soon'],
    ]);
    await s.answer('applyLevaeWithImage', { status: true, info: 'Leave applied successfully' });
    // Skips the three entries checked above. The overlay goes before the toast comes, and an
    // accepted application is toasted in the "warning" colour too.
    expect(s.common.log.slice(3)).toEqual(['overlay gone', 'toast warning: Leave applied successfully']);
    expect(s.imgName()).toBeNull();
    expect([s.dateText('from-date'), s.dateText('to-date')]).toEqual(['', '']);
    // The emptied leave type reaches the select as null, whereas the remark becomes an empty text.
    expect(s.el.querySelector<HTMLIonSelectElement>('ion-select')!.value).toBeNull();
    expect(s.el.querySelector<HTMLIonTextareaElement>('ion-textarea')!.value).toBe('');
    expect(s.applyButton().disabled).toBe(true);

    // The next application goes without a photo.
    await s.fill();
    await s.apply();
    expect(sentParts(s, 1).map(([name]) => name)).toEqual(['adm', 'from', 'to', 'type', 'remark']);
  });

  it.each([
    ['a refusal', { status: false, info: 'The last day of leave cannot be before the first day' }, 'warning'],
    ['a failed request', false, 'danger'],
  ])('%s keeps the form and the photo for another try', async (_name, reply, color) => {
    const s = await open();
    await s.upload();
    // Kept for comparison: every successful pick makes a new name, so an equal name later means
    // the same photo is still held.
    const name = s.imgName();
    await s.fill();
    await s.apply();
    await s.answer('applyLevaeWithImage', reply);
    // A failed request carries no text of its own, so the general message is expected; a refusal
    // shows the portal's words.
    const message = reply === false ? ERR : (reply as { info: string }).info;
    expect(s.common.toasts).toEqual([[message, color]]);
    expect(s.imgName()).toBe(name);
    expect([s.dateText('from-date'), s.dateText('to-date')]).toEqual(['Dec 30, 2026', 'Jan 2, 2027']);
    await s.typeRemark('second try');
    // Only the remark was changed, so the second body proves that the type, the days and the photo
    // outlived the failure.
    await s.apply();
    expect(sentParts(s, 1)).toEqual([
      ['img', 'file myimage.jpg'],
      ['adm', 'T1002'],
      ['from', '2026-12-30'],
      ['to', '2027-01-02'],
      ['type', 'Sick Leave'],
      ['remark', 'second try'],
    ]);
  });

  it('sends once for a double tap, and again once the first has ended', async () => {
    const s = await open();
    await s.fill();
    // Both taps come before the screen can draw the button as disabled, so the sending flag alone
    // stops the second one.
    s.applyButton().click();
    s.applyButton().click();
    await s.settle();
    // A third tap, now after the screen has been drawn again, with the first application still
    // unanswered.
    await s.apply();
    expect(s.list.argsOf('applyLevaeWithImage')).toHaveLength(1);
    expect(s.applyButton().disabled).toBe(true);
    await s.answer('applyLevaeWithImage', { status: false, info: 'Try again' });
    // The refusal keeps the form filled, so the button is free again as soon as sending ends.
    expect(s.applyButton().disabled).toBe(false);
    await s.apply();
    expect(s.list.argsOf('applyLevaeWithImage')).toHaveLength(2);
  });

  it('a reply of another shape leaves the form as it was, with no toast', async () => {
    const s = await open();
    await s.fill();
    await s.apply();
    // The text 'true' is not the boolean true, so the reply counts neither as accepted nor as a
    // refusal with a message to show.
    await s.answer('applyLevaeWithImage', { status: 'true', info: 'ok' });
    expect(s.common.toasts).toEqual([]);
    expect(s.dateText('from-date')).toBe('Dec 30, 2026');
    expect(s.applyButton().disabled).toBe(false);
  });

  describe('the photo', () => {
    it('a second pick replaces the first; only one img part is sent', async () => {
      const s = await open();
      await s.upload();
      const first = s.imgName();
      // Six bytes long, so the size checked at the end tells it apart from the camera's first
      // photo, which has three.
      const second = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0])], { type: 'image/png' });
      s.device.camera.bytes = second;
      // Lets the clock move on, as the display name is built from the time and a random number.
      await new Promise((r) => setTimeout(r, 2));
      await s.upload();
      expect(s.imgName()).not.toBe(first);
      await s.fill();
      await s.apply();
      const body = s.list.argsOf('applyLevaeWithImage')[0][0] as FormData;
      expect(body.getAll('img')).toHaveLength(1);
      expect((body.get('img') as File).size).toBe(second.size);
    });

    // The second column says what the next pick yields: no choice, an error while reading, or the
    // blob itself. The large one has 3 + 20 * 1024 * 1024 = 20971523 bytes, above the limit named
    // in its toast.
    it.each([
      ['a cancelled pick', 'cancel', []],
      [
        'a file that is not a picture',
        new Blob(['%PDF-1.4 not a photo']),
        [['This file is not a picture. Please choose a photo (JPEG, PNG, GIF, WebP or HEIC).', 'warning']],
      ],
      [
        'a photo of 20 MB',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(20 * 1024 * 1024)]),
        [['This photo is too large to send (at most 10 MB). Please choose a smaller one.', 'warning']],
      ],
      ['a pick that fails', 'fail', [['This photo could not be read. Please choose another one.', 'warning']]],
    ])('%s changes nothing and the earlier photo is sent', async (_name, next, toasts) => {
      const s = await open();
      await s.upload();
      const name = s.imgName();
      // Each case changes the camera only after the first upload has succeeded, so there is an
      // earlier photo to lose.
      if (next === 'cancel') s.device.camera.next = null;
      else if (next === 'fail') s.device.camera.readBytes = () => Promise.reject(new Error('gone'));
      else s.device.camera.bytes = next as Blob;
      await s.upload();
      expect(s.common.toasts).toEqual(toasts);
      expect(s.imgName()).toBe(name);
      await s.fill();
      await s.apply();
      const body = s.list.argsOf('applyLevaeWithImage')[0][0] as FormData;
      // Three bytes is the size of the photo picked first, so neither the refused file nor an
      // empty part was sent.
      expect((body.get('img') as File).size).toBe(3);
    });
  });

  describe('History', () => {
    // A complete history record; whatever is passed as extra overrides single fields.
    const entry = (extra: Record<string, unknown> = {}) => ({
      EntryDate: '2026-12-01 09:15:00',
      LeaveType: 'Sick Leave',
      LeaveFrom: '2026-12-02',
      LeaveTo: '2026-12-04',
      status: 'Pending',
      remark: 'Fever',
      emp_name: 'Meera Kapoor',
      teacher_remark: 'Get well soon',
      MedicalCertificate: 'https://school.example/doc.pdf',
      ...extra,
    });
    const history = (list: unknown) => ({ status: true, info: '', extra: list });

    it('loads on every switch to "History", never on the way back, and keeps the form', async () => {
      const s = await open();
      await s.upload();
      await s.chooseType('Sick Leave');
      await s.typeRemark('kept');
      const name = s.imgName();
      await s.segment('history');
      // The switch alone starts the request; no further tap is needed.
      expect(s.list.pending()).toEqual(['getLeaveHistory']);
      await s.answer('getLeaveHistory', history([entry(), entry({ status: 'confirmed', MedicalCertificate: '' })]));
      expect(s.common.log).toEqual(['overlay', 'overlay gone', 'overlay', 'overlay gone']);
      expect(s.el.querySelectorAll('ion-card.leave')).toHaveLength(2);
      // The form is out of the document here, so the values found after switching back must come
      // from the screen's signals and not from the elements.
      expect(s.el.querySelector('.leave-form')).toBeNull();
      await s.segment('apply');
      // Switching back to the form asks the portal for nothing.
      expect(s.list.pending()).toEqual([]);
      expect(s.imgName()).toBe(name);
      expect(s.el.querySelector<HTMLIonTextareaElement>('ion-textarea')!.value).toBe('kept');
      expect(s.el.querySelector<HTMLIonSelectElement>('ion-select')!.value).toBe('Sick Leave');
      await s.segment('history');
      expect(s.list.argsOf('getLeaveHistory')).toHaveLength(2);
    });

    it('shows one card per entry with its rows, status colours and the attachment button', async () => {
      const s = await open();
      await s.segment('history');
      await s.answer(
        'getLeaveHistory',
        history([entry(), entry({ status: 'confirmed', MedicalCertificate: '' }), entry({ status: 'Confirmed' })]),
      );
      const cards = [...s.el.querySelectorAll('ion-card.leave')];
      expect(cards[0].querySelector('ion-card-header')!.getAttribute('color')).toBe('primary');
      expect(cards[0].querySelector('.entry-date')!.textContent).toBe('01-Dec-2026');
      expect([...cards[0].querySelectorAll('.label')].map((l) => l.textContent)).toEqual([
        'Leave Type',
        'Date From',
        'Date To',
        'Status',
        'Remarks',
        'Teacher Name',
        'Teacher Remarks',
      ]);
      expect([...cards[0].querySelectorAll('.value')].map((v) => v.textContent!.trim())).toEqual([
        'Sick Leave',
        '02-Dec-2026',
        '04-Dec-2026',
        'Pending',
        'Fever',
        'Meera Kapoor',
        'Get well soon',
      ]);
      // Gives null when no label is drawn, which is what "Confirmed" with a capital C must lead
      // to.
      const status = (c: Element) => {
        const label = c.querySelector<HTMLIonLabelElement>('.status ion-label');
        return label ? [label.textContent, label.color] : null;
      };
      expect(cards.map(status)).toEqual([['Pending', 'danger'], ['confirmed', 'success'], null]);
      const att = cards.map((c) => c.querySelector<HTMLElement>('ion-button.view-att')!);
      // The attachment buttons carry no text, and they are there even for the entry without a
      // certificate.
      expect(att.map((b) => b.textContent)).toEqual(['', '', '']);
      att[0].click();
      att[1].click();
      // The empty certificate is handed on as it is; the screen does not hold it back.
      expect(s.common.documents).toEqual(['https://school.example/doc.pdf', '']);
    });

    it.each([
      ['a failed request', false, [[ERR, 'danger']]],
      ['a refusal', { status: false, info: 'No leave found' }, [['No leave found', 'warning']]],
      ['an empty body', null, []],
      ['a status that is not a boolean', { status: 'true', extra: [entry()] }, []],
    ])('%s keeps the history it held', async (_name, reply, toasts) => {
      const s = await open();
      await s.segment('history');
      // Fills the history with one card first, so that the reply under test has something it could
      // wrongly wipe out.
      await s.answer('getLeaveHistory', history([entry()]));
      await s.segment('apply');
      await s.segment('history');
      await s.answer('getLeaveHistory', reply);
      expect(s.common.toasts).toEqual(toasts);
      expect(s.el.querySelectorAll('ion-card.leave')).toHaveLength(1);
      // A toast is logged after the overlay has gone. With one toast the entry before the last is
      // read, at(-2); with none it is the last, at(-1).
      expect(s.common.log.at(-1 - toasts.length)).toBe('overlay gone');
    });

    it('shows what it can of bad entries, and nothing for an empty list', async () => {
      const s = await open();
      await s.segment('history');
      // Null and 7 are not records and are dropped. The third entry stays, but its unreadable date
      // is shown as empty text and its status, being a list, draws no label.
      await s.answer('getLeaveHistory', history([null, 7, { EntryDate: 'soon', status: ['Pending'], remark: {} }]));
      const cards = [...s.el.querySelectorAll('ion-card.leave')];
      expect(cards).toHaveLength(1);
      expect(cards[0].querySelector('.entry-date')!.textContent).toBe('');
      expect(cards[0].querySelector('.status ion-label')).toBeNull();
      await s.segment('apply');
      await s.segment('history');
      // An accepted empty list does replace the history, unlike the refused and malformed replies
      // above.
      await s.answer('getLeaveHistory', history([]));
      expect(s.el.querySelectorAll('ion-card')).toHaveLength(0);
      expect(s.emptyShown()).toBe(false);
    });
  });
});
