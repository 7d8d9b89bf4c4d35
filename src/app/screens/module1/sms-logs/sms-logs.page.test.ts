/*
 * Drives the SMS log screen through its rendered page: open it, check the one pending request,
 * answer it, then look at the cards, the toasts and the empty-list picture. The order of log
 * entries matters as well, since the overlay has to be gone before an error toast appears.
 */
import { openScreen } from '../../../../testing/open-screen';
import { SmsLogsPage } from './sms-logs.page';

/** Opens the screen, which must have asked for getSmsLog alone. */
async function open() {
  const s = await openScreen(SmsLogsPage);
  expect(s.list.pending()).toEqual(['getSmsLog']);
  return s;
}

/**
 * Reads each card as [date, number, message]. Only the date is trimmed; the other two are compared
 * exactly, so stray white space in the template would fail the tests.
 */
const shown = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-card')].map((c) => [
    c.querySelector('.sent')!.textContent!.trim(),
    c.querySelector('.mobile span')!.textContent,
    c.querySelector('.message span')!.textContent,
  ]);

describe('app-sms-logs', () => {
  it('lists the messages with date, number and text as sent', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('SMS Logs');
    // Double spaces, a trailing space and great length together prove that the text is neither
    // collapsed, trimmed nor cut.
    const long = 'Dear parent,  the school  will stay closed tomorrow. '.repeat(40);
    await s.reply({
      status: true,
      extra: [
        { sent_date: '2026-03-05 08:10:00', mobile_no: '+44 7700 900123', message: 'Fee due <b>Friday</b> & more' },
        { sent_date: '2026-02-28', mobile_no: 7700900124, message: long },
      ],
    });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(shown(s.el)).toEqual([
      ['05-Mar-2026', '+44 7700 900123', 'Fee due <b>Friday</b> & more'],
      ['28-Feb-2026', '7700900124', long],
    ]);
    // The tags must appear as characters. Had the message been rendered as HTML, a real `b`
    // element would be found here.
    expect(s.el.querySelector('.message b')).toBeNull();
    expect(s.emptyShown()).toBe(false);
  });

  it('shows nothing while the request runs', async () => {
    const s = await open();
    expect(s.emptyShown()).toBe(false);
  });

  it('a refusal shows its info in a warning toast over the picture', async () => {
    const s = await open();
    await s.reply({ status: false, info: 'No SMS found' });
    expect(s.common.toasts).toEqual([['No SMS found', 'warning']]);
    expect(s.emptyShown()).toBe(true);
  });

  it('a failed request gives the danger toast and no picture', async () => {
    const s = await open();
    await s.reply(false);
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    expect(s.common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]);
    // The picture stands for an empty log, so it must not appear when the request itself failed.
    expect(s.emptyShown()).toBe(false);
  });

  // Only `status: true` with a list yields cards. The entry under `status: 1` is well formed, yet
  // it is not shown, because a truthy status is not enough.
  it.each([
    ['an empty list', { status: true, extra: [] }],
    ['an empty body', null],
    ['extra that is a record', { status: true, extra: { sent_date: '2026-03-05' } }],
    ['a status that is not a boolean', { status: 1, extra: [{ message: 'x' }] }],
    ['a list for a reply', [{ message: 'x' }]],
  ])('%s shows the picture without a toast', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(true);
    expect(s.el.querySelectorAll('ion-card')).toHaveLength(0);
    expect(s.common.toasts).toEqual([]);
  });

  it('shows what it can of bad entries', async () => {
    const s = await open();
    // Three entries give two cards: null is dropped, while an unreadable date and a number that is
    // an object each become empty text.
    await s.reply({ status: true, extra: [null, { sent_date: 'yesterday', mobile_no: { n: 1 } }, { message: 'ok' }] });
    expect(shown(s.el)).toEqual([
      ['', '', ''],
      ['', '', 'ok'],
    ]);
  });
});
