/*
 * Runs CommonService against real Ionic overlays and recording fakes of the two browsers, so a
 * test can see both what reached the page and which address was opened. Most tests build their own
 * injector through `setup`, call the service, then count the overlay elements on show. The service
 * returns before an alert or a dismissal has finished, so checks on overlays first wait through
 * `waitFor` or `settle`. The report-card tests use `withStudent` instead, which swaps in a student
 * record and replaces the alert with a spy.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './ionic-setup';
import { InAppBrowserBridge, SystemBrowser } from '../device/device';
import { FakeInAppBrowser, FakeSystemBrowser, provideDeviceFakes } from '../device/fakes';
import { CommonService } from './common.service';
import { NetworkService } from './network.service';
import { BehaviorSubject } from 'rxjs';
import { HttpLoginService } from '../session/http-login.service';
import { waitFor } from '../../../testing/wait';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ mode: 'ios', animated: false }),
      ...provideDeviceFakes(),
    ],
  });
  return {
    common: TestBed.inject(CommonService),
    iab: TestBed.inject(InAppBrowserBridge) as FakeInAppBrowser,
    system: TestBed.inject(SystemBrowser) as FakeSystemBrowser,
  };
}

/**
 * Ionic puts an overlay in the page before presenting it, with the class `overlay-hidden`. Leaving
 * those out makes the count mean overlays the user can see.
 */
const shown = (tag: string) =>
  [...document.querySelectorAll(tag)].filter((el) => !el.classList.contains('overlay-hidden'));

/**
 * `dismissloading` returns nothing to await, so a test gives Ionic a short while to take the
 * element out before counting.
 */
async function settle(ms = 50) {
  await new Promise((r) => setTimeout(r, ms));
}

describe('CommonService document rule', () => {
  // The choice rests on the exact text after the last dot. "report.pdf?x=1" yields "pdf?x=1" and
  // "report.PDF" yields "PDF"; neither equals "pdf", so both go to the in-app browser. "report."
  // yields an empty extension and goes the same way.
  it.each([
    ['https://s.example/a/report.pdf', 'system'],
    ['https://s.example/a/report.PDF', 'in-app'],
    ['https://s.example/a/report.pdf?x=1', 'in-app'],
    ['https://localhost', 'in-app'],
    ['https://s.example/a/report.', 'in-app'],
    ['http://s.example/notice.docx', 'in-app'],
  ])('%s opens in the %s browser', (url, where) => {
    const { common, iab, system } = setup();
    common.viewDocument(url);
    if (where === 'system') {
      expect(system.opened).toEqual([url]);
      expect(iab.opened).toHaveLength(0);
    } else {
      expect(system.opened).toHaveLength(0);
      expect(iab.opened.map((r) => [r.url, r.options])).toEqual([[url, 'location=no,zoom=yes']]);
    }
  });

  // Two of the refused schemes end in ".pdf" on purpose: judged by extension alone they would go
  // to the system browser, so these cases hold the address check ahead of the extension check. The
  // relative path fails because `new URL` throws without a base.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
    ['a number', 42],
    ['javascript:', 'javascript:alert(1)//.pdf'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['file:', 'file:///etc/passwd.pdf'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['relative', 'uploads/circular.pdf'],
  ])('%s address gives the alert and opens nothing, whichever entry is used', async (_name, url) => {
    const { common, iab, system } = setup();
    // The methods are read off the instance and so lose their `this`; `call` hands it back. Each
    // of the four entries raises its own alert, hence the four expected below.
    for (const open of [common.viewDocument, common.download, common.share, common.inAppBrowser]) {
      open.call(common, url);
    }
    // The alert's code is loaded on demand and the callers do not await it, so the elements turn
    // up some time after the calls return.
    const alerts = await waitFor(() => {
      expect(shown('ion-alert')).toHaveLength(4);
      return shown('ion-alert');
    });
    expect(iab.opened).toHaveLength(0);
    expect(system.opened).toHaveLength(0);
    expect(alerts[0].textContent).toContain('Attachment Not Available');
  });

  it('inAppBrowser uses default options and reports a load error as JSON, then closes', async () => {
    const { common, iab } = setup();
    common.inAppBrowser('https://s.example/page');
    const ref = iab.last!;
    expect(ref.options).toBeUndefined();
    const event = { type: 'loaderror' as const, url: 'https://s.example/page', code: -6, message: 'net::ERR' };
    // The listener starts the alert without awaiting it and closes the browser in the same turn.
    // `closed` can therefore be checked at once, while the alert's text has to be waited for.
    ref.emit(event);
    expect(ref.closed).toBe(true);
    await waitFor(() => expect(shown('ion-alert')[0].textContent).toContain(JSON.stringify(event)));
  });

  it('viewDocument pages get no load-error report', async () => {
    const { common, iab } = setup();
    common.viewDocument('https://s.example/page');
    iab.last!.emit({ type: 'loaderror', url: 'https://s.example/page' });
    // Without this pause the count of zero would pass even if an alert were on its way.
    await settle();
    expect(iab.last!.closed).toBe(false);
    expect(shown('ion-alert')).toHaveLength(0);
  });
});

