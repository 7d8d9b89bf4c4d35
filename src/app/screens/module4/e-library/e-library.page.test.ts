import { Type } from '@angular/core';
import { openScreen } from '../../../../testing/open-screen';
import { Dialogs, VIDEO_PLAYER } from '../../../core/ui/dialogs';
import { ELibraryPage, videoIdOf, videoTiles } from './e-library.page';

/**
 * Empty because only its identity matters: the dialog test checks that this class is what gets
 * opened.
 */
class Player {}

/** Records each dialog opened instead of showing it. */
class FakeDialogs {
  readonly opened: [component: Type<unknown>, props: Record<string, unknown>, cssClass: string, label: string][] = [];
  /**
   * Resolves at once, so code that awaits the dialog carries on as if it had been dealt with.
   */
  open(component: Type<unknown>, props: Record<string, unknown>, cssClass: string, label: string): Promise<void> {
    this.opened.push([component, props, cssClass, label]);
    return Promise.resolve();
  }
}

const THUMBS = 'https://thumbs.example';

/**
 * Leaves the first subject request unanswered, so a test decides for itself how the screen starts.
 */
async function open() {
  const dialogs = new FakeDialogs();
  const s = await openScreen(ELibraryPage, {
    settings: { videoThumbnailBase: THUMBS },
    providers: [
      { provide: Dialogs, useValue: dialogs },
      { provide: VIDEO_PLAYER, useValue: () => Promise.resolve(Player) },
    ],
  });
  // Null when the chooser is not drawn, which is how the tests tell a hidden chooser from an empty
  // one.
  const select = (cls: string) => s.el.querySelector<HTMLIonSelectElement>(`ion-select.${cls}`);
  // A hidden chooser and one without options both give [], so tests that care about the difference
  // check `select` as well.
  const options = (cls: string) =>
    [...(select(cls)?.querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option') ?? [])].map((o) => [
      o.value,
      o.textContent,
    ]);
  // Sends the ionChange event directly instead of opening the chooser's overlay. It waits for the
  // screen to settle but not for a portal answer, so a request caused by the pick is still open
  // afterwards.
  const pick = async (cls: string, value: string) => {
    select(cls)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await s.settle();
  };
  const search = async () => {
    // Finds the button by its exact text and fails at once if it is missing.
    [...s.el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === 'Search')!.click();
    await s.settle();
  };
  // A function and not a stored list, so each use sees the tiles as they are after the latest
  // reply.
  const tiles = () => [...s.el.querySelectorAll<HTMLButtonElement>('button.video')];
  // The helpers are added to the harness object itself, so its own members stay usable through the
  // same variable.
  return Object.assign(s, { dialogs, select, options, pick, search, tiles });
}

const ok = (extra: unknown) => ({ status: true, info: 'Record found', extra });
const subjects = ok([{ Subject: 'Maths' }, { Subject: 'Science' }]);
/**
 * One id is a number and the other a text; both must reach the chooser and the next request as
 * text.
 */
const topics = ok([
  { TopicId: 7, Topic: 'Fractions' },
  { TopicId: '8', Topic: 'Decimals' },
]);
const subTopics = ok([{ SubTopicId: 'S1', SubTopic: 'Adding fractions with unlike denominators' }]);
const video = (extra: Record<string, unknown> = {}) => ({
  URL: 'https://www.video.example/watch?v=abc_DEF-123',
  Subject: 'Maths',
  Topic: 'Fractions',
  SubTopic: 'Adding',
  Credit: 'Ms Rao',
  EntryDateTime: '2026-11-02 10:00:00',
  ...extra,
});

