/*
 * Follows the fee hand-off from the key request to the opening of the fee page, with HTTP and
 * CommonService replaced by test doubles. The order matters throughout: the overlay comes up, the
 * request goes out, the reply takes the overlay down, and the page opens a second later. The
 * doubles record this in `common.log`, so one comparison checks both what happened and in which
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { BASE, RECORD, anyRequest, setupPortal, ticks } from '../../../testing/portal';
import { FeePage } from './fee-page';

describe('FeePage showFees', () => {
  // The page opens from a `setTimeout`, which the fake clock lets each test step to the exact
  // millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `key` goes in as given, so callers pass it already percent-encoded. The same holds for both
  // arguments of `feePage`.
  const keyRequest = (key: string) =>
    `${BASE}s-webservies/getFeesRandomString.php?emp_id=${key}&token=t%3Dk%2Bn&type=student`;
  const feePage = (key: string, random: string) =>
    `${BASE}Users/feeuser.php?enc_emp=${key}&source=Mobile&random=${random}`;

  // An empty `enc_emp` counts as missing, just like undefined. Whichever key is chosen must appear
  // in both the request and the page address; "emp&1" is sent as "emp%261".
  it.each([
    ['enc_emp when it is set', { enc_emp: 'emp&1' }, 'emp%261'],
    ['enc_admission when enc_emp is empty', { enc_emp: '' }, 'adm%2B1%3D'],
    ['enc_admission when enc_emp is missing', { enc_emp: undefined }, 'adm%2B1%3D'],
  ])('keys the request and the page with %s', async (_name, change, key) => {
    const { http, common } = setupPortal({ record: { ...RECORD, ...change } });
    const done = TestBed.inject(FeePage).showFees();
    await ticks();
    const req = http.expectOne(anyRequest);
    expect(req.request.urlWithParams).toBe(keyRequest(key));
    req.flush('{"status":true,"data":"r&1= x"}');
    await done;
    // `done` resolves when the timer is set, not when the page opens, so the delay has to be
    // stepped through separately.
    await vi.advanceTimersByTimeAsync(1000);
    expect(common.browsers).toEqual([feePage(key, 'r%261%3D%20x')]);
  });

  it.each([
    ['android', 'viewDocument'],
    ['ios', 'inAppBrowser'],
    ['web', 'inAppBrowser'],
  ] as const)('on %s: overlay first, dismissed on reply, page by %s a second later', async (platform, opener) => {
    const { http, common } = setupPortal({ platform });
    // Holds the overlay back until `overlayUp` is called, which shows that no request leaves
    // before it is on screen.
    const overlayUp = common.holdOverlay();
    const done = TestBed.inject(FeePage).showFees();
    await ticks();
    http.expectNone(anyRequest);
    overlayUp();
    await ticks();
    const req = http.expectOne(anyRequest);
    expect(common.log).toEqual(['overlay']);
    req.flush('{"status":true,"data":"R1"}');
    await done;
    expect(common.log).toEqual(['overlay', 'overlay gone']);
    // One millisecond short of `FEE_PAGE_DELAY_MS`, nothing may have opened; the single
    // millisecond after it completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(common.log).toEqual(['overlay', 'overlay gone']);
    await vi.advanceTimersByTimeAsync(1);
    const opened = opener === 'viewDocument' ? 'document' : 'browser';
    expect(common.log).toEqual(['overlay', 'overlay gone', `${opened}: ${feePage('emp%261', 'R1')}`]);
  });

  // Refusals in the reply and failed requests take different paths. `showFees` itself warns with
  // the reply's `info` unless `status` is exactly `true`, so the text "true" is refused. For a
  // failed request it gets `false` and adds no toast, which is why each log holds just one.
  it.each([
    [
      'status false shows its info',
      (r: TestRequest) => r.flush('{"status":false,"info":"Fees closed"}'),
      'toast warning: Fees closed',
    ],
    [
      'status "true" as text is not true',
      (r: TestRequest) => r.flush('{"status":"true","info":"odd"}'),
      'toast warning: odd',
    ],
    [
      'HTTP 500 shows errMsg',
      (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' }),
      'toast danger: Internal Server Error, Please try again!!!',
    ],
    [
      'a network failure shows errMsg',
      (r: TestRequest) => r.error(new ProgressEvent('error')),
      'toast danger: Internal Server Error, Please try again!!!',
    ],
  ])('%s and opens no page', async (_name, respond, toast) => {
    const { http, common } = setupPortal({ platform: 'android' });
    const done = TestBed.inject(FeePage).showFees();
    await ticks();
    respond(http.expectOne(anyRequest));
    await done;
    // Goes well past the one-second delay, so a page timer set by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(common.log).toEqual(['overlay', 'overlay gone', toast]);
    expect(common.documents).toEqual([]);
    expect(common.browsers).toEqual([]);
  });

  it('a refused base address sends nothing and shows errMsg', async () => {
    const { http, common } = setupPortal({ base: 'http://school.example/' });
    // Can be awaited straight away, as there is no request to answer. The overlay still comes and
    // goes.
    await TestBed.inject(FeePage).showFees();
    http.verify();
    expect(common.log).toEqual(['overlay', 'overlay gone', 'toast danger: Internal Server Error, Please try again!!!']);
  });

  it('keeps the school and key it was called with while the key is on its way', async () => {
    const { http, common, login } = setupPortal();
    const done = TestBed.inject(FeePage).showFees();
    await ticks();
    // School and student both change after the request was made. The request and the later page
    // must still carry the first address and key, because the hand-off is prepared once at the
    // start of `showFees`.
    login.baseUrl.next('https://brackmoor.example/');
    login.userData.next({ enc_emp: 'someone-else' });
    http.expectOne(keyRequest('emp%261')).flush('{"status":true,"data":"R"}');
    await done;
    await vi.advanceTimersByTimeAsync(1000);
    expect(common.browsers).toEqual([feePage('emp%261', 'R')]);
  });
});
