/*
 * Runs the gallery screen with a faked modal controller and a faked album component, then checks
 * firstAlbums by itself. The helper open() returns while the getgallery request is still pending,
 * so a test can look at the screen before any answer. s.reply then supplies the answer, where
 * false means a failed request. What follows is read from the rendered tiles and year buttons,
 * from the log of overlays and toasts, and from the options the fake controller collected.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { ALBUM_DIALOG } from '../../../core/ui/dialogs';
import { GalleryPage, firstAlbums, yearGroups } from './gallery.page';

/**
 * Given through ALBUM_DIALOG in place of the real album page, so a tap loads neither that page nor
 * its carousel code.
 */
@Component({ selector: 'app-fake-album', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeAlbum {}

/**
 * Keeps the options of each create() call and counts present() calls apart from them, so a dialog
 * that was built but not shown can be told from one that was shown.
 */
class FakeModals {
  readonly created: Record<string, unknown>[] = [];
  presented = 0;
  create(options: Record<string, unknown>) {
    this.created.push(options);
    return Promise.resolve({ present: () => Promise.resolve(void this.presented++) });
  }
}

async function open() {
  const modals = new FakeModals();
  const s = await openScreen(GalleryPage, {
    providers: [
      { provide: ALBUM_DIALOG, useValue: () => Promise.resolve(FakeAlbum) },
      { provide: ModalController, useValue: modals },
    ],
  });
  // Proves that the screen asked for the gallery once on opening, and that nothing has answered it
  // yet.
  expect(s.list.pending()).toEqual(['getgallery']);
  return { s, modals };
}

/**
 * The extra fields are spread last, so they win over the defaults; the Picnic album below replaces
 * its ThumbNailImg this way.
 */
const album = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  album_id: id,
  album_title: title,
  ThumbNailImg: `https://school.example/g/${id}.jpg`,
  ...extra,
});

const years = (el: HTMLElement) => [...el.querySelectorAll('.year')];
const labels = (el: HTMLElement) => [...el.querySelectorAll('.year-button')].map((b) => b.textContent!.trim());
const titles = (section: Element) => [...section.querySelectorAll('.tile .title')].map((t) => t.textContent);

