/*
 * Checks the notes screen from loading its list to acknowledging a note, along with the pure
 * helpers noteCards and remarkOf. open() answers the list and adds helpers; tapAck then brings up
 * the remark alert and answerAlert types into it and closes it. The alert is a real Ionic overlay
 * in the document, not inside the screen's element, so both helpers wait for it. The order of
 * overlays and toasts is read from one shared log, where the first two entries belong to the
 * opening load.
 */
import { TestBed } from '@angular/core/testing';
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { DairyNotesPage, noteCards, remarkOf } from './dairy-notes.page';

const ERR = 'Internal Server Error, Please try again!!!';

/**
 * An unconfirmed note with a document; the fields in extra win over the defaults. srno is a text
 * here, while some tests pass a number.
 */
const note = (extra: Record<string, unknown> = {}) => ({
  srno: '41',
  created_date: '2026-12-01 08:30:00',
  emp_name: 'Meera Kapoor',
  remarks: 'Bring the signed form',
  status: 'Pending',
  documentimg: 'https://school.example/note.pdf',
  ...extra,
});
const notes = (list: unknown) => ({ status: true, info: '', extra: list });

/** Opens the screen; its list is answered with `reply` unless it is HOLD. */
const HOLD = Symbol('hold');
async function open(reply: unknown = notes([note(), note({ srno: 42, status: 'confirmed', documentimg: '' })])) {
  const s = await openScreen(DairyNotesPage);
  // Opening the screen must load the notes once and ask for nothing else.
  expect(s.list.calls).toEqual([{ operation: 'getDiaryNotes', args: [] }]);
  if (reply !== HOLD) await s.answer('getDiaryNotes', reply);
  // Queries again on each call, since a reload may replace the cards.
  const cards = () => [...s.el.querySelectorAll('ion-card.note')];
  return Object.assign(s, {
    cards,
    ackButtons: () => [...s.el.querySelectorAll<HTMLElement>('ion-button.acknowledge')],
    /** Taps " Acknowledgement " on the nth card and waits for the remark alert. */
    async tapAck(n = 0) {
      // n counts the acknowledge buttons, not the cards: a confirmed note has no such button and
      // is passed over.
      s.el.querySelectorAll<HTMLElement>('ion-button.acknowledge')[n].click();
      const alert = await waitFor(() => {
        // Leaves out alerts that Ionic keeps hidden, and the next line also waits for the input,
        // as the alert element exists before its content is drawn.
        const found = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
        if (!found?.querySelector('input')) throw new Error('no alert on screen yet');
        return found;
      });
      // Taps before the alert has finished coming up are not taken.
      await new Promise((r) => setTimeout(r, 20));
      return alert;
    },
  });
}

/** Types into the alert's input and taps one of its buttons, as a student does. */
async function answerAlert(alert: HTMLIonAlertElement, button: 'Ok' | 'Cancel', remark?: string) {
  if (remark !== undefined) {
    const input = alert.querySelector('input')!;
    input.value = remark;
    // Setting the value in code fires no event, so the alert would not learn of the remark without
    // this one.
    input.dispatchEvent(new Event('input'));
    // The alert draws itself again after input; its buttons are new elements then.
    await new Promise((r) => setTimeout(r, 20));
  }
  // Looked up only now, after the redraw; a button found earlier would no longer be the one on
  // screen.
  const target = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
    (b) => b.textContent!.trim() === button,
  )!;
  target.click();
  // Waits until the alert has closed, so that a later tapAck cannot pick up this one again.
  await alert.onDidDismiss();
}

describe('noteCards', () => {
  // The exact text "confirmed" is shown with a capital and ends acknowledging. "Confirmed" as sent
  // by the portal is an unknown status like "Seen": no text, no colour, and the button stays.
  it.each([
    ['Pending', 'Pending', 'danger', true],
    ['confirmed', 'Confirmed', 'success', false],
    ['Confirmed', '', null, true],
    ['Seen', '', null, true],
    ['', '', null, true],
  ])('status %j shows %j in %s; acknowledgeable: %s', (status, shown, color, ack) => {
    const [card] = noteCards([note({ status })]);
    expect([card.status, card.statusColor, card.canAcknowledge]).toEqual([shown, color, ack]);
  });

  it('keeps the records of a list, and nothing of other shapes', () => {
    expect(noteCards([null, 'x', note()]).map((c) => c.srno)).toEqual(['41']);
    // A record with numbered keys is not a list and gives no cards.
    expect(noteCards({ 0: note() })).toEqual([]);
    expect(noteCards(undefined)).toEqual([]);
  });
});

