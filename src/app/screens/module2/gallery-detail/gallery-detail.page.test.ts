/*
 * Tests the photo carousel of one album, which can be opened as a dialog or by its own address.
 * open creates the page without drawing it, hands over the album as a plain property, and then
 * triggers the first drawing, which is when the photos are requested. Fake versions of the dialog
 * and of Location record how the page closes itself. The tests then check the slides, which photos
 * are actually loaded, and which address each button passes on.
 */
import { Location } from '@angular/common';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { GalleryDetailPage } from './gallery-detail.page';

// jsdom lacks Element.part, which the carousel element writes to.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element & { _part?: DOMTokenList }) {
      // The class list of a detached div serves as a real DOMTokenList. It is kept on the element,
      // so repeated reads return the same list and writes are not lost.
      return (this._part ??= document.createElement('div').classList);
    },
  });
}

/**
 * The default album applies just when dataTemp is left out; an explicit null stays null and means
 * no album. With inModal false no dialog is provided, as when the page is opened by its address.
 */
async function open(dataTemp: unknown = { album_id: 42, album_title: 'Sports Day' }, inModal = true) {
  const dismissed: unknown[] = [];
  const back: unknown[] = [];
  const s = await openScreen(GalleryDetailPage, {
    open: 'created',
    providers: [
      ...(inModal ? [{ provide: IonModalToken, useValue: { dismiss: () => Promise.resolve(dismissed.push(1)) } }] : []),
      { provide: Location, useValue: { back: () => back.push(1) } },
    ],
  });
  // As the modal controller hands it over: a plain property set before the first drawing.
  (s.page as unknown as { dataTemp: unknown }).dataTemp = dataTemp;
  // Angular runs ngOnInit during the first change detection, so the album has to be in place
  // before this call.
  s.fixture.detectChanges();
  await s.settle();
  return { s, dismissed, back };
}

const photos = (n: number) => ({
  items: Array.from({ length: n }, (_, i) => ({ photo_name: `https://school.example/g/42/${i + 1}.png` })),
});
const slideEls = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('swiper-slide')];
/**
 * A slide without a picture gives null, so positions in the result match the slides.
 */
const shownPhotos = (el: HTMLElement) =>
  slideEls(el).map((sl) => sl.querySelector('img.photo')?.getAttribute('src') ?? null);
/**
 * The label doubles as the class name: 'Share' looks for ion-button.share. The search stays within
 * root, so it can be limited to one slide.
 */
const button = (root: Element, name: string) => root.querySelector<HTMLElement>(`ion-button.${name.toLowerCase()}`)!;

describe('app-gallery-detail', () => {
  it('asks for the album’s photos behind the overlay and shows one slide per photo, each with its buttons', async () => {
    const { s } = await open();
    expect(s.list.calls).toEqual([{ operation: 'getgalleryImages', args: [42] }]);
    expect(s.common.log).toEqual(['overlay']);
    await s.reply(photos(4));
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    await waitFor(() => expect(slideEls(s.el)).toHaveLength(4));
    for (const sl of slideEls(s.el)) {
      expect(['Share', 'Download', 'View', 'Close'].map((n) => button(sl, n) !== null)).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
  });

  it('the buttons of a slide act on that slide’s photo', async () => {
    const { s, dismissed } = await open();
    await s.reply(photos(3));
    await waitFor(() => expect(slideEls(s.el)).toHaveLength(3));
    const third = slideEls(s.el)[2];
    button(third, 'Share').click();
    button(third, 'Download').click();
    button(third, 'View').click();
    // All three addresses end in 3.png, so the buttons follow their own slide and not the one on
    // show, which is still the first.
    expect(s.common.log.slice(2)).toEqual([
      'share: https://school.example/g/42/3.png',
      'download: https://school.example/g/42/3.png',
      'document: https://school.example/g/42/3.png',
    ]);
    button(third, 'Close').click();
    expect(dismissed).toHaveLength(1);
  });

  it('loads only the photo on show and its neighbours, keeping those already shown', async () => {
    const { s } = await open();
    await s.reply(photos(6));
    await waitFor(() => expect(slideEls(s.el)).toHaveLength(6));
    const p = (i: number) => `https://school.example/g/42/${i}.png`;
    // The carousel starts at index 0, which has a neighbour on one side only, so photos 1 and 2
    // are loaded.
    expect(shownPhotos(s.el)).toEqual([p(1), p(2), null, null, null, null]);
    const carousel = s.el.querySelector('swiper-container')!;
    // Stands in for a swipe. The page reads the zero-based activeIndex from the first item of
    // detail, so 3 means the fourth photo.
    carousel.dispatchEvent(new CustomEvent('swiperslidechange', { detail: [{ activeIndex: 3 }] }));
    await s.settle();
    // Photo 4 brings in its neighbours 3 and 5; 1 and 2 stay from before, and 6 has not been near
    // enough yet.
    expect(shownPhotos(s.el)).toEqual([p(1), p(2), p(3), p(4), p(5), null]);
  });

  it.each([
    ['a failed request', false, ['toast danger: Internal Server Error, Please try again!!!']],
    ['no photos', { items: [] }, []],
    ['an empty body', null, []],
    ['items that are not a list', { items: { photo_name: 'x' } }, []],
  ])('%s: no slide, but a close button that closes the dialog', async (_name, reply, toasts) => {
    const { s, dismissed } = await open();
    await s.reply(reply);
    expect(s.common.log.slice(2)).toEqual(toasts);
    expect(slideEls(s.el)).toHaveLength(0);
    // Searched from the page root because there is no slide to carry the button; without it the
    // dialog would have no Close button at all.
    button(s.el, 'Close').click();
    expect(dismissed).toHaveLength(1);
  });

  it('a photo address that is not a web address gets no picture, and its buttons hand it to the document rule', async () => {
    const { s } = await open();
    await s.reply({ items: [{ photo_name: 'javascript:alert(1)' }, { photo_name: '' }, null, { photo_name: 7 }] });
    // Four items give three slides: null is dropped, while the empty address and the number 7 keep
    // theirs.
    await waitFor(() => expect(slideEls(s.el)).toHaveLength(3));
    expect(shownPhotos(s.el)).toEqual([null, null, null]);
    button(slideEls(s.el)[1], 'View').click();
    // Slide 1 holds the empty address, which is passed on as it is; the page does not hold the
    // call back.
    expect(s.common.log.at(-1)).toBe('document: ');
  });

  it('opened by its address, without an album: no request, and close goes back', async () => {
    const { s, back } = await open(null, false);
    expect(s.list.calls).toEqual([]);
    expect(s.common.log).toEqual([]);
    // Without a dialog to dismiss, closing falls back to Location.back.
    button(s.el, 'Close').click();
    expect(back).toHaveLength(1);
  });
});
