/*
 * Drives the change-password screen through the events its Ionic fields send, with a prepared
 * reply for the portal call. One group follows the rule that enables the button, which depends on
 * the order of focus, input and blur. The other presses the button and compares the call sent, the
 * toasts and the overlay log for each kind of reply. Both rely on `edit`, which waits for the
 * screen to settle before the next step.
 */
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { ChangePasswordPage } from './change-password.page';

async function setup(reply: unknown = { status: true, info: 'Password changed' }) {
  const screen = await openScreen(ChangePasswordPage, {
    // The reply is registered before the screen is created, so it is in place whenever the button
    // is pressed.
    before: ({ list }) => list.use('changePass', () => Promise.resolve(reply)),
  });
  const { fixture, list, common } = screen;
  const host = fixture.nativeElement as HTMLElement;
  const field = (placeholder: string) =>
    host.querySelector<HTMLIonInputElement>(`ion-input[placeholder="${placeholder}"]`)!;
  const button = () => host.querySelector<HTMLIonButtonElement>('ion-button.change')!;

  /** Focus, type, and optionally leave the field, as the student would. */
  async function edit(placeholder: string, value: string, leave = true) {
    // Focus comes first because the page notes the field's value then, and blur compares against
    // that note. Input without a preceding focus would be compared with an outdated value.
    const input = field(placeholder);
    input.dispatchEvent(new CustomEvent('ionFocus'));
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    // Leaving this out keeps the field in focus, which lets a test look at the button between
    // typing and leaving.
    if (leave) input.dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
  }
  // Focus and blur with no input in between: the value on leaving equals the one noted on entry.
  async function visit(placeholder: string) {
    field(placeholder).dispatchEvent(new CustomEvent('ionFocus'));
    field(placeholder).dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
  }
  return {
    fixture,
    host,
    field,
    button,
    edit,
    visit,
    list,
    common,
  };
}

