import { Location } from '@angular/common';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { openScreen } from '../../../../testing/open-screen';
import { EVideoPage } from './e-video.page';

async function render(links: unknown, options: { isProd?: boolean; embed?: string; modal?: boolean } = {}) {
  const dismissed: unknown[] = [];
  const back: string[] = [];
  const s = await openScreen(EVideoPage, {
    open: 'created',
    settings: { isProd: options.isProd ?? false, videoEmbedBase: options.embed ?? 'https://player.example' },
    providers: [
      { provide: Location, useValue: { back: () => back.push('back') } },
      ...(options.modal === false
        ? []
        : [{ provide: IonModalToken, useValue: { dismiss: (...args: unknown[]) => dismissed.push(args) } }]),
    ],
  });
  s.fixture.componentRef.setInput('links', links);
  s.fixture.detectChanges();
  await s.fixture.whenStable();
  return Object.assign(s, { dismissed, back, frame: () => s.el.querySelector('iframe') });
}

describe('app-e-video', () => {
  it('frames the player for the id, full screen allowed, with its features', async () => {
    const s = await render('abc_DEF-123');
    const frame = s.frame()!;
    expect(frame.getAttribute('src')).toBe('https://player.example/embed/abc_DEF-123');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('allow')).toBe(
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
  });

  it.each([
    ['a "/"', '../evil'],
    ['a "?"', 'abc?autoplay=1'],
    ['a quote', 'a"onload="x'],
    ['a blank', 'a b'],
    ['a "#"', 'a#b'],
    ['a scheme', 'javascript:alert(1)'],
    ['an empty id', ''],
    ['no id', undefined],
    ['a number', 42],
    ['10,000 characters with a "/"', 'a'.repeat(9_999) + '/'],
  ])('an id with %s frames nothing', async (_name, id) => {
    const s = await render(id);
    expect(s.frame()).toBeNull();
  });

  it.each([
    ['a video service that is not a web address', 'javascript:alert(1)', false],
    ['plain http to another host', 'http://player.example', false],
    ['loopback http in production', 'http://127.0.0.1:8100/demo-portal/video', true],
  ])('%s frames nothing', async (_name, embed, isProd) => {
    const s = await render('abc', { embed, isProd });
    expect(s.frame()).toBeNull();
  });

  it('the close button closes the dialog, with no result', async () => {
    const s = await render('abc');
    const close = s.el.querySelector<HTMLElement>('ion-button.close')!;
    expect(close.getAttribute('color')).toBe('danger');
    expect(close.getAttribute('fill')).toBe('clear');
    expect(close.querySelector('ion-icon')!.getAttribute('name')).toBe('close');
    close.click();
    expect(s.dismissed).toEqual([[]]);
    expect(s.back).toEqual([]);
  });

  it('opened by its address, without a dialog, the close button goes back', async () => {
    const s = await render(undefined, { modal: false });
    s.el.querySelector<HTMLElement>('ion-button.close')!.click();
    expect(s.back).toEqual(['back']);
  });
});
