/*
 * Runs `AppComponent` with the app's real route table to check the first screen, the side menu,
 * the status bar and that addresses open. `start` builds the app, records every `navigateByUrl`
 * call and returns once the first navigation has been made and the view has settled. Timers are
 * real here, so the menu delay passed in decides whether the menu's contents can arrive by
 * themselves during a test: 0 or 300 ms lets them, 60,000 ms does not.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  Router,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { HttpListService } from '../core/portal/http-list.service';
import { HttpLoginService } from '../core/session/http-login.service';
import { openScreen } from '../../testing/open-screen';
import { waitFor } from '../../testing/wait';
import { AppComponent, provideSideMenuDelay } from './app.component';
import { routes } from './app.routes';

/** The side menu's contents come once the app has been quiet for a moment. */
const MENU_WAIT_MS = 5000;

async function start(options: { flag?: string; native?: boolean; menuDelay?: number } = {}) {
  const navigations: string[] = [];
  const s = await openScreen(AppComponent, {
    portal: 'real',
    realCommon: true,
    platform: options.native ? 'android' : 'web',
    router: [
      provideRouter(
        routes,
        withDisabledInitialNavigation(),
        withNavigationErrorHandler(() => undefined),
        withRouterConfig({ resolveNavigationPromiseOnError: true }),
      ),
    ],
    providers: [provideSideMenuDelay(options.menuDelay ?? 0)],
    open: 'created',
    // The flag and the spy have to be in place before start-up reads the one and calls the other.
    before: ({ device, inject }) => {
      // Leaving the key unset keeps a missing flag distinct from an empty one, which is a case of
      // its own.
      if (options.flag !== undefined) device.store.values.set('student-saved', options.flag);
      const router = inject(Router);
      // Bound to the router because the spy calls it as a plain function; the navigation is
      // recorded and still carried out.
      const navigate = router.navigateByUrl.bind(router);
      vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
        // A replacing navigation to `/login` is recorded as "/login (in place)", so one string
        // checks both the address and the history entry.
        navigations.push(`${String(url)}${extras?.replaceUrl ? ' (in place)' : ''}`);
        return navigate(url, extras);
      });
    },
  });
  const { fixture } = s;
  fixture.autoDetectChanges();
  // `ngOnInit` awaits the platform, the saved flag and two yields before it navigates, so a stable
  // fixture alone would not show that start-up got that far.
  await waitFor(() => navigations.length > 0);
  await fixture.whenStable();
  return { fixture, router: s.inject(Router), navigations, el: s.el, device: s.device };
}

// Fails a test that leaves a portal request unanswered, unless the request was cancelled.
afterEach(() => TestBed.inject(HttpTestingController).verify({ ignoreCancelled: true }));