describe('app-e-library', () => {
  it('asks for the subjects once on opening and shows only the Subject chooser', async () => {
    const s = await open();
    // The arguments are level, subject and topic; at the first level there is nothing chosen yet
    // to send.
    expect(s.list.calls).toEqual([{ operation: 'eVideoData', args: ['class', undefined, undefined] }]);
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('E-Library');
    await s.reply(subjects);
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(s.list.calls).toHaveLength(1);
    expect(s.select('subject')!.getAttribute('label')).toBe('Subject');
    expect(s.select('subject')!.getAttribute('interface')).toBe('action-sheet');
    expect(s.options('subject')).toEqual([
      ['Maths', 'Maths'],
      ['Science', 'Science'],
    ]);
    expect([s.select('topic'), s.select('sub-topic')]).toEqual([null, null]);
    expect(s.tiles()).toHaveLength(0);
    expect(s.common.toasts).toEqual([]);
  });

  it('drills down subject, topic, sub-topic, then searches with the three picks', async () => {
    const s = await open();
    await s.reply(subjects);
    await s.pick('subject', 'Maths');
    expect(s.list.calls.at(-1)).toEqual({ operation: 'eVideoData', args: ['subject', 'Maths', undefined] });
    await s.reply(topics);
    expect(s.select('topic')!.getAttribute('label')).toBe('Topic');
    expect(s.select('topic')!.getAttribute('interface')).toBe('action-sheet');
    // The numeric id 7 has become "7", the same text that the next pick sends back.
    expect(s.options('topic')).toEqual([
      ['7', 'Fractions'],
      ['8', 'Decimals'],
    ]);
    await s.pick('topic', '7');
    expect(s.list.calls.at(-1)).toEqual({ operation: 'eVideoData', args: ['topicid', 'Maths', '7'] });
    await s.reply(subTopics);
    const sub = s.select('sub-topic')!;
    expect(sub.getAttribute('label')).toBe('Sub Topic');
    expect(sub.getAttribute('interface')).toBe('alert');
    expect(sub.interfaceOptions).toEqual({ cssClass: 'sub-topic-options' });
    await s.pick('sub-topic', 'S1');
    // Sub-topic is the last level, so picking one loads nothing; it only takes effect in the
    // search.
    expect(s.list.pending()).toEqual([]);
    await s.search();
    expect(s.list.calls.at(-1)).toEqual({ operation: 'searchEVideo', args: ['Maths', '7', 'S1'] });
    // One call per level (class, subject, topicid) and one search make four.
    expect(s.list.calls).toHaveLength(4);
  });

  it('a new subject clears nothing below it: the old topic and sub-topic go with the search', async () => {
    const s = await open();
    await s.reply(subjects);
    await s.pick('subject', 'Maths');
    await s.reply(topics);
    await s.pick('topic', '7');
    await s.reply(subTopics);
    await s.pick('sub-topic', 'S1');
    // From here the subject is new while topic and sub-topic are still those picked under Maths.
    await s.pick('subject', 'Science');
    // The topic list stays until its load succeeds, and a failure keeps it.
    expect(s.options('topic')).toHaveLength(2);
    await s.reply(false);
    expect(s.options('topic')).toHaveLength(2);
    expect(s.options('sub-topic')).toHaveLength(1);
    await s.search();
    // The new subject goes out with the old "7" and "S1", which shows that the picks are kept
    // separately and not reset by one another.
    expect(s.list.calls.at(-1)).toEqual({ operation: 'searchEVideo', args: ['Science', '7', 'S1'] });
  });

  it('a search with nothing chosen leaves the three out', async () => {
    const s = await open();
    await s.reply(subjects);
    await s.search();
    expect(s.list.calls.at(-1)).toEqual({
      operation: 'searchEVideo',
      args: [undefined, undefined, undefined],
    });
  });

  // These replies are accepted but hold no usable topics, so the old list is replaced by an empty
  // one, unlike after a failure.
  it.each([
    ['an empty list', ok([])],
    ['no extra', { status: true }],
    ['extra a record', ok({ Topic: 'x' })],
  ])('a topic load with %s hides the Topic chooser again', async (_name, reply) => {
    const s = await open();
    await s.reply(subjects);
    await s.pick('subject', 'Maths');
    // A filled chooser has to be on screen first, otherwise its absence at the end would prove
    // nothing.
    await s.reply(topics);
    await s.pick('subject', 'Science');
    await s.reply(reply);
    expect(s.select('topic')).toBeNull();
    expect(s.common.toasts).toEqual([]);
  });

  // The Subject chooser differs from the lower ones, which disappear when their list is empty.
  it('an empty subject list keeps the Subject chooser, with no options', async () => {
    const s = await open();
    await s.reply(ok([]));
    expect(s.select('subject')).not.toBeNull();
    expect(s.options('subject')).toEqual([]);
  });

  // Only the failure and the refusal speak up. A status of "true" as text is not taken as
  // acceptance, yet it brings no message, and neither does an empty body.
  it.each([
    ['a failed request', false, ['toast danger: Internal Server Error, Please try again!!!']],
    ['a refusal', { status: false, info: 'No topics found' }, ['toast warning: No topics found']],
    ['a status that is not a boolean', { status: 'true', extra: [] }, []],
    ['an empty body', null, []],
  ])('%s at a level keeps the lists and choices', async (_name, reply, toasts) => {
    const s = await open();
    await s.reply(subjects);
    await s.pick('subject', 'Maths');
    await s.reply(topics);
    // Empties the log in place, so the check below covers only the load that follows.
    s.common.log.length = 0;
    await s.pick('subject', 'Science');
    await s.reply(reply);
    expect(s.common.log).toEqual(['overlay', 'overlay gone', ...toasts]);
    expect(s.options('subject')).toHaveLength(2);
    expect(s.options('topic')).toHaveLength(2);
  });

  it('lists the videos as tiles, in reply order, with the thumbnail and the line of text', async () => {
    const s = await open();
    await s.reply(subjects);
    await s.search();
    // The id is what stands between the first and second "=", here "Zz9&list".
    await s.reply(ok([video(), video({ URL: 'https://v.example/watch?v=Zz9&list=PL=1', Subject: 'Science' })]));
    const tiles = s.tiles();
    expect(tiles).toHaveLength(2);
    // The second id holds an "&": a tile without a picture.
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://thumbs.example/vi/abc_DEF-123/mqdefault.jpg',
      null,
    ]);
    // Lazy loading leaves pictures outside the view unfetched until they are scrolled near.
    expect(tiles[0].querySelector('img')!.getAttribute('loading')).toBe('lazy');
    expect(tiles[0].querySelector('.about')!.textContent).toBe(
      ' Maths | Fractions | Adding |  Ms Rao |  2026-11-02 10:00:00',
    );
    expect(tiles[0].querySelector('.subject-name')!.textContent).toBe(' Maths');
    expect(tiles[0].querySelectorAll('.icon.person, .icon.calendar')).toHaveLength(2);
  });

  it('a tap on a tile opens the player dialog for its video; the tiles stay', async () => {
    const s = await open();
    await s.reply(subjects);
    await s.search();
    await s.reply(ok([video(), video({ URL: 'https://v.example/watch?v=second' })]));
    s.tiles()[1].click();
    await s.settle();
    // The player receives the bare id as `links`, not the address; the other two values are the
    // dialog's style class and its label.
    expect(s.dialogs.opened).toEqual([[Player, { links: 'second' }, 'my-modal-video', 'Video']]);
    // A second tap on the same tile must open a second dialog, so nothing may remember the tile as
    // already opened.
    s.tiles()[1].click();
    await s.settle();
    expect(s.dialogs.opened).toHaveLength(2);
    expect(s.tiles()).toHaveLength(2);
  });

  it('a failed search keeps the tiles; an empty one removes them without a message', async () => {
    const s = await open();
    await s.reply(subjects);
    await s.search();
    await s.reply(ok([video()]));
    await s.search();
    await s.reply(false);
    // One tile is left from the first search, because a failed search does not touch the list.
    expect(s.tiles()).toHaveLength(1);
    expect(s.common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]);
    await s.search();
    await s.reply({ status: false, info: 'Nothing matches' });
    // A refusal also keeps the tile but shows the portal's own text as a warning.
    expect(s.tiles()).toHaveLength(1);
    await s.search();
    await s.reply(ok([]));
    expect(s.tiles()).toHaveLength(0);
    // Toasts add up over the whole test: one for the failure, one for the refusal and none for the
    // accepted empty result.
    expect(s.common.toasts).toEqual([
      ['Internal Server Error, Please try again!!!', 'danger'],
      ['Nothing matches', 'warning'],
    ]);
  });

  it('a call that rejects still takes the overlay away', async () => {
    const s = await open();
    // Here the call itself rejects, whereas `reply(false)` lets it return a failure value; both
    // must end in the same toast with the overlay gone.
    await s.fail(new Error('boom'));
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
  });

  // This step only cuts the text and judges nothing: "abc&list" comes out as it is. An empty text
  // means there was an "=" with nothing after it, null that there was no "=" or no text at all.
  it.each([
    ['two "="', 'https://v.example/watch?v=abc&list=x', 'abc&list'],
    ['one "="', 'https://v.example/watch?v=abc', 'abc'],
    ['"=" at the end', 'https://v.example/watch?v=', ''],
    ['no "="', 'https://v.example/abc', null],
    ['not a text', 42, null],
    ['missing', undefined, null],
  ])('the video id of a URL with %s', (_name, url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });

  // The tiles are stricter than the cutting step: an id must consist of letters, digits, "-" and
  // "_" and must not be empty. Since it becomes part of the thumbnail address, signs such as "/",
  // "?" or "#" would change where that address points.
  it.each([
    ['letters, digits, "-" and "_"', 'https://v.example/watch?v=aZ09-_', 'aZ09-_'],
    ['a "/"', 'https://v.example/watch?v=../../evil', null],
    ['a "?"', 'https://v.example/watch?v=abc?x', null],
    ['an "&"', 'https://v.example/watch?v=abc&list=x', null],
    ['a quote', 'https://v.example/watch?v=ab"c', null],
    ['a blank', 'https://v.example/watch?v=ab c', null],
    ['a "#"', 'https://v.example/watch?v=ab#c', null],
    ['a "."', 'https://v.example/watch?v=ab.c', null],
    ['nothing after "="', 'https://v.example/watch?v=', null],
    ['no "="', 'https://v.example/abc', null],
    ['a 10,000-character id of mixed signs', 'x?v=' + 'a/'.repeat(5000), null],
  ])('an id with %s', (_name, URL, link) => {
    const [tile] = videoTiles([video({ URL })], THUMBS);
    expect(tile.link).toBe(link);
    // Link and thumbnail go together: a usable id gives both, any other gives null for both.
    expect(tile.thumbnail).toBe(link === null ? null : `https://thumbs.example/vi/${link}/mqdefault.jpg`);
  });

  it('a tile without a usable id has no picture and opens nothing', async () => {
    const s = await open();
    await s.reply(subjects);
    await s.search();
    await s.reply(ok([video({ URL: 'https://v.example/watch?v=a/b' }), video({ URL: undefined })]));
    // Entries without a usable id are still listed, so their text can be read; they merely lack
    // picture and player.
    expect(s.tiles()).toHaveLength(2);
    expect(s.el.querySelectorAll('button.video img')).toHaveLength(0);
    for (const t of s.tiles()) t.click();
    await s.settle();
    expect(s.dialogs.opened).toEqual([]);
  });

  it('shows what it can of bad entries', async () => {
    const s = await open();
    // None of these entries is a record with a subject, so the chooser stays without options and
    // the screen keeps working.
    await s.reply(ok([null, 'x', 5, []]));
    expect(s.options('subject')).toEqual([]);
    await s.search();
    await s.reply(ok([null, 'x', { URL: 7, Subject: { a: 1 }, Credit: 'C'.repeat(100_000) }, video()]));
    // Of the four entries null and "x" are dropped, which leaves the damaged record and the good
    // one.
    expect(s.tiles()).toHaveLength(2);
    // The object given as Subject and the missing topics show as empty text while the separators
    // stay. Comparing only the start avoids spelling out a credit of 100,000 characters.
    expect(s.tiles()[0].querySelector('.about')!.textContent!.startsWith('  |  |  |  CCC')).toBe(true);
  });
});
