/*
 * Runs the tab page against a canned configuration reply and a recording in-app browser, and
 * checks what is published and which addresses open. The fakes go in before the page is created,
 * because the page asks for its configuration in ngOnInit. Publishing happens only after the
 * reply's promise settles, so tests that expect a configuration wait for setSchoolConfig before
 * they click.
 */
import { SchoolConfig } from '../../../core/portal/replies';
import { openScreen } from '../../../../testing/open-screen';
import { waitFor } from '../../../../testing/wait';
import { TabsPage } from './tabs.page';

/**
 * The bar's buttons use the first four addresses in this order. No button uses help; it shows that
 * the record is published whole.
 */
const CONFIG: SchoolConfig = {
  facebook: 'https://social.example/tillwick',
  website: 'https://tillwick.example/',
  youtube: 'https://video.example/c/tillwick',
  school_geo: 'https://maps.example/?q=tillwick',
  help: 'https://tillwick.example/help',
};

/**
 * The reply is typed unknown so that tests can pass malformed bodies; false stands for a failed
 * request.
 */
async function setup(reply: unknown) {
  const http = {
    getSchoolConfig: vi.fn(() => Promise.resolve(reply)),
    setSchoolConfig: vi.fn(),
  };
  const s = await openScreen(TabsPage, {
    realCommon: true,
    before: ({ list }) => {
      list.use('getSchoolConfig', http.getSchoolConfig);
      list.use('setSchoolConfig', http.setSchoolConfig);
    },
  });
  return { fixture: s.fixture, el: s.el, http, list: s.list, iab: s.device.inAppBrowser };
}

describe('tab page', () => {
  it('loads the configuration once on creation, publishes it, and the links open in the in-app browser', async () => {
    // The second item must be ignored: only the first one is the configuration.
    const s = await setup({ items: [CONFIG, { website: 'https://other.example/' }] });
    expect(s.http.getSchoolConfig).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(s.http.setSchoolConfig).toHaveBeenCalledWith(CONFIG));
    expect(s.list.names()).toEqual(['getSchoolConfig', 'setSchoolConfig']);

    const buttons = [...s.el.querySelectorAll<HTMLElement>('ion-tab-bar > ion-tab-button')];
    expect(buttons).toHaveLength(4);
    buttons.forEach((b) => b.click());
    expect(s.iab.opened.map((r) => [r.url, r.options])).toEqual(
      [CONFIG.facebook, CONFIG.website, CONFIG.youtube, CONFIG.school_geo].map((u) => [u, 'location=no,zoom=yes']),
    );
    // The buttons are links out of the app, not tabs, so a click must leave none of them selected.
    expect(buttons.some((b) => b.classList.contains('tab-selected'))).toBe(false);
  });

  it('the centre home button does nothing', async () => {
    const s = await setup({ items: [CONFIG] });
    await waitFor(() => expect(s.http.setSchoolConfig).toHaveBeenCalled());
    s.el.querySelector<HTMLElement>('.home-slot ion-fab-button')!.click();
    expect(s.iab.opened).toHaveLength(0);
  });

  it('a failed load publishes nothing and the buttons open nothing', async () => {
    const s = await setup(false);
    // That something never happens cannot be polled for, so a short pause gives the reply time to
    // be handled first.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.http.setSchoolConfig).not.toHaveBeenCalled();
    s.el.querySelectorAll<HTMLElement>('ion-tab-button').forEach((b) => b.click());
    expect(s.iab.opened).toHaveLength(0);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['not text', 42],
    ['javascript:', 'javascript:alert(1)'],
    ['intent:', 'intent://x#Intent;end'],
    ['relative', 'facebook.com/tillwick'],
  ])('a button whose address is %s does nothing', async (_name, address) => {
    // Only the first button's address is spoiled, so the second button, website, must still open
    // its page.
    const s = await setup({ items: [{ ...CONFIG, facebook: address }] });
    await waitFor(() => expect(s.http.setSchoolConfig).toHaveBeenCalled());
    s.el.querySelector<HTMLElement>('ion-tab-bar > ion-tab-button')!.click();
    expect(s.iab.opened).toHaveLength(0);
    // The others still work.
    s.el.querySelectorAll<HTMLElement>('ion-tab-bar > ion-tab-button')[1].click();
    expect(s.iab.opened.map((r) => r.url)).toEqual([CONFIG.website]);
  });

  it('only the links with a web address get one, so the keyboard reaches them; a click never navigates the app', async () => {
    const s = await setup({ items: [{ ...CONFIG, youtube: 'javascript:alert(1)', school_geo: '' }] });
    await waitFor(() => expect(s.http.setSchoolConfig).toHaveBeenCalled());
    // Draws the new configuration, so that the buttons are handed their addresses before their
    // inner links are read.
    s.fixture.detectChanges();
    // Each inner link sits in the button's shadow root, which the web component fills in its own
    // time, hence the polling.
    const links = await waitFor(() => {
      const found = [...s.el.querySelectorAll('ion-tab-bar > ion-tab-button')].map((b) =>
        b.shadowRoot?.querySelector('a'),
      );
      expect(found.every((a) => a instanceof HTMLAnchorElement)).toBe(true);
      return found as HTMLAnchorElement[];
    });
    await waitFor(() =>
      expect(links.map((a) => a.getAttribute('href'))).toEqual([CONFIG.facebook, CONFIG.website, null, null]),
    );
    // The event must be composed to cross from the shadow root to the button's listener, and
    // cancelable or defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, composed: true, cancelable: true });
    links[0].dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(s.iab.opened.map((r) => r.url)).toEqual([CONFIG.facebook]);
  });

  // Unlike false, these are answered requests, so the page still publishes, and an empty record
  // replaces whatever was set before.
  it.each([
    ['no items', { status: true }],
    ['an empty body', null],
    ['a first item that is no record', { items: ['x'] }],
  ])('a reply with %s publishes the empty configuration', async (_name, reply) => {
    const s = await setup(reply);
    await waitFor(() => expect(s.http.setSchoolConfig).toHaveBeenCalledWith({}));
    s.el.querySelectorAll<HTMLElement>('ion-tab-button').forEach((b) => b.click());
    expect(s.iab.opened).toHaveLength(0);
  });
});
