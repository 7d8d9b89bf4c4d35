/*
 * Drives the dashboard screen and the birthday rule through fake services whose replies the tests
 * hold back and release by hand. Each screen test opens the page through one setup, which puts
 * spies on navigation, toasts and hand-offs before the page exists, since it calls them as it
 * starts. The usual order is to answer the menu, wait until the three side loads are asked for,
 * answer the one under test, let the page settle and then read the DOM or the spies.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, MenuController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { HttpLoginService } from '../../../core/session/http-login.service';
import { StudentRecord } from '../../../core/session/student-record';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { formatDate } from '../../../core/text/date-forms';
import { CommonService } from '../../../core/ui/common.service';
import { FeePage } from '../../../core/ui/fee-page';
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { isBirthdayToday } from './birthday-rule';
import { ListMasterPage } from './list-master.page';

const ERR = 'Internal Server Error, Please try again!!!';

// jsdom lacks Element.part, which the carousel element writes to.
if (!('part' in Element.prototype)) {
  // The token list comes from a detached div and is kept on the element, so repeated reads give
  // the same list and what was added to it stays.
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element & { _part?: DOMTokenList }) {
      return (this._part ??= document.createElement('div').classList);
    },
  });
}

/**
 * Ionic keeps `overlay-hidden` on an overlay that is made but not presented, so being in the
 * document is not enough to count as shown.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.classList.contains('overlay-hidden'));

function todayDob(year = 2011): string {
  const now = new Date();
  // Built from local date parts, as the rule compares with the local day. Months count from 0, so
  // 4 for May is raised to 5 and padded to "05".
  return `${year}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

function otherDob(): string {
  const d = new Date();
  // Forty days ahead can never share today's day and month, and `setDate` rolls over month ends.
  // From 14 May it reaches 23 June; "23-06" is then turned round to "06-23" behind the year.
  d.setDate(d.getDate() + 40);
  return formatDate(d, 'yyyy') + '-' + formatDate(d, 'DD-MM').split('-').reverse().join('-');
}

interface Setup {
  platform?: 'android' | 'ios' | 'web';
  student?: StudentRecord;
  /** Ionic's own overlay waits on real timers; a test with fake ones uses a stand-in. */
  overlay?: 'ionic' | 'stand-in';
}

async function setup({
  platform = 'web',
  student = { sname: 'Asha', dob1: otherDob() },
  overlay = 'ionic',
}: Setup = {}) {
  const userData = new BehaviorSubject<StudentRecord>(student);
  // Stays undefined until the menu is asked for, so a test can tell "no overlay" from "never
  // asked".
  let overlayUpWhenMenuAsked: boolean | undefined;
  // Set before the screen is created, whose start calls on them.
  let spies!: ReturnType<typeof spyOnStart>;
  const s = await openScreen(ListMasterPage, {
    realCommon: true,
    platform,
    open: 'drawn',
    providers: [{ provide: HttpLoginService, useValue: { userData, baseUrl: new BehaviorSubject('') } }],
    before: ({ list }) => {
      // Looks at the overlay at the very moment of the request, because it may be gone by the time
      // a test can check. The reply is then held until the test answers it.
      list.use('getMenu', () => {
        overlayUpWhenMenuAsked = shown('ion-loading').length === 1;
        return list.hold('getMenu');
      });
      spies = spyOnStart(overlay);
    },
  });
  return {
    fixture: s.fixture,
    el: s.el,
    list: s.list,
    userData,
    ...spies,
    overlayUpWhenMenuAsked: () => overlayUpWhenMenuAsked,
    system: s.device.systemBrowser,
    deviceInfo: s.device.info,
    settle: () => s.settle(5),
  };
}

