/*
 * Exercises the saved-student list with a real Dexie database, while sign-on, overlays, toasts,
 * storage, cookies and app exit are recorded by test doubles. `setup` saves the rows, opens the
 * screen at a fixed date and loads the list; helpers then tap cards and answer the alerts. The
 * groups cover the list itself, validating a recent card, the question for an expired one, and
 * removal. Each test leaves the database deleted and the real clock restored, so the next one
 * starts empty.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Dexie } from 'dexie';
import { add, bagOutline, globeOutline, personOutline, trashOutline } from 'ionicons/icons';
import { StudentRecord } from '../../../core/session/student-record';
import { USERS_DB_NAME, UsersDb } from '../../../core/session/users-db';
import { TEST_SETTINGS, openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { LoginCardsPage } from './login-cards.page';
import { iconPaths } from '../../../../testing/icon-paths';

const DEMO = TEST_SETTINGS;
/**
 * The first two schools of the test settings; a card's `school_url` is one of these unless a test
 * sets another.
 */
const [TILLWICK, BRACKMOOR] = DEMO.schools.map((s) => s.url);
/** Today in these tests: 31 March 2026, late in the evening. */
const NOW = new Date(2026, 2, 31, 22, 15);

/**
 * A complete saved row, dated the day before the fixed today and therefore not expired. Tests
 * override just the fields they are about.
 */
function student(empId: string, extra: Partial<StudentRecord> = {}): StudentRecord {
  return {
    EmpId: empId,
    Name: `Ann ${empId}`,
    sclass: '7-B',
    school_name: '',
    school_url: TILLWICK,
    date: '2026-03-30',
    enc_admission: `enc-${empId}`,
    token: `tok-${empId}`,
    image: 'https://photos.example/ann.jpg',
    is_student: true,
    ...extra,
  };
}

/**
 * The clock is set first, then the rows are saved, then the list is loaded; a row saved after that
 * appears only after another load.
 */
