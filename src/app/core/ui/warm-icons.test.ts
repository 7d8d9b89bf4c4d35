/*
 * Checks that warming an icon does its parsing at once and leaves no trace in the page. The
 * measure is the number of calls to the browser's DOMParser, spied on and restored after each
 * test.
 */
import { IonIcon } from '@ionic/angular/ion-icon';
import { swapHorizontal, trashOutline } from 'ionicons/icons';
import { warmIcons } from './warm-icons';

describe('warmIcons', () => {
  // Importing Ionic's wrapper defines the element, as a screen does.
  beforeAll(() => expect(IonIcon && customElements.get('ion-icon')).toBeTruthy());

  afterEach(() => vi.restoreAllMocks());

  it('parses the icons then and there, so that an icon drawn later parses nothing', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    warmIcons([swapHorizontal]);
    expect(parse).toHaveBeenCalledTimes(1);

    // The same icon drawn again must come from the cache: the count stays at 1 and does not become
    // 2.
    const later = document.createElement('ion-icon') as HTMLElement & { src?: string };
    later.src = swapHorizontal;
    document.body.append(later);
    try {
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      later.remove();
    }
  });

  it('leaves nothing in the page', () => {
    const before = document.body.innerHTML;
    // A different icon from the first test's, so this one has not been warmed before.
    warmIcons([trashOutline]);
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelectorAll('ion-icon')).toHaveLength(0);
  });
});
