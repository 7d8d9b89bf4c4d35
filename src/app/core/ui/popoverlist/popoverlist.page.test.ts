/*
 * Opens the menu list through `openScreen`, answers its configuration request with a chosen reply,
 * and checks the texts drawn and where the items lead. `open` does the shared part: it fills in
 * the session, puts spies in place of the router's two navigation methods, sends the reply and
 * waits for the loading overlay to go. The cases then click items and read the spies, so no real
 * navigation takes place.
 */
import { Router } from '@angular/router';
import { HttpLoginService } from '../../session/http-login.service';
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { PopoverlistPage } from './popoverlist.page';

const BASE = 'https://school.example/';

async function open(reply: string | { status: number }, native = false) {
  const s = await openScreen(PopoverlistPage, {
    portal: 'real',
    realCommon: true,
    platform: native ? 'ios' : 'web',
    open: 'created',
    // Set before the page exists, because the request made as it starts carries both values: the
    // base address and, from `MasterClass`, the `class=X` expected below.
    before: ({ inject }) => {
      inject(HttpLoginService).baseUrl.next(BASE);
      inject(HttpLoginService).userData.next({ MasterClass: 'X' });
    },
  });
  const { fixture, http } = s;
  const router = s.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  fixture.autoDetectChanges();
  // The page waits for its loading overlay before it sends the request, so the request is not
  // there at once and has to be waited for.
  const req = await waitFor(() => http.expectOne(`${BASE}s-webservies/GetSchoolConfig.php?key=All&class=X`));
  if (typeof reply === 'string') req.flush(reply);
  else req.flush('', { status: reply.status, statusText: 'Error' });
  // The file's first overlay, gone once the reply is in.
  await waitFor(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0, 15_000);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const items = [...el.querySelectorAll('ion-item')] as HTMLElement[];
  return { fixture, el, items, navigate, navigateByUrl };
}

// The overlay's code, loaded once before the cases: with every test file loading modules at once, its first
// load took longer than a case may.
beforeAll(() => Promise.all([import('@ionic/angular/loading-controller'), import('../overlay-at-once')]), 60_000);

describe('menu list', () => {
  it('shows its three items with their exact texts', async () => {
    const { items } = await open('{"items":[{"help":"https://school.example/help"}]}');
    // In the browser the version is never read and stays empty, so the middle text ends after its
    // `V` and a blank.
    expect(items.map((i) => i.querySelector('ion-label')!.textContent)).toEqual([
      ' \u00a0Help',
      ' \u00a0 V ',
      ' \u00a0Logout',
    ]);
  });

  it('"Help" opens the help screen with the address as JSON', async () => {
    const { items, navigate } = await open('{"items":[{"help":"https://school.example/help?a=1&b=2"}]}');
    items[0].click();
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // The address goes through `JSON.stringify`, so the double quotes are part of the parameter's
    // value.
    expect(navigate).toHaveBeenCalledWith(['/help'], {
      queryParams: { data: '"https://school.example/help?a=1&b=2"' },
    });
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an empty reply', ''],
    ['items that are not a list', '{"items":"nope"}'],
  ])('after %s shows no message and "Help" opens with no address', async (_name, reply) => {
    const { items, navigate } = await open(reply);
    expect(document.querySelectorAll('ion-toast').length).toBe(0);
    items[0].click();
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // With no first item there is no `help`, and `JSON.stringify(undefined)` gives `undefined`,
    // not a string.
    expect(navigate.mock.calls[0][1]?.queryParams?.['data']).toBeUndefined();
  });

  it('"Logout" opens the picker in place', async () => {
    const { items, navigateByUrl } = await open('{"items":[]}');
    items[2].click();
    await waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/login-cards', { replaceUrl: true }));
  });

  it('in the native shell shows the app version', async () => {
    const { items } = await open('{"items":[]}', true);
    // The version is asked for only after the overlay is dismissed, so it may still be on its way
    // when `open` returns.
    await waitFor(() => expect(items[1].textContent).toContain(' \u00a0 V 9.9.9'));
  });
});