async function setup(rows: StudentRecord[] = []) {
  // Only Date is replaced. Timers stay real, because the waiting helpers and `settle` depend on
  // time actually passing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const s = await openScreen(LoginCardsPage, {
    fakeLogin: true,
    open: 'created',
    before: async ({ inject, device }) => {
      const db = inject(UsersDb);
      for (const row of rows) await db.saveUser(row);
      // Set even when no rows are given, so tests can see whether the page changes this value or
      // leaves it alone.
      device.store.values.set('student-saved', 'true');
    },
  });
  // Navigation is recorded and reported as successful without leaving the screen, so tests can go
  // on looking at the cards afterwards.
  const navigate = vi.spyOn(s.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // Loads the list by hand and waits for it, so each test starts with the cards already drawn.
  await s.page.load();
  await s.fixture.whenStable();
  return {
    fixture: s.fixture,
    page: s.page,
    host: s.el,
    db: s.inject(UsersDb),
    store: s.device.store,
    navigate,
    login: s.login,
    common: s.common,
    cookies: s.device.cookies,
    exit: s.device.exit,
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * Looks the cards up afresh on each call, since a reload or removal can change which elements are
 * in the page.
 */
function cards(s: Setup): HTMLElement[] {
  return [...s.host.querySelectorAll<HTMLElement>('.student-card')];
}

function tap(s: Setup, index: number): void {
  cards(s)[index].querySelector<HTMLElement>('.card-tap')!.click();
}

function trash(s: Setup, index: number): void {
  cards(s)[index].querySelector<HTMLElement>('button.remove')!.click();
}

/**
 * Searches the whole document, not the screen's element, and passes over alerts that are already
 * hidden. Throwing while there is none makes the wait try again.
 */
async function shownAlert(): Promise<HTMLIonAlertElement> {
  return waitFor(() => {
    const alert = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
    if (!alert) throw new Error('no alert yet');
    return alert;
  });
}

async function answer(text: 'No' | 'Yes'): Promise<void> {
  const alert = await shownAlert();
  // The buttons are awaited separately, since the alert element can be present before its buttons
  // are drawn.
  const button = await waitFor(() => {
    const found = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
      (b) => b.textContent?.trim() === text,
    );
    if (!found) throw new Error('no button yet');
    return found;
  });
  button.click();
  await waitFor(() => !document.body.contains(alert) || alert.classList.contains('overlay-hidden'));
}

/**
 * Gives late work a short real pause to show itself. It is meant for tests that expect nothing to
 * happen, where there is no event to wait for.
 */
async function settle(s: Setup): Promise<void> {
  await new Promise((r) => setTimeout(r, 30));
  await s.fixture.whenStable();
}

describe('LoginCardsPage', () => {
  afterEach(async () => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The database outlives a single test, so without this the saved rows would turn up in the
    // next one. Console warnings are silenced just for the deletion.
    await Dexie.delete(USERS_DB_NAME);
    warn.mockRestore();
  });

  describe('the list', () => {
    it('shows one card per saved student in ascending EmpId', async () => {
      // Saved out of order on purpose: S300, S100, S200 must come out as S100, S200, S300.
      const s = await setup([
        student('S300', { Name: 'Cal', school_name: 'Orlen Dunhollow Junior' }),
        student('S100', { Name: 'Ann', sclass: '3-A', date: '2026-03-05' }),
        student('S200', { Name: 'Bea', school_url: BRACKMOOR }),
      ]);
      expect(s.host.querySelector('ion-title')!.textContent).toBe('Select Student');
      expect(cards(s).map((c) => c.querySelector('.name')!.textContent)).toEqual([' Ann ', ' Bea ', ' Cal ']);
      const first = cards(s)[0];
      expect(first.querySelector('.role')!.textContent).toBe('Student');
      expect(
        [...first.querySelectorAll('.line')].map((l) => [iconPaths(l.querySelector('svg')!), l.textContent]),
      ).toEqual([
        [iconPaths(personOutline), 'Name:Ann'],
        [iconPaths(bagOutline), 'Class:3-A'],
        [iconPaths(globeOutline), 'Login:05-Mar-2026'],
      ]);
      // Drawn in the page's own markup, hidden from screen readers as before.
      for (const icon of first.querySelectorAll('.line .line-icon')) {
        expect(icon.getAttribute('aria-hidden')).toBe('true');
      }
      // Cal's row carries its own school name and shows it. Ann's and Bea's are empty, so the name
      // belonging to their school address appears instead.
      expect(cards(s).map((c) => c.querySelector('.school')!.textContent)).toEqual([
        'Orlen Tillwyck',
        'Orlen Brackmoor',
        'Orlen Dunhollow Junior',
      ]);
      // The trash button lies outside the tappable part.
      expect(first.querySelector('.card-tap .remove')).toBeNull();
      // Plain elements with Ionic's look: Ionic's card and button components slowed the app's first screen.
      expect(s.host.querySelector('ion-card, ion-button')).toBeNull();
      expect(first.querySelector('img.photo')!.getAttribute('src')).toBe('https://photos.example/ann.jpg');
    });

    it('draws its buttons\' icons as Ionicons draws "trash-outline" and "add", hidden from screen readers', async () => {
      const s = await setup([student('S100')]);
      const remove = cards(s)[0].querySelector<HTMLButtonElement>('button.remove')!;
      const plus = s.host.querySelector('button.add-student')!;
      expect([remove, plus].map((b) => iconPaths(b.querySelector('svg')!))).toEqual([
        iconPaths(trashOutline),
        iconPaths(add),
      ]);
      expect([remove.type, remove.getAttribute('aria-label')]).toEqual(['button', 'Remove']);
      for (const b of [remove, plus])
        expect(b.querySelector('svg')!.parentElement!.getAttribute('aria-hidden')).toBe('true');
    });

    it('with nobody saved shows only the "+" button and the footer, and stays', async () => {
      const s = await setup();
      expect(cards(s)).toEqual([]);
      expect(iconPaths(s.host.querySelector('button.add-student svg')!)).toEqual(iconPaths(add));
      expect(s.host.querySelector('ion-footer')!.textContent).toBe(' Quillon App Lab Pvt Ltd ');
      expect(s.navigate).not.toHaveBeenCalled();
    });

    it('reloads the list each time it becomes visible', async () => {
      const s = await setup([student('S100')]);
      // Goes straight into the database behind the page's back, so the card can appear only if
      // entering the screen reads the rows again.
      await s.db.saveUser(student('S050'));
      s.page.ionViewWillEnter();
      await waitFor(() => expect(cards(s)).toHaveLength(2));
      await s.fixture.whenStable();
      expect(cards(s).map((c) => c.querySelector('.name')!.textContent)).toEqual([' Ann S050 ', ' Ann S100 ']);
    });

    it('shows the students read ahead at start in its first drawing, and reads them again from the next entry on', async () => {
      // Repeats the clock settings of `setup`, which cannot be used here because it loads the list
      // itself and would hide where the first drawing got its rows.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      const s = await openScreen(LoginCardsPage, {
        fakeLogin: true,
        open: 'drawn',
        before: async ({ inject }) => {
          const db = inject(UsersDb);
          await db.saveUser(student('S200'));
          await db.saveUser(student('S100'));
          // Reads the rows ahead before the screen opens. The spy is added afterwards, so a read
          // made by this step is not counted.
          await db.prepare();
          vi.spyOn(db, 'getAllUsers');
        },
      });
      const db = s.inject(UsersDb);
      const names = () => [...s.el.querySelectorAll('.student-card .name')].map((n) => n.textContent);
      expect(names()).toEqual([' Ann S100 ', ' Ann S200 ']);
      s.page.ionViewWillEnter();
      await s.fixture.whenStable();
      // The first entry uses the rows already read. Reading again here would repeat work for a
      // list that is already drawn.
      expect(db.getAllUsers).not.toHaveBeenCalled();
      await db.saveUser(student('S050'));
      s.page.ionViewWillEnter();
      await waitFor(() => expect(names()).toHaveLength(3));
      // Exactly one read, and it comes from the second entry, which also brings in S050.
      expect(db.getAllUsers).toHaveBeenCalledTimes(1);
    });

    it('shows unreadable rows without throwing', async () => {
      // An object for a name, no class, a date that is no date and a number for the address: each
      // must end as an empty text, not as an exception that takes the whole list down.
      const s = await setup([
        student('S1', {
          Name: { first: 'x' } as unknown as string,
          sclass: undefined,
          date: 'soon',
          school_url: 42 as unknown as string,
        }),
      ]);
      // The two blanks are those around the name, as in ' Ann ', with nothing between them.
      expect(cards(s)[0].querySelector('.name')!.textContent).toBe('  ');
      expect([...cards(s)[0].querySelectorAll('.line')].map((l) => l.textContent)).toEqual([
        'Name:',
        'Class:',
        'Login:',
      ]);
    });

    it('"+" opens the sign-in screen', async () => {
      const s = await setup([student('S100')]);
      s.host.querySelector<HTMLElement>('button.add-student')!.click();
      expect(s.navigate).toHaveBeenCalledWith('/login');
    });
  });

  describe('validation', () => {
    // Both ends of the accepted range. From the start of 1 March to 22:15 on 31 March is nearly 31
    // days by the clock but 30 calendar days, so that card is still valid.
    it.each([
      ['today', '2026-03-31'],
      ['30 days ago', '2026-03-01'],
    ])('a card saved %s is validated at its school', async (_name, date) => {
      const s = await setup([student('S100', { date, school_url: BRACKMOOR })]);
      tap(s, 0);
      await waitFor(() => expect(s.login.validations).toEqual([{ schoolUrl: BRACKMOOR, encAdmission: 'enc-S100' }]));
      // The overlay is still up while the validation runs, and no expiry question has been asked.
      expect(s.common.overlays).toBe(1);
      expect(document.querySelector('ion-alert')).toBeNull();
    });

    it('on success makes the student current at the card’s school and opens the dashboard in place', async () => {
      const s = await setup([student('S100', { school_url: BRACKMOOR, Name: 'Old', image: 'keep.jpg' })]);
      // `MasterClass` is in the reply but missing from the row expected below: the current student
      // receives the whole record, the saved row only selected fields.
      const fresh = {
        EmpId: 'S100',
        Name: 'New',
        sclass: '8-A',
        token: 'tok-2',
        enc_admission: 'enc-2',
        enc_class: 'c-2',
        is_student: true,
        access_id: 7,
        school_name: 'Orlen Brackmoor',
        MasterClass: '8',
      };
      s.login.validateReply = Promise.resolve({ status: true, msg: 'ok', data: fresh });
      const order: string[] = [];
      s.login.userData.subscribe((v) => order.push(`userData ${v.EmpId ?? '-'}`));
      s.login.baseUrl.subscribe((v) => order.push(`baseUrl ${v || '-'}`));
      // Drops whatever the subscriptions logged while being set up, so the comparison sees only
      // what the tap caused.
      order.length = 0;
      tap(s, 0);
      await waitFor(() => expect(s.navigate).toHaveBeenCalledWith('/tabs/tabs/list-master', { replaceUrl: true }));
      // The student is set before the school address, so whoever reacts to the new address already
      // finds the new student.
      expect(order).toEqual(['userData S100', `baseUrl ${BRACKMOOR}`]);
      expect(s.login.userData.value).toEqual(fresh);
      expect(s.login.url).toBe(BRACKMOOR);
      expect(s.common.log).toEqual(['overlay', 'overlay gone']);
      // The dashboard opens without waiting for the row to be written, so the test polls the
      // database until the new name is there.
      const [row] = await waitFor(async () => {
        const rows = await s.db.getAllUsers();
        if (rows[0].Name !== 'New') throw new Error('not updated yet');
        return rows;
      });
      // Eight fields refreshed; the day of the sign-on, the school and the rest stay as saved.
      expect(row).toEqual({
        ...student('S100', { school_url: BRACKMOOR, image: 'keep.jpg' }),
        Name: 'New',
        sclass: '8-A',
        token: 'tok-2',
        enc_admission: 'enc-2',
        enc_class: 'c-2',
        is_student: true,
        access_id: 7,
        school_name: 'Orlen Brackmoor',
      });
    });

    it('a reply that leaves fields out does not wipe them from the saved row', async () => {
      const s = await setup([student('S100')]);
      // Just two fields come back. The remaining ones must keep their saved values and not be
      // overwritten with undefined.
      s.login.validateReply = Promise.resolve({ status: true, data: { EmpId: 'S100', Name: 'New' } });
      tap(s, 0);
      await waitFor(() => expect(s.navigate).toHaveBeenCalled());
      const row = await waitFor(async () => {
        const [r] = await s.db.getAllUsers();
        if (r.Name !== 'New') throw new Error('not updated yet');
        return r;
      });
      expect(row).toEqual({ ...student('S100'), Name: 'New' });
    });

    it('does not wait for the row update before opening the dashboard', async () => {
      const s = await setup([student('S100')]);
      // A promise that never settles: if the page awaited the update, the navigation below would
      // never come.
      vi.spyOn(s.db, 'updateUser').mockReturnValue(new Promise(() => undefined));
      s.login.validateReply = Promise.resolve({ status: true, data: { EmpId: 'S100' } });
      tap(s, 0);
      await waitFor(() => expect(s.navigate).toHaveBeenCalledWith('/tabs/tabs/list-master', { replaceUrl: true }));
    });

    it('a failed update still opens the dashboard', async () => {
      const s = await setup([student('S100')]);
      // The rejection must be caught by the page and stay silent, as the missing toast confirms;
      // the student is signed on either way.
      vi.spyOn(s.db, 'updateUser').mockRejectedValue(new Error('gone'));
      s.login.validateReply = Promise.resolve({ status: true, data: { EmpId: 'S100' } });
      tap(s, 0);
      await waitFor(() => expect(s.navigate).toHaveBeenCalled());
      expect(s.common.toasts).toEqual([]);
    });

    // A true status with text where the record should be is handled like a failed request, because
    // there is no student to make current.
    it.each([
      ['a failed request', false],
      ['status true without a record', { status: true, data: 'S100' }],
    ])('%s shows the error and changes nothing', async (_name, reply) => {
      const s = await setup([student('S100')]);
      s.login.validateReply = Promise.resolve(reply);
      tap(s, 0);
      await waitFor(() => expect(s.common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]));
      // The checks below are nearly all about things that must not happen, so late effects get
      // time to appear first.
      await settle(s);
      expect(s.common.overlays).toBe(0);
      expect(s.login.userData.value).toEqual({});
      expect(s.login.baseUrl.value).toBe('');
      // An error is no refusal: the store and cookies survive, and the student can simply tap the
      // card again.
      expect(s.store.values.get('student-saved')).toBe('true');
      expect(s.cookies.cleared).toBe(0);
      expect(s.navigate).not.toHaveBeenCalled();
      expect(cards(s)).toHaveLength(1);
    });

    it.each([
      [
        'status false',
        { status: false, msg: 'Your account is no longer active.' },
        'Your account is no longer active.',
      ],
      ['status as the text "true"', { status: 'true', msg: 'Odd', data: { EmpId: 'S100' } }, 'Odd'],
      ['an empty body', null, null],
    ])(
      '%s: clears the store and the cookies, warns, and closes the app 3 s later, keeping the rows',
      async (_name, reply, msg) => {
        const s = await setup([student('S100'), student('S200')]);
        // An unrelated key, to show that the whole store is emptied and not only 'student-saved'.
        s.store.values.set('other', 'x');
        s.login.validateReply = Promise.resolve(reply);
        // Timers are replaced only now, after `setup` has finished with the real ones and before
        // the tap starts the exit timer.
        vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
        tap(s, 0);
        // Only microtasks run until the exit timer is set, so the clock has not moved.
        for (let i = 0; i < 200; i++) await Promise.resolve();
        expect(s.cookies.cleared).toBe(1);
        expect(s.store.values.size).toBe(0);
        // The empty body has no message, so its row expects no toast, though clearing and closing
        // go ahead as for the others.
        expect(s.common.toasts).toEqual(msg ? [[msg, 'warning']] : []);
        expect(s.common.overlays).toBe(0);
        // One millisecond short of three seconds the app is still open; the next one closes it,
        // which pins the delay at exactly 3000 ms.
        await vi.advanceTimersByTimeAsync(2999);
        expect(s.exit.exited).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(s.exit.exited).toBe(1);
        // Real timers return before the database is read, so the read does not depend on a clock
        // that stands still.
        vi.useRealTimers();
        expect((await s.db.getAllUsers()).map((r) => r.EmpId)).toEqual(['S100', 'S200']);
        expect(s.login.userData.value).toEqual({});
        expect(s.navigate).not.toHaveBeenCalled();
      },
    );
  });

  describe('expiry', () => {
    // From 28 February to 31 March 2026 is 31 days, the first count past the 30 that are accepted.
    const EXPIRED = student('S100', { Name: 'Ann Lee', date: '2026-02-28' });

    it('a card saved 31 days ago asks "Expire?" in the iOS look instead of validating', async () => {
      const s = await setup([EXPIRED]);
      tap(s, 0);
      const alert = await shownAlert();
      expect(alert.mode).toBe('ios');
      expect(alert.header).toBe('Expire?');
      expect(alert.message).toBe(
        'Dear Ann Lee, your last login was on Feb 28, 2026. As 30 days have passed, your session has expired. Kindly log in again.',
      );
      expect((alert.buttons as { text: string }[]).map((b) => b.text)).toEqual(['No', 'Yes']);
      expect(s.login.validations).toEqual([]);
      await answer('No');
    });

    // Neither case gives a usable age: one lies in the future and the other is no date. Both ask
    // for a new sign-on and skip validation.
    it.each([
      ['a day later than today', '2026-04-01', 'Apr 01, 2026'],
      ['an unreadable day', 'last week', ''],
    ])('%s counts as expired', async (_name, date, shown) => {
      const s = await setup([student('S100', { Name: 'Ann', date })]);
      tap(s, 0);
      // For the unreadable day the date is empty, so the sentence reads 'on . As 30 days'.
      expect((await shownAlert()).message).toContain(`your last login was on ${shown}. As 30 days`);
      expect(s.login.validations).toEqual([]);
      // Closes the alert, which sits in the document outside the screen and could otherwise be
      // found by the next test.
      await answer('No');
    });

    it('"No" leaves the card in place', async () => {
      const s = await setup([EXPIRED]);
      tap(s, 0);
      await answer('No');
      await settle(s);
      // The expired card stays in both the list and the database; tapping it again would ask
      // again.
      expect(cards(s)).toHaveLength(1);
      expect(await s.db.getAllUsers()).toHaveLength(1);
      expect(s.navigate).not.toHaveBeenCalled();
    });

    it('"Yes" on the last card removes it and opens the sign-in screen in place', async () => {
      const s = await setup([EXPIRED]);
      tap(s, 0);
      await answer('Yes');
      // Replaces the current history entry, so going back does not return to a list with no cards.
      await waitFor(() => expect(s.navigate).toHaveBeenCalledWith('/login', { replaceUrl: true }));
      expect(await s.db.getAllUsers()).toEqual([]);
      // With the last student gone the value becomes an empty string; the key is not left at
      // 'true'.
      expect(s.store.values.get('student-saved')).toBe('');
    });
  });

  describe('removal', () => {
    it('asks "Remove ?" and on "Yes" drops just that card', async () => {
      const s = await setup([student('S100'), student('S200'), student('S300')]);
      // Index 1 is S200, as the cards follow ascending EmpId.
      trash(s, 1);
      const alert = await shownAlert();
      expect(alert.mode).toBe('ios');
      expect(alert.header).toBe('Remove ?');
      expect(alert.message).toBe('Are you sure you want to Remove?');
      // The trash button must not also count as a tap on the card, which would start a validation
      // behind the question.
      expect(s.login.validations).toEqual([]);
      await answer('Yes');
      await waitFor(() => expect(cards(s)).toHaveLength(2));
      await s.fixture.whenStable();
      expect(cards(s).map((c) => c.querySelector('.name')!.textContent)).toEqual([' Ann S100 ', ' Ann S300 ']);
      expect((await s.db.getAllUsers()).map((r) => r.EmpId)).toEqual(['S100', 'S300']);
      // Two students remain, so the value stays 'true' and the screen stays open, unlike when the
      // last card goes.
      expect(s.store.values.get('student-saved')).toBe('true');
      expect(s.navigate).not.toHaveBeenCalled();
    });

    it('"No" keeps the card', async () => {
      const s = await setup([student('S100')]);
      trash(s, 0);
      await answer('No');
      await settle(s);
      expect(cards(s)).toHaveLength(1);
      expect(await s.db.getAllUsers()).toHaveLength(1);
    });

    // A delete can go wrong in two ways: by rejecting, or by resolving with 0 rows deleted. Each
    // row breaks the database in one of them.
    it.each([
      ['fails', (db: UsersDb) => vi.spyOn(db, 'deleteUser').mockRejectedValue(new Error('locked'))],
      ['deletes nothing', (db: UsersDb) => vi.spyOn(db, 'deleteUser').mockResolvedValue(0)],
    ])('when the delete %s the card stays', async (_name, breakDelete) => {
      const s = await setup([student('S100')]);
      // Applied after `setup`, so saving and loading the row still work and only the delete is
      // affected.
      breakDelete(s.db);
      trash(s, 0);
      await answer('Yes');
      await settle(s);
      expect(cards(s)).toHaveLength(1);
      // The value must not be emptied on the strength of the answer alone: the student is still
      // saved, even though 'Yes' was chosen on the last card.
      expect(s.store.values.get('student-saved')).toBe('true');
      expect(s.navigate).not.toHaveBeenCalled();
    });
  });
});