describe('start-up', () => {
  it.each([
    ['missing', '/login (in place)', undefined],
    ['empty', '/login (in place)', ''],
    ['"true"', '/login-cards (in place)', 'true'],
    ['any other text', '/login-cards (in place)', 'yes'],
  ] as const)('with the saved flag %s the start opens %s and nothing else', async (_name, expected, flag) => {
    const { navigations, router } = await start({ flag });
    // Comparing the whole array also rules out a second navigation.
    expect(navigations).toEqual([expected]);
    expect(router.url).toBe(expected.split(' ')[0]);
  });

  it('draws the side menu only after the first screen, disabled, under the id the dashboard enables it by', async () => {
    const { el } = await start({ menuDelay: 300 });
    expect(el.querySelector('ion-menu')).toBeNull();
    // Besides the 300 ms, `whenQuiet` wants 1500 ms since the last navigation, so the menu appears
    // well after the first screen but inside the 5000 ms allowed.
    await waitFor(() => expect(el.querySelector('ion-menu')).not.toBeNull(), MENU_WAIT_MS);
    const menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    expect(menu.disabled).toBe(true);
    expect(menu.menuId).toBe('main-menu');
    expect(el.querySelectorAll('ion-menu')).toHaveLength(1);
  });

  it('the dashboard finds the side menu drawn and turns it on, however early it opens', async () => {
    // With a delay of a minute, a menu found below can only be there because the dashboard was
    // opened.
    const { el, router } = await start({ flag: 'true', menuDelay: 60_000 });
    expect(el.querySelector('ion-menu')).toBeNull();
    expect(await router.navigateByUrl('/tabs/tabs/list-master')).toBe(true);
    // Read without waiting: the menu must be drawn by the time the navigation resolves, while its
    // enabling may follow a little later.
    const menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    expect(menu.menuId).toBe('main-menu');
    await waitFor(() => expect(menu.disabled).toBe(false), MENU_WAIT_MS);
    // Guards against a second menu being drawn beside the one the dashboard asked for.
    expect(el.querySelectorAll('ion-menu')).toHaveLength(1);
  });

  it("loads the side menu's contents only once the first screen has had its time", async () => {
    const { el, fixture } = await start({ menuDelay: 300 });
    expect(el.querySelector('app-side-menu')).toBeNull();
    await waitFor(() => expect(el.querySelector('app-side-menu')).not.toBeNull(), MENU_WAIT_MS);
    await fixture.whenStable();
    expect(el.querySelector('.version')?.textContent?.trim()).toBe('V');
  });

  it('a menu about to open loads its contents at once, quiet or not', async () => {
    const { el, router } = await start({ flag: 'true', menuDelay: 60_000 });
    await router.navigateByUrl('/tabs/tabs/list-master');
    // The menu element is drawn by now but its contents are not, which shows that the two come
    // separately.
    expect(el.querySelector('app-side-menu')).toBeNull();
    // Dispatched by hand in place of a real opening; the long delay leaves this event as the only
    // trigger.
    el.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    await waitFor(() => expect(el.querySelector('app-side-menu')).not.toBeNull(), MENU_WAIT_MS);
  });

  it('in the native shell sets the status bar and shows the version in the menu footer', async () => {
    const { el, fixture, device } = await start({ native: true });
    const bar = device.statusBar;
    expect(bar.overlay).toBe(false);
    // Written out instead of using `PRIMARY_COLOUR`, so a change to that constant fails here.
    expect(bar.color).toBe('#22518d');
    // Set after start-up has finished, so the footer has to pick the version up later than that.
    device.info.version = '9.9.9';
    await fixture.whenStable();
    await waitFor(() => expect(el.querySelector('.version')?.textContent?.trim()).toBe('V9.9.9'), MENU_WAIT_MS);
  });

  it('outside the native shell leaves the status bar alone and the footer shows "V" alone', async () => {
    const { el, device } = await start();
    const bar = device.statusBar;
    // Undefined means the control was not called at all, unlike the false expected in the native
    // shell.
    expect(bar.overlay).toBeUndefined();
    expect(bar.color).toBeUndefined();
    await waitFor(() => expect(el.querySelector('.version')?.textContent?.trim()).toBe('V'), MENU_WAIT_MS);
  });

  it('the side menu follows the current student and school configuration', async () => {
    const { el, fixture } = await start();
    await waitFor(() => expect(el.querySelector('app-side-menu')).not.toBeNull(), MENU_WAIT_MS);
    // Both values arrive after the menu is drawn, so the assertions hold only if it reacts to
    // changes.
    TestBed.inject(HttpLoginService).userData.next({ Name: 'Asha Rao', EmpId: 'A&1' });
    TestBed.inject(HttpListService).setSchoolConfig({ website: 'https://school.example/' });
    await fixture.whenStable();
    expect(el.querySelector('.name')?.textContent).toBe('Asha Rao');
    expect(el.querySelector('.emp-id')?.textContent).toBe('A&1');
    const photo = el.querySelector('img.photo') as HTMLImageElement;
    // The student above has no photo, so the bundled picture is expected; `src` reads back as a
    // full address, hence the partial match.
    expect(photo.src).toContain('assets/img/profile.png');
  });
});

describe('route table', () => {
  it('an address that matches nothing opens nothing and raises nothing', async () => {
    const { router } = await start();
    const result = await router.navigateByUrl('/no-such-screen');
    // With `resolveNavigationPromiseOnError` the failed navigation resolves instead of rejecting,
    // so the await does not throw and the URL stays at the start screen.
    expect(result).toBeFalsy();
    expect(router.url).toBe('/login');
  });

  it.each([
    '/login',
    '/login-cards',
    '/tabs/tabs/list-master',
    '/tabs/happy-birthday',
    '/popover',
    '/help',
    '/change-password',
    '/dairy-notes',
    '/apply-leave',
    '/module1/circular',
    '/module1/assignment',
    '/module1/holiday-list',
    '/module1/daily-work',
    '/module1/library',
    '/module1/sms-logs',
    '/module2/class-teacher',
    '/module2/directory',
    '/module2/birthday',
    '/module2/gallery',
    '/module2/gallery-detail',
    '/module2/feedback',
    '/module3/session-plan',
    '/module3/attendance',
    '/module3/transport-detail',
    '/module3/report-card',
    '/module3/my-profile',
    '/module3/datesheet',
    '/module4/time-table',
    '/module4/health',
    '/module4/e-library',
    '/module4/e-video',
    '/module4/school-almanac',
    '/module4/forgot-pass',
  ])('%s opens a screen', async (address) => {
    // Start-up must land on a different screen from the one tested, since navigating to the
    // current URL is skipped and would not give true. A saved flag starts at `/login-cards`, so
    // that address alone uses an empty flag and starts at `/login`.
    const { router, el, fixture } = await start({ flag: address === '/login-cards' ? '' : 'true' });
    expect(await router.navigateByUrl(address)).toBe(true);
    await fixture.whenStable();
    expect(router.url).toBe(address);
    // The outlet holds each opened screen as a child element, so a matching URL with no screen
    // drawn would fail here.
    expect(el.querySelector('ion-router-outlet')!.children.length).toBeGreaterThan(0);
  });
});