describe('remarkOf', () => {
  // The empty text and null must stay distinct: "" is an "ok" without a remark and is still sent,
  // while null means nothing is sent. With "cancel" even a typed remark is dropped.
  it.each([
    [{ role: 'ok', data: { values: { remark: 'a&b' } } }, 'a&b'],
    [{ role: 'ok', data: { values: {} } }, ''],
    [{ role: 'ok' }, ''],
    [{ role: 'cancel', data: { values: { remark: 'x' } } }, null],
    [{ role: 'backdrop' }, null],
  ])('%j gives %j', (dismissal, remark) => expect(remarkOf(dismissal)).toBe(remark));
});

describe('app-dairy-notes', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows one card per note behind the overlay, with its rows and buttons', async () => {
    // HOLD leaves the request open, so the overlay can be seen before the list arrives.
    const s = await open(HOLD);
    expect(s.common.log).toEqual(['overlay']);
    expect(s.el.querySelector('ion-title')!.textContent).toBe('Dairy Notes');
    await s.answer('getDiaryNotes', notes([note(), note({ srno: 42, status: 'confirmed', documentimg: '' })]));
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    const cards = s.cards();
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('ion-card-header')!.getAttribute('color')).toBe('primary');
    expect(cards[0].querySelector('.created-date')!.textContent).toBe('01-Dec-2026');
    expect([...cards[0].querySelectorAll('.label')].map((l) => l.textContent)).toEqual([
      'Teacher Name',
      'Remark',
      'Status',
    ]);
    expect([...cards[0].querySelectorAll('.value')].map((l) => l.textContent!.trim())).toEqual([
      'Meera Kapoor',
      'Bring the signed form',
      'Pending',
    ]);
    const status = (c: Element) => {
      const label = c.querySelector<HTMLIonLabelElement>('.status ion-label');
      return label ? [label.textContent, label.color] : null;
    };
    expect(cards.map(status)).toEqual([
      ['Pending', 'danger'],
      ['Confirmed', 'success'],
    ]);
    // Both cards offer the attachment, although the second note has no document; its empty text is
    // handed on as it is.
    expect(cards.map((c) => c.querySelector('ion-button.attachment')!.textContent)).toEqual([
      ' Attachment ',
      ' Attachment ',
    ]);
    expect(cards.map((c) => c.querySelector('ion-button.acknowledge')?.textContent ?? null)).toEqual([
      ' Acknowledgement ',
      null,
    ]);
    cards.forEach((c) => c.querySelector<HTMLElement>('ion-button.attachment')!.click());
    expect(s.common.documents).toEqual(['https://school.example/note.pdf', '']);
    expect(s.common.toasts).toEqual([]);
  });

  // A failed load is toasted in "primary", unlike a failed acknowledgement further down, which
  // uses "danger". No case gives cards, not even a record in place of the list.
  it.each([
    ['a failed request', false, [[ERR, 'primary']]],
    ['a refusal', { status: false, info: 'No notes' }, [['No notes', 'warning']]],
    ['an empty body', null, []],
    ['a status that is not a boolean', { status: 'true', extra: [note()] }, []],
    ['extra that is a record', { status: true, extra: { 0: note() } }, []],
  ])('%s shows no cards', async (_name, reply, toasts) => {
    const s = await open(reply);
    expect(s.common.toasts).toEqual(toasts);
    expect(s.common.log.slice(0, 2)).toEqual(['overlay', 'overlay gone']);
    expect(s.cards()).toHaveLength(0);
  });

  it('acknowledges with the remark typed, toasts success and loads the notes again', async () => {
    const s = await open();
    const alert = await s.tapAck();
    expect(alert.header).toBe('Remark');
    expect(alert.querySelector('input')!.placeholder).toBe('Enter Remark Here...');
    expect([...alert.querySelectorAll('button.alert-button')].map((b) => b.textContent!.trim())).toEqual([
      'Cancel',
      'Ok',
    ]);
    // These characters would be altered if the remark were put into a URL or form text unescaped.
    const remark = 'a&b=c#d+e%f 🙂 line two';
    await answerAlert(alert, 'Ok', remark);
    await s.settle();
    expect(s.list.argsOf('submitAckDiaryNotes')).toEqual([['41', remark]]);
    await s.answer('submitAckDiaryNotes', { status: true, info: 'Acknowledged successfully' });
    // The first two entries, from the opening load, are skipped. The overlay goes before the
    // toast, and the last entry is the reload, still waiting for its reply.
    expect(s.common.log.slice(2)).toEqual([
      'overlay',
      'overlay gone',
      'toast success: Acknowledged successfully',
      'overlay',
    ]);
    // The button disappears because the reloaded list says "confirmed", not because the
    // acknowledgement was accepted.
    await s.answer('getDiaryNotes', notes([note({ status: 'confirmed' })]));
    expect(s.ackButtons()).toHaveLength(0);
    expect(s.cards()[0].querySelector('.status')!.textContent!.trim()).toBe('Confirmed');
  });

  it('"Ok" with nothing typed sends an empty remark', async () => {
    const s = await open();
    await answerAlert(await s.tapAck(), 'Ok');
    await s.settle();
    expect(s.list.argsOf('submitAckDiaryNotes')).toEqual([['41', '']]);
  });

  it('"Cancel" sends nothing and shows no overlay', async () => {
    const s = await open();
    // Text is typed first, to show that cancelling throws it away.
    await answerAlert(await s.tapAck(), 'Cancel', 'typed');
    await s.settle();
    expect(s.list.argsOf('submitAckDiaryNotes')).toEqual([]);
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    // The button works again afterwards.
    await answerAlert(await s.tapAck(), 'Ok', 'x');
    await s.settle();
    expect(s.list.argsOf('submitAckDiaryNotes')).toHaveLength(1);
  });

  it.each([
    ['a failed request', false, `toast danger: ${ERR}`],
    ['a refusal', { status: false, info: 'Already acknowledged' }, 'toast warning: Already acknowledged'],
  ])('%s keeps the list and does not reload it', async (_name, reply, toast) => {
    const s = await open();
    await answerAlert(await s.tapAck(), 'Ok', 'r');
    await s.settle();
    await s.answer('submitAckDiaryNotes', reply);
    expect(s.common.log.slice(2)).toEqual(['overlay', 'overlay gone', toast]);
    // Only the opening load is on record, so no reload followed.
    expect(s.list.argsOf('getDiaryNotes')).toHaveLength(1);
    expect(s.ackButtons()).toHaveLength(1);
  });

  it('a second tap while an acknowledgement is under way opens no alert and sends nothing', async () => {
    // Two unconfirmed notes, so that there is another card's button to tap while the first is
    // being dealt with.
    const s = await open(notes([note(), note({ srno: 43 })]));
    const alert = await s.tapAck(0);
    // The alert is still open here; a tap on the other note must not bring up a second one.
    s.ackButtons()[1].click();
    await s.settle(3);
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await answerAlert(alert, 'Ok', 'r');
    await s.settle();
    // The alert has closed but the request is unanswered, so both buttons must still do nothing.
    s.ackButtons()[0].click();
    s.ackButtons()[1].click();
    await s.settle(3);
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(s.list.argsOf('submitAckDiaryNotes')).toEqual([['41', 'r']]);
  });

  it('a note whose status is "Confirmed" with a capital C still offers " Acknowledgement "', async () => {
    // Neither status is known to the screen, so both cards show no status label yet can still be
    // acknowledged.
    const s = await open(notes([note({ status: 'Confirmed' }), note({ status: 'Seen' })]));
    expect(s.ackButtons()).toHaveLength(2);
    expect(s.el.querySelectorAll('.status ion-label')).toHaveLength(0);
  });
});
