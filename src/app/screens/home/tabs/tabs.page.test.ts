import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { InAppBrowserBridge } from '../../../core/device/device';
import { FakeInAppBrowser, provideDeviceFakes } from '../../../core/device/fakes';
import { HttpListService } from '../../../core/portal/http-list.service';
import type { SchoolConfig } from '../../../core/portal/home';
import { DOCUMENT_BROWSER_OPTIONS } from '../../../core/ui/common.service';
import { waitFor } from '../../../../testing/wait';
import { TabsPage } from './tabs.page';

const CONFIG: SchoolConfig = {
  facebook: 'https://social.example/tillwick',
  website: 'https://tillwick.example/',
  youtube: 'https://video.example/c/tillwick',
  school_geo: 'https://maps.example/?q=tillwick',
  help: 'https://tillwick.example/help',
};

async function setup(reply: unknown) {
  const http = {
    getSchoolConfig: vi.fn(() => Promise.resolve(reply)),
    setSchoolConfig: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios', animated: false }),
      provideRouter([]),
      ...provideDeviceFakes(),
      { provide: HttpListService, useValue: http },
    ],
  });
  const fixture = TestBed.createComponent(TabsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, http, iab: TestBed.inject(InAppBrowserBridge) as FakeInAppBrowser };
}

describe('tab page', () => {
  it('loads the configuration once on creation, publishes it, and the links open in the in-app browser', async () => {
    const s = await setup({ items: [CONFIG, { website: 'https://other.example/' }] });
    expect(s.http.getSchoolConfig).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(s.http.setSchoolConfig).toHaveBeenCalledWith(CONFIG));

    const buttons = [...s.el.querySelectorAll<HTMLElement>('ion-tab-bar > ion-tab-button')];
    expect(buttons).toHaveLength(4);
    buttons.forEach((b) => b.click());
    expect(s.iab.opened.map((r) => [r.url, r.options])).toEqual(
      [CONFIG.facebook, CONFIG.website, CONFIG.youtube, CONFIG.school_geo].map((u) => [u, DOCUMENT_BROWSER_OPTIONS]),
    );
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
    const s = await setup({ items: [{ ...CONFIG, facebook: address }] });
    await waitFor(() => expect(s.http.setSchoolConfig).toHaveBeenCalled());
    s.el.querySelector<HTMLElement>('ion-tab-bar > ion-tab-button')!.click();
    expect(s.iab.opened).toHaveLength(0);
    // The others still work.
    s.el.querySelectorAll<HTMLElement>('ion-tab-bar > ion-tab-button')[1].click();
    expect(s.iab.opened.map((r) => r.url)).toEqual([CONFIG.website]);
  });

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
