import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS, openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { ForgotPasswordPage, pickedDay } from './forgot-pass.page';

const [TILLWICK, BRACKMOOR] = TEST_SETTINGS.schools.map((s) => s.url);

async function setup(reply: unknown = { status: true, info: 'Sent' }) {
  const screen = await openScreen(ForgotPasswordPage, {
    before: ({ list }) => {
      list.use('forgotPassword', () => Promise.resolve(reply));
      list.use('recoverPassword', () => Promise.resolve(reply));
    },
  });
  const { fixture, list, common } = screen;
  const host = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  const input = (placeholder: string) =>
    host.querySelector<HTMLIonInputElement>(`ion-input[placeholder="${placeholder}"]`)!;
  const button = (text: string) =>
    [...host.querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => b.textContent === text)!;
  return {
    fixture,
    host,
    input,
    button,
    list,
    common,
    async type(placeholder: string, value: string) {
      input(placeholder).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await stable();
    },
    async choose(value: string) {
      host.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await stable();
    },
    async pane(value: 'forgot' | 'recover') {
      host.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await stable();
    },
    /** Opens the date picker from the DOB row and confirms the given picker value. */
    async pickDob(value: string) {
      host.querySelector<HTMLElement>('ion-item.dob')!.click();
      await stable();
      const picker = await waitFor(() => {
        const found = document.querySelector<HTMLIonDatetimeElement>('ion-popover ion-datetime');
        if (!found) throw new Error('no picker yet');
        return found;
      });
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      // Confirming closes the pop-over, as the picker's own "Done" does.
      const popover = picker.closest('ion-popover') as HTMLIonPopoverElement;
      const mode = popover.mode;
      await popover.dismiss(undefined, 'datetime-confirm');
      await stable();
      return { picker, mode };
    },
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

async function fillRecover(s: Setup) {
  await s.pane('recover');
  await s.choose(BRACKMOOR);
  await s.type('Enter Admission No', 'S 1001');
  await s.pickDob('2011-06-05T14:30:00');
  await s.type('Enter Registration No', '+44 7700');
}

describe('pickedDay', () => {
  it.each([
    ['2011-06-05T14:30:00', '2011-06-05'],
    ['2011-06-05', '2011-06-05'],
    ['2099-12-31T23:59:59', '2099-12-31'],
    ['2011-02-30', ''],
    ['', ''],
    [undefined, ''],
  ])('%s is the day %s', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });
});

/** jsdom has no IntersectionObserver; the date picker only uses it to learn when it is on screen. */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('ForgotPasswordPage', () => {
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());
  afterEach(() => TestBed.resetTestingModule());

  it('opens on the "Forgot Password" pane with the school list', async () => {
    const s = await setup();
    expect(s.host.querySelector('ion-title')!.textContent).toBe('Retrieve Password');
    expect(s.host.querySelector('ion-back-button')).not.toBeNull();
    expect([...s.host.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual([
      'Forgot Password',
      'Recover Password',
    ]);
    expect((s.host.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('forgot');
    const select = s.host.querySelector<HTMLIonSelectElement>('ion-select')!;
    expect([select.label, select.placeholder]).toEqual(['Select School ', 'Select School']);
    expect(
      [...s.host.querySelectorAll('ion-select-option')].map((o) => [
        o.textContent,
        (o as HTMLIonSelectOptionElement).value,
      ]),
    ).toEqual(TEST_SETTINGS.schools.map((sc) => [sc.name, sc.url]));
    expect([s.input('Enter Admission No').label]).toEqual(['Admission No']);
    expect(s.button('Submit').getAttribute('mode')).toBe('md');
    expect(s.button('Submit').getAttribute('expand')).toBe('block');
    expect(s.button('Search')).toBeUndefined();
  });

  it('"Submit" is enabled only with both a school and an admission number', async () => {
    const s = await setup();
    expect(s.button('Submit').disabled).toBe(true);
    await s.type('Enter Admission No', 'S 1001');
    expect(s.button('Submit').disabled).toBe(true);
    await s.choose(TILLWICK);
    expect(s.button('Submit').disabled).toBe(false);
    await s.type('Enter Admission No', '');
    expect(s.button('Submit').disabled).toBe(true);
  });

  it('"Search" is enabled only once all four recover fields are given', async () => {
    const s = await setup();
    await s.pane('recover');
    const states: boolean[] = [s.button('Search').disabled];
    await s.choose(BRACKMOOR);
    states.push(s.button('Search').disabled);
    await s.type('Enter Admission No', 'S 1001');
    states.push(s.button('Search').disabled);
    await s.type('Enter Registration No', '7700');
    states.push(s.button('Search').disabled);
    await s.pickDob('2011-06-05T14:30:00');
    states.push(s.button('Search').disabled);
    expect(states).toEqual([true, true, true, true, false]);
    expect(s.button('Search').getAttribute('mode')).toBe('md');
  });

  it('each pane keeps what was typed when switching', async () => {
    const s = await setup();
    await s.choose(TILLWICK);
    await s.type('Enter Admission No', 'F-1');
    await s.pane('recover');
    expect(s.input('Enter Admission No').value).toBe('');
    await fillRecover(s);
    await s.pane('forgot');
    expect(s.host.querySelector<HTMLIonSelectElement>('ion-select')!.value).toBe(TILLWICK);
    expect(s.input('Enter Admission No').value).toBe('F-1');
    await s.pane('recover');
    expect(s.host.querySelector<HTMLIonSelectElement>('ion-select')!.value).toBe(BRACKMOOR);
    expect(s.input('Enter Admission No').value).toBe('S 1001');
    expect(s.input('DOB').value).toBe('Jun 5, 2011');
    expect(s.input('Enter Registration No').value).toBe('+44 7700');
  });

  it('the date of birth comes from a Material pop-over picker ending in 2099 and shows in the medium form', async () => {
    const s = await setup();
    await s.pane('recover');
    expect(s.input('DOB').readonly).toBe(true);
    expect(s.input('DOB').label).toBe('DOB');
    const { picker, mode } = await s.pickDob('2011-06-05T14:30:00');
    expect(mode).toBe('md');
    expect(picker.max).toBe('2099-12-31');
    expect(picker.showDefaultButtons).toBe(true);
    expect(picker.presentation).toBe('date');
    expect(s.input('DOB').value).toBe('Jun 5, 2011');
  });

  describe('Submit', () => {
    it.each([
      ['a failed request', false, [['Internal Server Error, Please try again!!!', 'danger']]],
      [
        'status true',
        { status: true, info: 'Password sent to your mobile' },
        [['Password sent to your mobile', 'success']],
      ],
      ['status false', { status: false, info: 'No such student' }, [['No such student', 'warning']]],
      ['status as the text "true"', { status: 'true', info: 'Sent' }, []],
      ['an empty body', null, []],
    ])('%s', async (_name, reply, toasts) => {
      const s = await setup(reply);
      await s.choose(TILLWICK);
      await s.type('Enter Admission No', 'S 1001');
      s.button('Submit').click();
      await waitFor(() => expect(s.common.log).toContain('overlay gone'));
      expect(s.list.calls).toEqual([
        { operation: 'forgotPassword', args: [{ school: TILLWICK, admissionno: 'S 1001' }] },
      ]);
      expect(s.common.toasts).toEqual(toasts);
      expect(s.common.overlays).toBe(0);
      await s.fixture.whenStable();
      expect(s.input('Enter Admission No').value).toBe('S 1001');
    });
  });

  describe('Search', () => {
    it.each([
      ['a failed request', false, [['Internal Server Error, Please try again!!!', 'danger']]],
      [
        'status true',
        { status: true, info: 'Found', extra: { spassword: 'p@ss 1' } },
        [['Your Password is:p@ss 1', 'success']],
      ],
      ['status true without a password', { status: true, extra: [] }, [['Your Password is:', 'success']]],
      ['status false', { status: false, info: 'Details do not match' }, [['Details do not match', 'warning']]],
      ['status as the text "true"', { status: 'true', extra: { spassword: 'x' } }, []],
      ['an empty body', null, []],
    ])('%s', async (_name, reply, toasts) => {
      const s = await setup(reply);
      await fillRecover(s);
      s.button('Search').click();
      await waitFor(() => expect(s.common.log).toContain('overlay gone'));
      expect(s.list.calls).toEqual([
        {
          operation: 'recoverPassword',
          args: [{ school: BRACKMOOR, admissionno: 'S 1001', dob: '2011-06-05', mobile: '+44 7700' }],
        },
      ]);
      expect(s.common.toasts).toEqual(toasts);
      expect(s.common.overlays).toBe(0);
    });
  });
});