function spyOnStart(overlay: Setup['overlay']) {
  const router = TestBed.inject(Router);
  const common = TestBed.inject(CommonService);
  if (overlay === 'stand-in') {
    // Has only the two methods needed to show and hide it, both settling without timers, so faked
    // clocks cannot hold up the menu request.
    const standIn = { present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) };
    vi.spyOn(TestBed.inject(LoadingController), 'create').mockResolvedValue(
      standIn as unknown as HTMLIonLoadingElement,
    );
  }
  // Every spy replaces the real call, so no test leaves the page or shows a real toast. Those
  // whose calls are awaited or chained give settled promises.
  return {
    navigate: vi.spyOn(router, 'navigate').mockResolvedValue(true),
    navigateByUrl: vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true),
    toast: vi.spyOn(common, 'presentToast').mockResolvedValue(),
    viewDocument: vi.spyOn(common, 'viewDocument').mockImplementation(() => undefined),
    menuEnable: vi.spyOn(TestBed.inject(MenuController), 'enable').mockResolvedValue(undefined),
    fees: vi.spyOn(TestBed.inject(FeePage), 'showFees').mockResolvedValue(),
  };
}

/** Past the menu: the three side loads have been asked for. */
async function pastMenu(s: Awaited<ReturnType<typeof setup>>, menu: unknown = []) {
  // The menu must be answered first, since the page asks for nothing else before it. Four names
  // are the menu plus the three side loads. Passing `false` as the menu plays a failed request.
  await waitFor(() => expect(s.list.names()).toContain('getMenu'));
  s.list.answer('getMenu', menu);
  await waitFor(() => expect(s.list.names()).toHaveLength(4));
}

afterEach(() => {
  // Ionic's rendering queue must not be left waiting on a fake timer.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  // Runs after each test, so one that fails while the clock is faked does not hand it on to the
  // next.
  vi.useRealTimers();
});

describe('dashboard entry', () => {
  it('shows the overlay, asks for the menu once it is up, then starts the three loads together', async () => {
    const s = await setup();
    expect(s.menuEnable).toHaveBeenCalledWith(true, 'main-menu');

    // Compares the whole list, so a side load started too early would fail here as well.
    await waitFor(() => expect(s.list.names()).toEqual(['getMenu']));
    expect(s.overlayUpWhenMenuAsked()).toBe(true);
    const overlay = shown('ion-loading')[0];
    expect(overlay.textContent).toContain('Please wait...');
    expect(overlay.classList).toContain('my-custom-class');

    // Nothing else starts while the menu is out.
    await s.settle();
    expect(s.list.names()).toEqual(['getMenu']);

    s.list.answer('getMenu', [{ IconId: 'C5', menu_name: 'Circular', status: 'Active' }]);
    // None of the three has answered, yet all three are asked: they do not wait for one another.
    await waitFor(() => expect(s.list.names()).toEqual(['getMenu', 'getAppBanner', 'getProfile', 'appUpdate']));
    // None of the side loads has been answered yet, which shows that the overlay covers the menu
    // request alone.
    await waitFor(() => expect(shown('ion-loading')).toHaveLength(0));
    await s.settle();
    expect([...s.el.querySelectorAll('.tile-name')].map((t) => t.textContent)).toEqual(['Circular']);
  });

  it('a failed menu shows the error toast, keeps the grid empty and still runs the other loads', async () => {
    const s = await setup();
    // `false` is the reply the page takes as a failed request, unlike an empty list, which is a
    // valid menu without tiles.
    await pastMenu(s, false);
    expect(s.toast).toHaveBeenCalledWith(ERR, 'danger');
    expect(shown('ion-loading')).toHaveLength(0);

    s.list.answer('getProfile', { items: [{ Student_name: 'Asha Rao', Admission_no: 'A12', Class: 'V-B' }] });
    s.list.answer('getAppBanner', { items: [{ banner: [{ url: 'https://s.example/b1.jpg' }] }] });
    await s.settle();
    // The grid stays empty while the profile and the banner are drawn, so one failed request does
    // not take the others down.
    expect(s.el.querySelectorAll('button.tile')).toHaveLength(0);
    expect(s.el.querySelector('.profile-name')?.textContent).toContain('Asha Rao');
    expect(s.el.querySelectorAll('swiper-slide')).toHaveLength(1);
  });
});