describe('CommonService overlay slot', () => {
  it('shows "Please wait..." and resolves once it is on screen', async () => {
    const { common } = setup();
    await common.presentLoading();
    const overlays = shown('ion-loading');
    expect(overlays).toHaveLength(1);
    expect(overlays[0].textContent).toContain('Please wait...');
    expect((overlays[0] as HTMLIonLoadingElement).backdropDismiss).toBe(false);
    common.dismissloading();
    await settle();
    expect(shown('ion-loading')).toHaveLength(0);
  });

  // The slot holds one overlay and keeps no count. The second `presentLoading` dismisses the first
  // overlay and takes its place, so a single `dismissloading` already empties the slot and the
  // second finds nothing to do.
  it('two presentLoading then two dismissloading leave no overlay', async () => {
    const { common } = setup();
    await common.presentLoading();
    await common.presentLoading();
    common.dismissloading();
    expect(common.isLoading()).toBe(false);
    common.dismissloading();
    await settle();
    expect(shown('ion-loading')).toHaveLength(0);
  });

  it('counts as loading from the moment it is asked for until it is dismissed', async () => {
    const { common } = setup();
    expect(common.isLoading()).toBe(false);
    // Not awaited: the slot is filled before the method's first await, so `isLoading` must be true
    // as soon as the call returns.
    const pending = common.presentLoading();
    expect(common.isLoading()).toBe(true);
    await pending;
    expect(common.isLoading()).toBe(true);
    common.dismissloading();
    expect(common.isLoading()).toBe(false);
    await settle();
  });

  it('a dismiss that overtakes a pending present leaves no overlay, not even a hidden one', async () => {
    const { common } = setup();
    const pending = common.presentLoading();
    // The overlay does not exist yet, so this can only mark the slot as dismissed.
    // `presentLoading` reads the mark once the element is created and removes it instead of
    // presenting it.
    common.dismissloading();
    await pending;
    await settle();
    expect(shown('ion-loading')).toHaveLength(0);
    // Asks the document directly, because `shown` would skip an element left behind with
    // `overlay-hidden`.
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('dismissloading with none held does nothing', () => {
    const { common } = setup();
    expect(() => common.dismissloading()).not.toThrow();
  });
});

describe('CommonService toast', () => {
  it.each([
    [undefined, 'primary'],
    ['success', 'success'],
    ['danger', 'danger'],
  ] as const)('colour %s shows a %s toast without buttons that closes after 3 s', async (color, expected) => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the code
    // loading, Ionic's own waits and `settle` still finish without being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { common } = setup();
      await common.presentToast('<b>Saved</b>', color);
      const toast = shown('ion-toast')[0] as HTMLIonToastElement;
      expect(toast.color).toBe(expected);
      expect(toast.message).toBe('<b>Saved</b>');
      expect(toast.buttons ?? []).toHaveLength(0);
      expect(toast.duration).toBe(3000);
      // Stops 100 ms short of the 3000 ms duration, where the toast must still be up. The next 400
      // ms bring the total to at least 3300 ms, past the end.
      await vi.advanceTimersByTimeAsync(2900);
      expect(shown('ion-toast')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(400);
      await settle();
      expect(shown('ion-toast')).toHaveLength(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('NetworkService', () => {
  it('always reports a connection', () => {
    expect(new NetworkService().isConnected()).toBe(true);
  });
});

describe('CommonService viewReportCard', () => {
  // The values hold a space, "#", "+" and "=", which would change the meaning of the query if they
  // went in unescaped.
  const RECORD = { enc_class: 'c l#', enc_admission: 'adm+1=' };

  // `viewReportCard` reads just the current value of `userData`, so a subject around the record is
  // enough of a login service.
  function withStudent(record: object) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...provideDeviceFakes(),
        { provide: HttpLoginService, useValue: { userData: new BehaviorSubject(record) } },
      ],
    });
    const common = TestBed.inject(CommonService);
    // With the alert replaced, its message can be checked right after the call, and no Ionic setup
    // is needed.
    const alert = vi.spyOn(common, 'alert').mockResolvedValue();
    return { common, alert, iab: TestBed.inject(InAppBrowserBridge) as FakeInAppBrowser };
  }

  // The parameters keep the order in which the service lists them, and each value is
  // percent-encoded: "c l#" becomes "c%20l%23" and "T+1&x" becomes "T%2B1%26x".
  it('opens the page with its four parameters, no address bar and zoom', () => {
    const { common, iab } = withStudent(RECORD);
    common.viewReportCard('https://reports.example/card.php', 'T+1&x');
    expect(iab.opened.map((r) => [r.url, r.options])).toEqual([
      [
        'https://reports.example/card.php?txtClass=c%20l%23&source=Mobile&txtTestType=T%2B1%26x&txtsadmission=adm%2B1%3D',
        'location=no,zoom=yes',
      ],
    ]);
  });

  // An absent value keeps its parameter name with nothing after the "=", rather than dropping the
  // parameter or sending the word "undefined".
  it('sends values the record lacks as empty', () => {
    const { common, iab } = withStudent({});
    common.viewReportCard('https://reports.example/card.php', undefined);
    expect(iab.last?.url).toBe('https://reports.example/card.php?txtClass=&source=Mobile&txtTestType=&txtsadmission=');
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['javascript:', 'javascript:alert(document.cookie)//'],
    ['file:', 'file:///sdcard/report.html'],
    ['relative', 'report.php'],
  ])('opens nothing for a %s address and says so', (_name, address) => {
    const { common, iab, alert } = withStudent(RECORD);
    common.viewReportCard(address, 'T1');
    expect(iab.opened).toEqual([]);
    expect(alert).toHaveBeenCalledWith('Attachment Not Available');
  });

  it('opens nothing, and throws nothing, for a value that cannot go into an address', () => {
    const { common, iab } = withStudent(RECORD);
    expect(() => common.viewReportCard('https://reports.example/card.php', '\uD800')).not.toThrow();
    expect(iab.opened).toEqual([]);
  });
});