describe('app-gallery', () => {
  it('shows each year’s button and its albums as tiles, titles cut at 12', async () => {
    const { s } = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Gallery');
    await s.reply({
      items: [
        { financialyear: '2026-2027', value: [album(1, 'Sports Day 1'), album(2, 'Sports Day 12')] },
        { financialyear: '2025-2026', value: [album(3, 'Picnic', { ThumbNailImg: 'javascript:alert(1)' })] },
        { financialyear: '2024-2025', value: [] },
      ],
    });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(labels(s.el)).toEqual(['2026-2027', '2025-2026', '2024-2025']);
    // "Sports Day 1" has exactly 12 characters and stays whole. "Sports Day 12" has 13, so it is
    // cut to the first 12 and "..." is added, which makes the two look alike but for the dots.
    expect(years(s.el).map(titles)).toEqual([['Sports Day 1', 'Sports Day 1...'], ['Picnic'], []]);
    // A tile without a picture address gives null here. The third album's address is a javascript:
    // one, which usableImage refuses, yet its tile is still shown.
    const thumbs = [...s.el.querySelectorAll('.tile')].map((t) => t.querySelector('img')?.getAttribute('src') ?? null);
    expect(thumbs).toEqual(['https://school.example/g/1.jpg', 'https://school.example/g/2.jpg', null]);
    expect(s.emptyShown()).toBe(false);
    expect(s.common.toasts).toEqual([]);
  });

  it('a tap on a tile opens the album dialog with class "my-modal" and that album', async () => {
    const { s, modals } = await open();
    const second = album(2, 'Annual Day');
    await s.reply({ items: [{ financialyear: '2026-2027', value: [album(1, 'Sports'), second] }] });
    s.el.querySelectorAll<HTMLButtonElement>('.tile')[1].click();
    // The tap first awaits the album component and then the dialog, so the modal is created some
    // promise turns after the click.
    await s.settle(2);
    // The dataTemp key has to match the setter of that name on GalleryDetailPage, or the dialog
    // would open without an album.
    expect(modals.created).toEqual([
      {
        component: FakeAlbum,
        cssClass: 'my-modal',
        componentProps: { dataTemp: second },
        htmlAttributes: { 'aria-label': 'Album' },
      },
    ]);
    expect(modals.presented).toBe(1);
  });

  it('a year button does nothing', async () => {
    const { s, modals } = await open();
    await s.reply({ items: [{ financialyear: '2026-2027', value: [album(1, 'Sports')] }] });
    s.el.querySelector<HTMLElement>('.year-button')!.click();
    // The same wait as after a tap on a tile, so a dialog that opened late would be noticed.
    await s.settle(2);
    expect(modals.created).toEqual([]);
    expect(s.list.names()).toEqual(['getgallery']);
  });

  it('shows neither the picture nor a tile while the request runs', async () => {
    const { s } = await open();
    expect(s.emptyShown()).toBe(false);
    expect(years(s.el)).toHaveLength(0);
  });

  it('a failed request gives the danger toast, then the picture', async () => {
    const { s } = await open();
    await s.reply(false);
    expect(s.common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
    ]);
    // The screen counts as loaded even after a failure, which is what lets the empty picture
    // appear.
    expect(s.emptyShown()).toBe(true);
  });

  it.each([
    ['no year groups', { items: [] }],
    ['no items', {}],
    ['an empty body', null],
    ['items that are not a list', { items: { financialyear: '2026' } }],
    ['a list for a reply', [{ financialyear: '2026', value: [] }]],
    ['year groups that are not records', { items: [null, 'x', 3] }],
  ])('%s shows the picture and no message', async (_name, reply) => {
    // None of these replies is false, so they count as answered requests: yearGroups turns each
    // into an empty list and no toast is due.
    const { s } = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(true);
    expect(years(s.el)).toHaveLength(0);
    expect(s.common.toasts).toEqual([]);
  });

  it('shows what it can of odd year groups and albums', async () => {
    const { s } = await open();
    await s.reply({
      items: [
        { financialyear: 2026, value: [null, album(1, 'T'.repeat(100_000)), { album_title: ['x'] }] },
        { value: 'none' },
      ],
    });
    // A year sent as a number is turned into text, and a missing year leaves an empty label
    // without dropping the group.
    expect(labels(s.el)).toEqual(['2026', '']);
    // The null album is left out, a title that is a list becomes empty text, and a value that is
    // not a list gives a year without tiles.
    expect(years(s.el).map(titles)).toEqual([['TTTTTTTTTTTT...', ''], []]);
  });

  it('a large gallery ends up with every tile, year by year', async () => {
    const { s } = await open();
    // 5 years of 120 albums make the 600 tiles awaited below. Ids step by 1000 a year, so they
    // stay unique.
    const items = Array.from({ length: 5 }, (_, y) => ({
      financialyear: `${2022 + y}-${2023 + y}`,
      value: Array.from({ length: 120 }, (_, i) => album(y * 1000 + i, `Album ${y}-${i}`)),
    }));
    await s.reply({ items });
    // Tiles are added in timed steps, so the full number is polled for. The 15 second limit lies
    // below the test's own 20 seconds, so a shortfall is reported as a wrong tile count.
    await waitFor(() => expect(s.el.querySelectorAll('.tile')).toHaveLength(600), 15_000);
    expect(labels(s.el)).toHaveLength(5);
    expect(titles(years(s.el)[4]).at(-1)).toBe('Album 4-119');
  }, 20_000);
});

describe('firstAlbums', () => {
  // Years of 2, 0 and 1 albums: the empty one in the middle shows whether a year without albums
  // uses up any of the count.
  const groups = yearGroups({
    items: [
      { financialyear: 'A', value: [album(1, 'a'), album(2, 'b')] },
      { financialyear: 'B', value: [] },
      { financialyear: 'C', value: [album(3, 'c')] },
    ],
  });
  it.each([
    [0, [['A', 0]]],
    [1, [['A', 1]]],
    [
      2,
      [
        ['A', 2],
        ['B', 0],
      ],
    ],
    [
      3,
      [
        ['A', 2],
        ['B', 0],
        ['C', 1],
      ],
    ],
    [
      50,
      [
        ['A', 2],
        ['B', 0],
        ['C', 1],
      ],
    ],
  ])('the first %i albums', (count, shown) => {
    // Each pair is a year and how many of its albums show. At 2, year A uses up the count, the
    // empty B still follows, and C waits until the count reaches 3.
    expect(firstAlbums(groups, count).map((g) => [g.financialyear, g.albums.length])).toEqual(shown);
  });
});