describe('ChangePasswordPage', () => {
  it('shows three labelled password fields and the button in the Material look', async () => {
    const { host, button } = await setup();
    expect(host.querySelector('ion-title')!.textContent).toBe('Change Password');
    expect(host.querySelector('ion-back-button')).not.toBeNull();
    const fields = [...host.querySelectorAll<HTMLIonInputElement>('ion-input')];
    expect(fields.map((f) => [f.label, f.placeholder, f.type])).toEqual([
      ['Type old Password', 'Type old Password', 'password'],
      ['Type New Password', 'Type New Password', 'password'],
      ['Confirm Password', 'Confirm Password', 'password'],
    ]);
    expect(button().textContent).toBe('Change Password');
    expect(button().getAttribute('mode')).toBe('md');
    expect(button().getAttribute('expand')).toBe('block');
    expect(button().disabled).toBe(true);
  });

  describe('the confirmation rule', () => {
    it('enables the button once the confirmation, when left, equals the new password', async () => {
      const s = await setup();
      await s.edit('Type New Password', 'n3w&pass');
      expect(s.button().disabled).toBe(true);
      await s.edit('Confirm Password', 'n3w&pass', false);
      // The text already matches, but the comparison is made on blur, so the button is still
      // disabled here.
      expect(s.button().disabled).toBe(true);
      s.field('Confirm Password').dispatchEvent(new CustomEvent('ionBlur'));
      await s.fixture.whenStable();
      expect(s.button().disabled).toBe(false);
    });

    it('changing the new password afterwards empties the confirmation and disables the button', async () => {
      const s = await setup();
      await s.edit('Type New Password', 'n3w');
      await s.edit('Confirm Password', 'n3w');
      expect(s.button().disabled).toBe(false);
      await s.edit('Type New Password', 'n3w2');
      // Leaving the new password as 'n3w2' after entering it as 'n3w' counts as a change; that
      // empties the confirmation as well as disabling the button.
      expect(s.field('Confirm Password').value).toBe('');
      expect(s.button().disabled).toBe(true);
    });

    it('visiting a field without changing it changes nothing', async () => {
      const s = await setup();
      await s.edit('Type New Password', 'n3w');
      await s.edit('Confirm Password', 'n3w');
      await s.visit('Type New Password');
      await s.visit('Confirm Password');
      // Both blur handlers return early when nothing changed, so neither the confirmation nor the
      // earlier match is lost.
      expect(s.field('Confirm Password').value).toBe('n3w');
      expect(s.button().disabled).toBe(false);
    });

    it.each([
      ['a different confirmation', 'n3w', 'n3W'],
      ['a confirmation with a trailing blank', 'n3w', 'n3w '],
    ])('%s keeps the button disabled', async (_name, fresh, confirmation) => {
      // The comparison is exact: neither letter case nor a trailing blank is forgiven.
      const s = await setup();
      await s.edit('Type New Password', fresh);
      await s.edit('Confirm Password', confirmation);
      expect(s.button().disabled).toBe(true);
    });

    it('the note is taken when the confirmation is left, not when the new password is', async () => {
      const s = await setup();
      // At this blur the new password is still empty, so 'abc' is compared with '' and does not
      // match.
      await s.edit('Confirm Password', 'abc');
      expect(s.button().disabled).toBe(true);
      // Typing the same text into the new-password field afterwards empties the confirmation.
      await s.edit('Type New Password', 'abc');
      expect(s.field('Confirm Password').value).toBe('');
      expect(s.button().disabled).toBe(true);
    });
  });

  describe('changing', () => {
    // Fills in all three fields, presses the button and returns once the overlay has gone and the
    // screen has settled, so a test can compare the outcome directly.
    async function change(reply: unknown) {
      const s = await setup(reply);
      await s.edit('Type old Password', 'old pass');
      // Characters with a meaning in URLs and form bodies, plus a blank, show that the page passes
      // the password on exactly as typed.
      await s.edit('Type New Password', 'a&b=c d');
      await s.edit('Confirm Password', 'a&b=c d');
      s.button().click();
      await waitFor(() => expect(s.common.log).toContain('overlay gone'));
      await s.fixture.whenStable();
      return s;
    }

    // Each row gives a name, the reply and the toasts expected. Text 'true', null and a list
    // produce no toast at all, as only the booleans true and false count as a status.
    it.each([
      ['a failed request', false, [['Internal Server Error, Please try again!!!', 'primary']]],
      ['status true', { status: true, info: 'Password changed' }, [['Password changed', 'success']]],
      ['status false', { status: false, info: 'Old password is wrong' }, [['Old password is wrong', 'warning']]],
      ['status as the text "true"', { status: 'true', info: 'Password changed' }, []],
      ['an empty body', null, []],
      ['a list', [{ status: true, info: 'x' }], []],
    ])('%s: sends the old and new password and reports it', async (_name, reply, toasts) => {
      const s = await change(reply);
      expect(s.list.calls).toEqual([{ operation: 'changePass', args: ['old pass', 'a&b=c d'] }]);
      expect(s.common.toasts).toEqual(toasts);
      expect(s.common.overlays).toBe(0);
      // Only the first two entries are compared, since a toast may follow them in the log.
      expect(s.common.log.slice(0, 2)).toEqual(['overlay', 'overlay gone']);
      // The fields keep what was typed, whatever the outcome.
      expect([...s.host.querySelectorAll<HTMLIonInputElement>('ion-input')].map((f) => f.value)).toEqual([
        'old pass',
        'a&b=c d',
        'a&b=c d',
      ]);
    });

    it('does nothing while the button is disabled', async () => {
      const s = await setup();
      s.button().click();
      await s.fixture.whenStable();
      // An empty call list together with an empty log shows that neither the request nor the
      // overlay was started.
      expect(s.list.calls).toEqual([]);
      expect(s.common.log).toEqual([]);
    });
  });
});