describe('dashboard tiles', () => {
  // Every assigned code and the screen it opens.
  const TABLE: [string, string][] = [
    ['C1', '/module1/daily-work'],
    ['C2', '/module3/attendance'],
    ['C4', '/module3/report-card'],
    ['C5', '/module1/circular'],
    ['C6', '/module3/datesheet'],
    ['C7', '/module1/holiday-list'],
    ['C8', '/module3/session-plan'],
    ['C9', '/module2/directory'],
    ['C10', '/module3/transport-detail'],
    ['C11', '/module2/feedback'],
    ['C12', '/module2/gallery'],
    ['C13', '/module4/health'],
    ['C15', '/apply-leave'],
    ['C16', '/module4/school-almanac'],
    ['C17', '/dairy-notes'],
    ['C21', '/module1/assignment'],
    ['C22', '/module1/sms-logs'],
    ['C23', '/module2/class-teacher'],
    ['C24', '/module4/e-library'],
    ['C25', '/module2/birthday'],
    ['C26', '/module1/library'],
    ['C27', '/module4/time-table'],
  ];
  // Near misses of real codes: other case, a leading zero, spaces around, a number. Names that
  // every plain object inherits, such as "constructor", are here because a careless key lookup
  // would find something for them.
  const UNASSIGNED: unknown[] = [
    'C14',
    'C18',
    'C19',
    'C20',
    'C28',
    'c1',
    'C01',
    ' C1',
    'C1 ',
    '',
    'constructor',
    '__proto__',
    1,
    null,
    undefined,
  ];

  // Gives the cards only after the page has settled, so they can be clicked at once; the spies
  // from the setup are passed along.
  async function tiles(items: unknown[]) {
    const s = await setup();
    await pastMenu(s, items);
    await s.settle();
    return { ...s, cards: [...s.el.querySelectorAll<HTMLElement>('button.tile')] };
  }

  it('lays out one tile per item in reply order, even items without a code or a caption', async () => {
    const { cards, el } = await tiles([
      { IconId: 'C2', menu_name: 'Attendance', app_icon_url: 'https://s.example/i/att.png' },
      { menu_name: 'No code' },
      { IconId: 'C5' },
      { IconId: 'C1', menu_name: 12, app_icon_url: 'javascript:alert(1)' },
    ]);
    expect(cards).toHaveLength(4);
    // A missing caption is drawn as empty text and the number 12 as "12", so a tile is never
    // dropped for its caption.
    expect([...el.querySelectorAll('.tile-name')].map((t) => t.textContent)).toEqual([
      'Attendance',
      'No code',
      '',
      '12',
    ]);
    // Only the https address yields a picture. The two items without an address and the one with a
    // `javascript:` address get no icon element at all.
    expect([...el.querySelectorAll<HTMLImageElement>('img.tile-icon')].map((i) => i.getAttribute('src'))).toEqual([
      'https://s.example/i/att.png',
    ]);
  });

  it.each(TABLE)('%s opens %s as a plain forward navigation', async (code, address) => {
    const { cards, navigateByUrl, toast, fees } = await tiles([{ IconId: code, menu_name: code }]);
    cards[0].click();
    expect(navigateByUrl).toHaveBeenCalledWith(address);
    // One argument means no extras such as `replaceUrl`, so the dashboard stays in the history and
    // the back button returns to it.
    expect(navigateByUrl.mock.calls[0]).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(fees).not.toHaveBeenCalled();
  });

  it('C3 starts the fee hand-off and opens no screen', async () => {
    const { cards, navigateByUrl, toast, fees } = await tiles([{ IconId: 'C3' }]);
    cards[0].click();
    // Called with no argument at all, so neither the click event nor the menu item leaks into the
    // fee hand-off.
    expect(fees).toHaveBeenCalledExactlyOnceWith();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Quoting the code in the test name makes spaces and empty text visible.
  // `JSON.stringify(undefined)` gives undefined rather than text, hence the spelled-out name.
  it.each(UNASSIGNED.map((code) => [JSON.stringify(code) ?? 'undefined', code]))(
    'code %s shows "Coming Soon" and opens nothing',
    async (_name, code) => {
      const { cards, navigateByUrl, toast, fees } = await tiles([{ IconId: code }]);
      cards[0].click();
      expect(toast).toHaveBeenCalledWith('Coming Soon', 'warning');
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(fees).not.toHaveBeenCalled();
    },
  );
});

describe('dashboard scrolling', () => {
  // The limits themselves do not count as passed: 40 still shows the full card and 41 fades it,
  // 100 still offers scrolling down and 101 offers scrolling up.
  it.each([
    // offset, title, faded, button
    [0, 'My Profile', false, 'scroll-down'],
    [40, 'My Profile', false, 'scroll-down'],
    [41, 'Asha Rao', true, 'scroll-down'],
    [100, 'Asha Rao', true, 'scroll-down'],
    [101, 'Asha Rao', true, 'scroll-up'],
  ])('offset %d: title %s, faded %s, %s', async (offset, title, faded, button) => {
    const s = await setup();
    await pastMenu(s);
    // Answered before any scrolling, because the title takes the student's name from the profile
    // at the moment of a scroll event.
    s.list.answer('getProfile', { items: [{ Student_name: 'Asha Rao' }] });
    await s.settle();
    // Scrolled past both thresholds first, so that each case also shows the way back.
    for (const top of [500, offset]) {
      // The first event at 500 fades the card, changes the title and turns the button. For offset
      // 0 the second event must therefore undo all three.
      s.el.querySelector('ion-content')!.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: top } }));
    }
    await s.settle();
    expect(s.el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(s.el.querySelector('.profile-card')?.classList.contains('faded')).toBe(faded);
    const buttons = [...s.el.querySelectorAll('ion-fab-button')];
    expect(buttons).toHaveLength(1);
    expect(buttons[0].classList).toContain(button);
  });

  it('the scroll button bounces on a two-second cycle, first about three seconds in, and stops with the screen', async () => {
    // Fakes only the timers that the page's cycle is built on; promises stay real, so awaiting the
    // setup still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const t = await setup({ overlay: 'stand-in' });
    const state = () => {
      // Moving the faked clock only changes a signal; the class appears in the DOM after change
      // detection has run.
      t.fixture.detectChanges();
      return t.el.querySelector('ion-fab-button')!.classList.contains('bounce');
    };
    const at = (ms: number) => vi.advanceTimersByTime(ms);
    expect(state()).toBe(false);
    // The interval fires at 2000 ms, turns the bounce off and sets a pause of 1000 ms, so the
    // class first appears at 3000. The next tick removes it at 4000 and the following pause brings
    // it back at 5000.
    at(2999);
    expect(state()).toBe(false);
    at(1);
    expect(state()).toBe(true);
    at(999);
    expect(state()).toBe(true);
    at(1);
    expect(state()).toBe(false);
    at(1000);
    expect(state()).toBe(true);
    t.fixture.destroy();
    // Whatever else was pending runs out; a cycle still alive would schedule itself again.
    vi.runOnlyPendingTimers();
    // Zero means that both the interval and a pause it may have started were cleared when the page
    // was destroyed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('dashboard banners, news and profile', () => {
  it('shows one slide per banner and the ticker with a tappable piece per entry', async () => {
    const s = await setup();
    await pastMenu(s);
    // The page takes banners from the first item and news from the second, by position. "junk" is
    // no record and is dropped, which leaves two slides.
    s.list.answer('getAppBanner', {
      items: [
        { banner: [{ url: 'https://s.example/b1.jpg' }, { url: 'https://s.example/b2.jpg' }, 'junk'] },
        {
          news: [
            { messeage: 'Sports day', url: 'https://s.example/n.pdf' },
            { messeage: 'Fees due', url: '' },
          ],
        },
      ],
    });
    await s.settle();
    expect(s.el.querySelectorAll('swiper-slide')).toHaveLength(2);
    expect([...s.el.querySelectorAll('img.banner')].map((i) => i.getAttribute('src'))).toEqual([
      'https://s.example/b1.jpg',
      'https://s.example/b2.jpg',
    ]);
    expect(s.el.querySelector('swiper-container')?.getAttribute('autoplay')).toBeNull();
    const pieces = [...s.el.querySelectorAll<HTMLElement>('.news-piece')];
    expect(pieces.map((p) => p.textContent)).toEqual(['Sports day', 'Fees due']);
    // Tapped in reverse order, so the recorded calls show that each piece passes its own address.
    // The empty address is handed on as it is.
    pieces[1].click();
    pieces[0].click();
    expect(s.viewDocument.mock.calls).toEqual([[''], ['https://s.example/n.pdf']]);
  });

  // The first news entry alone decides whether the ticker shows, so a later entry with text does
  // not bring it up. The other cases leave the news list empty, either because the reply holds
  // none or because the page stops reading early.
  it.each([
    [
      'the first entry has an empty text',
      { items: [{ banner: [] }, { news: [{ messeage: '' }, { messeage: 'Later' }] }] },
    ],
    ['there is no second item', { items: [{ banner: [] }] }],
    ['the news list is empty', { items: [{ banner: [] }, { news: [] }] }],
    ['the news is not a list', { items: [{ banner: [] }, { news: { messeage: 'x' } }] }],
    ['the banner is not a list', { items: [{ banner: 'nope' }, { news: 'nope' }] }],
    ['the reply has no items', { status: true }],
    ['the reply is empty', null],
    ['the request failed', false],
  ])('the ticker is hidden when %s', async (_name, reply) => {
    const s = await setup();
    await pastMenu(s);
    s.list.answer('getAppBanner', reply);
    await s.settle();
    expect(s.el.querySelector('.ticker-track')).toBeNull();
    expect(s.el.querySelectorAll('.news-piece')).toHaveLength(0);
    // Unlike a failed menu or profile, failed banners are passed over in silence.
    expect(s.toast).not.toHaveBeenCalled();
  });

  it('shows the profile card, opens the full profile, and " Switch " replaces the dashboard with the picker', async () => {
    const s = await setup();
    await pastMenu(s);
    s.list.answer('getProfile', {
      items: [
        { Student_name: 'Asha Rao', Admission_no: 'A12', Class: 'V-B', Profile_photo: 'https://s.example/p.jpg' },
      ],
    });
    await s.settle();
    expect(s.el.querySelector('.profile-sub')?.textContent).toBe('A12 | V-B');
    expect(s.el.querySelector<HTMLImageElement>('img.profile-photo')?.src).toBe('https://s.example/p.jpg');
    s.el.querySelector<HTMLElement>('.profile-open')!.click();
    // A plain navigation here, while the switch below replaces the history entry; the exact
    // arguments tell the two apart.
    expect(s.navigateByUrl).toHaveBeenLastCalledWith('/module3/my-profile');
    const switchButton = s.el.querySelector<HTMLElement>('ion-button.switch')!;
    expect(switchButton.textContent).toBe(' Switch ');
    switchButton.click();
    expect(s.navigateByUrl).toHaveBeenLastCalledWith('/login-cards', { replaceUrl: true });
  });

  it('shows nothing of the name and class line until the profile arrives', async () => {
    const s = await setup();
    await pastMenu(s);
    await s.settle();
    const lines = () => s.el.querySelector('.profile-lines');
    expect(lines()?.textContent?.trim()).toBe('');
    expect(lines()?.querySelector('ion-icon')).toBeNull();
    // An empty profile would still join to a lone " | ", so the line has to depend on the profile
    // having arrived and not on its text.
    expect(lines()?.textContent).not.toContain('|');
    s.list.answer('getProfile', { items: [{ Student_name: 'Asha Rao', Admission_no: 'A12', Class: 'V-B' }] });
    await s.settle();
    expect(lines()?.querySelector('.profile-name')?.textContent?.trim()).toBe('Asha Rao');
    expect(lines()?.querySelector('.profile-name ion-icon[name="arrow-forward"]')).not.toBeNull();
    expect(lines()?.querySelector('.profile-sub')?.textContent).toBe('A12 | V-B');
  });

  // The last column says whether the error toast is due. Only `false` counts as a failed request;
  // a reply without a usable first item leaves the card empty without a message.
  it.each([
    ['failed', false, true],
    ['without items', { status: false }, false],
    ['empty', null, false],
    ['with a first item that is no record', { items: ['x'] }, false],
  ])('a profile reply %s leaves an empty card with the fallback picture', async (_name, reply, toasted) => {
    const s = await setup();
    await pastMenu(s);
    s.list.answer('getProfile', reply);
    await s.settle();
    // No name, and no lone arrow or " | " where it would be.
    expect(s.el.querySelector('.profile-lines')?.textContent?.trim()).toBe('');
    expect(s.el.querySelector('.profile-lines ion-icon')).toBeNull();
    expect(s.el.querySelector<HTMLImageElement>('img.profile-photo')?.getAttribute('src')).toBe(
      'assets/img/profile.png',
    );
    if (toasted) expect(s.toast).toHaveBeenCalledWith(ERR, 'danger');
    else expect(s.toast).not.toHaveBeenCalled();
  });
});

describe('dashboard update check', () => {
  const DIFFERENT = { version: '0.9.0', isview: 1, forceupdate: 1 };
  // The button needs Android, a set `isview` and a version other than the installed one; the
  // prompt needs a set `forceupdate` as well. Any difference counts, not only a higher number:
  // "0.9.0" prompts, while "9.9.9", which the fake device also reports, does not.
  it.each([
    // platform, reply, button, prompt
    ['android', DIFFERENT, true, true],
    ['android', { version: '9.9.9', isview: 1, forceupdate: 1 }, false, false],
    ['android', { version: '0.9.0', isview: true, forceupdate: 0 }, true, false],
    ['android', { version: '0.9.0', isview: '', forceupdate: 1 }, false, false],
    ['android', { version: '0.9.0', isview: null, forceupdate: false }, false, false],
    ['android', null, false, false],
    ['ios', DIFFERENT, false, false],
    ['web', DIFFERENT, false, false],
  ] as const)('%s with %j: button %s, prompt %s', async (platform, reply, button, prompt) => {
    const s = await setup({ platform });
    await pastMenu(s);
    s.list.answer('appUpdate', reply);
    await s.settle();
    const update = s.el.querySelector<HTMLElement>('ion-button.app-update');
    expect(update !== null).toBe(button);
    const settings = TestBed.inject(APP_SETTINGS);
    if (prompt) {
      expect(s.toast).toHaveBeenCalledWith('New Version Available', 'warning');
      // A forced update opens the store page once, without any tap.
      expect(s.system.opened).toEqual([settings.storePageAddress]);
    } else {
      expect(s.toast).not.toHaveBeenCalled();
      expect(s.system.opened).toEqual([]);
    }
    if (update) {
      update.click();
      // Looks at the last address only, since a forced update has already opened the page before
      // the tap.
      expect(s.system.opened.at(-1)).toBe(settings.storePageAddress);
    }
  });

  it('an app already up to date never shows the button, not even while its own version is read', async () => {
    const s = await setup({ platform: 'android' });
    let read!: (version: string) => void;
    // The promise runs its callback at once, so `read` is set before the page asks for the
    // version, and the test decides when the answer comes.
    vi.spyOn(s.deviceInfo, 'getAppVersion').mockReturnValue(new Promise((r) => (read = r)));
    await pastMenu(s);
    s.list.answer('appUpdate', { version: '9.9.9', isview: 1, forceupdate: 0 });
    await s.settle();
    // The published version has arrived but the installed one has not, which is the moment when a
    // premature comparison would show the button.
    expect(s.el.querySelector('ion-button.app-update')).toBeNull();
    read('9.9.9');
    await s.settle();
    expect(s.el.querySelector('ion-button.app-update')).toBeNull();
  });

  it('a version request that never completes shows nothing', async () => {
    const s = await setup({ platform: 'android' });
    // `appUpdate` is left unanswered on purpose, so the check stays at its first await and opens
    // nothing.
    await pastMenu(s);
    await s.settle();
    expect(s.el.querySelector('ion-button.app-update')).toBeNull();
    expect(s.system.opened).toEqual([]);
  });
});

describe('birthday rule', () => {
  // Month 4 is May, as months count from 0. A fixed day keeps the cases below independent of when
  // they run.
  const TODAY = new Date(2026, 4, 14, 9, 30);
  // Year and time of day play no part. "2010-14-05" fails because there is no month 14, and the
  // number 20100514 fails although its digits would fit.
  it.each([
    ['2010-05-14', true],
    ['1999-05-14 00:00:00', true],
    ['2010-05-14T23:10', true],
    ['2010-05-15', false],
    ['2010-06-14', false],
    ['2010-14-05', false],
    ['14-05-2010', false],
    ['', false],
    ['garbage', false],
    [undefined, false],
    [null, false],
    [20100514, false],
  ])('dob1 %j matches 14 May: %s', (dob1, match) => {
    expect(isBirthdayToday(dob1, TODAY)).toBe(match);
  });

  // In a year without the day, neither 28 February nor 1 March stands in for it.
  it('29 February matches only on 29 February', () => {
    expect(isBirthdayToday('2012-02-29', new Date(2024, 1, 29))).toBe(true);
    expect(isBirthdayToday('2012-02-29', new Date(2025, 1, 28))).toBe(false);
    expect(isBirthdayToday('2012-02-29', new Date(2025, 2, 1))).toBe(false);
  });

  it('opens the greeting on entry with the record as JSON, its credentials left out', async () => {
    const student = { sname: 'Asha', dob1: todayDob(2009), EmpId: 'E1', school_url: 'https://s.example/' };
    const credentials = { token: 't0k', enc_admission: 'e+a=', enc_emp: 'e/e', spassword: 'pw' };
    // The two halves are merged for the page and compared apart: the greeting must get exactly the
    // first, so any credential that slips through fails the comparison.
    const s = await setup({ student: { ...student, ...credentials } });
    await waitFor(() => expect(s.navigate).toHaveBeenCalledTimes(1));
    const [commands, extras] = s.navigate.mock.calls[0];
    expect(commands).toEqual(['/tabs/happy-birthday']);
    expect(JSON.parse(extras!.queryParams!['data'])).toEqual(student);
  });

  it('coming back does not open it again; a new current record on the birthday does', async () => {
    const s = await setup({ student: { sname: 'Asha', dob1: todayDob() } });
    await waitFor(() => expect(s.navigate).toHaveBeenCalledTimes(1));
    // The page has no such hook, so the optional call does nothing; were one added that opened the
    // greeting, the count below would show it.
    const page = s.fixture.componentInstance as unknown as { ionViewWillEnter?: () => void };
    page.ionViewWillEnter?.();
    await s.settle();
    expect(s.navigate).toHaveBeenCalledTimes(1);

    // A change to a student with another birthday must leave the count at one, so it is the date
    // and not the change itself that opens the greeting.
    s.userData.next({ sname: 'Ravi', dob1: otherDob() });
    await s.settle();
    expect(s.navigate).toHaveBeenCalledTimes(1);
    s.userData.next({ sname: 'Mira', dob1: todayDob(2015) });
    await waitFor(() => expect(s.navigate).toHaveBeenCalledTimes(2));
    expect(JSON.parse(s.navigate.mock.calls[1][1]!.queryParams!['data']).sname).toBe('Mira');

    s.fixture.destroy();
    // Sent after the page is destroyed; a subscription still alive would navigate a third time.
    s.userData.next({ sname: 'Later', dob1: todayDob() });
    await s.settle();
    expect(s.navigate).toHaveBeenCalledTimes(2);
  });

  it.each([['not-a-date'], [''], [42]])(
    'an unreadable dob1 %j opens nothing and the screen still loads',
    async (dob1) => {
      const s = await setup({ student: { sname: 'Asha', dob1 } as StudentRecord });
      // The menu is answered as usual to show that a birth date which cannot be read stops only
      // the greeting, not the loading of the tiles.
      await pastMenu(s, [{ IconId: 'C1', menu_name: 'Daily Work' }]);
      await s.settle();
      expect(s.navigate).not.toHaveBeenCalled();
      expect(s.el.querySelectorAll('button.tile')).toHaveLength(1);
    },
  );
});
