import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { openScreen } from '../../../../testing/open-screen';
import { HappyBirthdayPage, readRequestedData } from './happy-birthday.page';
import { TUNE_PLAYER, TunePlayer } from './tune-player';

class FakeTune implements TunePlayer {
  readonly events: string[] = [];
  constructor(readonly address: string) {}
  play(): void {
    this.events.push('play');
  }
  stop(): void {
    this.events.push('stop');
  }
  release(): void {
    this.events.push('release');
  }
}

async function setup(data: string | null) {
  const tunes: FakeTune[] = [];
  const back = vi.fn();
  const { fixture, page, el } = await openScreen(HappyBirthdayPage, {
    open: 'drawn',
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(data === null ? {} : { data }) } },
      },
      { provide: NavController, useValue: { back } },
      {
        provide: TUNE_PLAYER,
        useValue: (address: string) => {
          const tune = new FakeTune(address);
          tunes.push(tune);
          return tune;
        },
      },
    ],
  });
  return { fixture, page, el, tunes, back };
}

afterEach(() => {
  // Ionic's rendering queue must not be left waiting on a fake timer.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('birthday greeting', () => {
  it.each([
    [
      'a record with a name',
      JSON.stringify({ sname: 'Asha Rao', EmpId: 'E1' }),
      'Wish you a very Happy Birthday Asha Rao',
    ],
    ['a record without a name', JSON.stringify({ EmpId: 'E1' }), 'Wish you a very Happy Birthday '],
    ['a name that is not text', JSON.stringify({ sname: { first: 'A' } }), 'Wish you a very Happy Birthday '],
    ['text that is no JSON', '{sname: Asha', 'Wish you a very Happy Birthday '],
    ['JSON that is no record', '"Asha"', 'Wish you a very Happy Birthday '],
    ['JSON null', 'null', 'Wish you a very Happy Birthday '],
    ['no parameter', null, 'Wish you a very Happy Birthday '],
  ])('with %s the ticker reads %j', async (_name, data, text) => {
    const { el } = await setup(data);
    expect(el.querySelector('.ticker-text')?.textContent).toBe(text);
    expect(el.querySelector('img.picture')?.getAttribute('src')).toBe('assets/birthday/happy_birthday.gif');
  });

  it('keeps the whole record passed', () => {
    expect(readRequestedData(JSON.stringify({ sname: 'A', dob1: '2010-05-14', extra: [1] }))).toEqual({
      sname: 'A',
      dob1: '2010-05-14',
      extra: [1],
    });
  });

  it('"Go Back" goes back to the previous page', async () => {
    const { el, back } = await setup('{}');
    const button = [...el.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === 'Go Back',
    )!;
    expect(button.getAttribute('color')).toBe('danger');
    button.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('birthday tune', () => {
  it('starts looping 100 ms after entry and is stopped and released once the page is left', async () => {
    vi.useFakeTimers();
    const { page, tunes } = await setup('{}');
    page.ionViewWillEnter();
    expect(tunes.map((t) => t.address)).toEqual(['assets/birthday/happy_birthday.ogg']);
    vi.advanceTimersByTime(99);
    expect(tunes[0].events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(tunes[0].events).toEqual(['play']);

    page.ionViewWillLeave();
    expect(tunes[0].events).toEqual(['play']);
    page.ionViewDidLeave();
    expect(tunes[0].events).toEqual(['play', 'stop', 'release']);
  });

  it.each([
    ['as soon as the leaving begins', 50, 'willLeave'],
    ['even when the leaving completes after the delay', 50, 'willLeave-then-later'],
    ['when it is destroyed without leaving', 99, 'destroy'],
  ])('left within 100 ms, it never starts: %s', async (_name, after, how) => {
    vi.useFakeTimers();
    const { page, tunes, fixture } = await setup('{}');
    page.ionViewWillEnter();
    vi.advanceTimersByTime(after);
    if (how === 'destroy') {
      fixture.destroy();
    } else {
      page.ionViewWillLeave();
      if (how === 'willLeave-then-later') vi.advanceTimersByTime(400);
      page.ionViewDidLeave();
    }
    vi.advanceTimersByTime(10_000);
    expect(tunes[0].events).not.toContain('play');
    expect(tunes[0].events).toContain('release');
  });

  it('each entry gets its own player and the last one is released', async () => {
    vi.useFakeTimers();
    const { page, tunes, fixture } = await setup('{}');
    page.ionViewWillEnter();
    vi.advanceTimersByTime(100);
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(100);
    fixture.destroy();
    expect(tunes.map((t) => t.events)).toEqual([
      ['play', 'stop', 'release'],
      ['play', 'stop', 'release'],
    ]);
  });
});
