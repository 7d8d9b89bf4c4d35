/*
 * Tests the class teacher screen as rendered: one card for the class teacher, then one for each
 * subject teacher. Each test opens the screen, confirms its single request, and answers with a
 * reply built from the small helpers below. The empty picture depends on the class teacher alone,
 * so it can appear together with subject cards, and it must stay away while the request runs or
 * after it has failed.
 */
import { openScreen } from '../../../../testing/open-screen';
import { ClassTeacherPage } from './class-teacher.page';

async function open() {
  const s = await openScreen(ClassTeacherPage);
  expect(s.list.pending()).toEqual(['getClassTeacher']);
  return s;
}

/**
 * Builds a complete teacher record. `extra` is spread last, so it can add a subject or replace a
 * default such as the photo.
 */
const teacher = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  mobile_number: '98100 12345',
  qualification: 'M.Sc., B.Ed.',
  profile_image: 'https://school.example/t/1.jpg',
  ...extra,
});

const reply = (extra: unknown) => ({ status: true, info: 'ok', extra });

const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('ion-card.teacher')];
const headings = (el: HTMLElement) => cards(el).map((c) => c.querySelector('.card-heading')!.textContent);
/**
 * Returns name, mobile and qualification untrimmed, so the expected texts include the spaces that
 * surround the values on the card.
 */
const lines = (card: HTMLElement) =>
  ['.name span', '.mobile span', '.qualification span'].map((q) => card.querySelector(q)!.textContent);

describe('app-class-teacher', () => {
  it('shows the class teacher, then one card per subject teacher in reply order', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Class Teacher');
    await s.reply(
      reply({
        class_teacher: teacher('Asha Rao'),
        subject_teacher: [
          teacher('Vikram Nair', { subject: 'Physics', mobile_number: '011-2345', profile_image: '' }),
          teacher('Meera Das', { subject: 'English' }),
        ],
      }),
    );
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    // The class teacher's heading is fixed, while a subject teacher's includes the subject. The
    // order of the reply is kept.
    expect(headings(s.el)).toEqual(['Class Teacher', 'Subject Teacher: Physics', 'Subject Teacher: English']);
    expect(lines(cards(s.el)[0])).toEqual([' Asha Rao ', ' 98100 12345', ' M.Sc., B.Ed. ']);
    expect(lines(cards(s.el)[1])).toEqual([' Vikram Nair ', ' 011-2345', ' M.Sc., B.Ed. ']);
    const photos = cards(s.el).map((c) => c.querySelector('img.photo')!.getAttribute('src'));
    // The second teacher has an empty profile_image, so the profile picture takes its place
    // without any load having to fail.
    expect(photos).toEqual([
      'https://school.example/t/1.jpg',
      'assets/img/profile.png',
      'https://school.example/t/1.jpg',
    ]);
    // Numbers are text only: no call or mail link.
    expect(s.el.querySelectorAll('a')).toHaveLength(0);
    expect(s.emptyShown()).toBe(false);
    expect(s.common.toasts).toEqual([]);
  });

  it('a photo that fails to load gives way to the profile picture', async () => {
    const s = await open();
    await s.reply(reply({ class_teacher: teacher('Asha Rao') }));
    const img = s.el.querySelector<HTMLImageElement>('img.photo')!;
    // The error event is sent by hand, so the test does not depend on a real download failing.
    img.dispatchEvent(new Event('error'));
    // The `src` property gives a resolved absolute address, unlike getAttribute, so the expected
    // path is resolved against the same base.
    expect(img.src).toBe(new URL('assets/img/profile.png', document.baseURI).href);
  });

  // The last column is the number of subject cards. A class teacher needs a non-empty name: an
  // object as the name becomes empty text and counts as none. Subject teachers are shown
  // regardless of that.
  it.each([
    ['no class teacher, subject teachers', { subject_teacher: [teacher('Meera Das', { subject: 'Art' })] }, 1],
    ['a class teacher without a name', { class_teacher: teacher(''), subject_teacher: [teacher('M')] }, 1],
    ['a class teacher whose name is not text', { class_teacher: teacher({} as never), subject_teacher: [] }, 0],
    ['nothing at all', {}, 0],
  ])('%s: the picture, with the subject cards under it', async (_name, extra, subjects) => {
    const s = await open();
    await s.reply(reply(extra));
    expect(s.emptyShown()).toBe(true);
    expect(s.el.querySelectorAll('ion-card.class-teacher')).toHaveLength(0);
    expect(s.el.querySelectorAll('ion-card.subject-teacher')).toHaveLength(subjects);
  });

  it('shows neither the picture nor a card while the request runs', async () => {
    const s = await open();
    // Showing the picture this early would claim that no teacher is assigned before the answer is
    // known.
    expect(s.emptyShown()).toBe(false);
    expect(cards(s.el)).toHaveLength(0);
  });

  it('a failed request gives the danger toast and leaves the page blank', async () => {
    const s = await open();
    await s.reply(false);
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    // No picture either: after a failure the page cannot say whether a teacher exists.
    expect(s.emptyShown()).toBe(false);
    expect(cards(s.el)).toHaveLength(0);
  });

  it('a refusal shows its info in a warning toast, then the picture', async () => {
    const s = await open();
    // The refusal carries a valid teacher record on purpose; with `status: false` it must not
    // become a card.
    await s.reply({ status: false, info: 'No teacher assigned', extra: { class_teacher: teacher('X') } });
    expect(s.common.toasts).toEqual([['No teacher assigned', 'warning']]);
    expect(s.emptyShown()).toBe(true);
    expect(cards(s.el)).toHaveLength(0);
  });

  // Either the reply as a whole is not accepted, or its parts have the wrong type: a plain string
  // is not a teacher record, and a record keyed by 0 is not a list. Each ends as an empty screen,
  // not as an error message.
  it.each([
    ['an empty body', null],
    ['a status that is not a boolean', { status: 'true', extra: { class_teacher: teacher('A') } }],
    ['a list for a reply', [reply({ class_teacher: teacher('A') })]],
    ['extra that is a list', { status: true, extra: [teacher('A')] }],
    ['records of the wrong shape', reply({ class_teacher: 'Asha', subject_teacher: { 0: teacher('B') } })],
  ])('%s shows the picture, no card and no toast', async (_name, body) => {
    const s = await open();
    await s.reply(body);
    expect(s.emptyShown()).toBe(true);
    expect(cards(s.el)).toHaveLength(0);
    expect(s.common.toasts).toEqual([]);
  });

  it('shows what it can of odd subject entries', async () => {
    const s = await open();
    const long = 'N'.repeat(100_000);
    // null and 4 are not records and are dropped. The remaining entry shows its numbers as text,
    // subject 7 and name 12.
    await s.reply(reply({ class_teacher: teacher(long), subject_teacher: [null, 4, { subject: 7, name: 12 }] }));
    expect(headings(s.el)).toEqual(['Class Teacher', 'Subject Teacher: 7']);
    expect(lines(cards(s.el)[0])[0]).toBe(` ${long} `);
    // Mobile and qualification are missing, so only the template's own spaces remain: one before
    // the mobile number, and one on each side of the qualification.
    expect(lines(cards(s.el)[1])).toEqual([' 12 ', ' ', '  ']);
  });
});
