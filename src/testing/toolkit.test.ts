/*
 * Pins the behaviour that other tests rely on in the two fakes. For FakeHttpList that is how calls
 * wait, are answered by name, run a body of their own or are reported when the test answers
 * wrongly. For FakeCommon it is the ordered log and the overlay that can be held back.
 */
import { FakeCommon } from './fake-common';
import { FakeHttpList } from './fake-http-list';

describe('FakeHttpList', () => {
  it('keeps each call pending until it is answered by name, oldest first', async () => {
    const list = new FakeHttpList();
    const first = list.service.getCircular(0);
    const second = list.service.getCircular(10);
    const menu = list.service.getMenu();
    expect(list.calls).toEqual([
      { operation: 'getCircular', args: [0] },
      { operation: 'getCircular', args: [10] },
      { operation: 'getMenu', args: [] },
    ]);
    // The menu was asked for last but is answered first, which shows that order matters only
    // within one operation: 'a' then goes to getCircular(0) and 'b' to getCircular(10).
    list.answer('getMenu', ['m']);
    list.answer('getCircular', 'a');
    list.answer('getCircular', 'b');
    expect(await Promise.all([first, second, menu])).toEqual(['a', 'b', ['m']]);
    expect(list.pending()).toEqual([]);
  });

  // The error differs by case: with nothing waiting it lists the calls made so far, with several
  // it lists the names to choose from.
  it.each([
    ['nothing was called', () => undefined, /no portal call awaits an answer \(called: none\)/],
    [
      'two operations wait',
      (list: FakeHttpList) => (void list.service.getMenu(), void list.service.getProfile()),
      /name one: getMenu, getProfile/,
    ],
  ])('reports, when %s, that the one awaited operation is not clear', (_name, act, message) => {
    const list = new FakeHttpList();
    act(list);
    expect(() => list.only()).toThrow(message);
  });

  it('reports an answer to an operation nobody is waiting for, with what was called', () => {
    const list = new FakeHttpList();
    void list.service.getMenu();
    // The message carries both lists, so a mistyped name can be told from a call that was never
    // made.
    expect(() => list.answer('getProfile', {})).toThrow(/getProfile has no call .*waiting: getMenu; called: getMenu/);
  });

  it('runs a body given by use, still recording the call', () => {
    const list = new FakeHttpList();
    list.use('setSchoolConfig', () => 'done');
    // The body's result comes back as it is, not wrapped in a promise, so a plain value can be
    // compared directly.
    expect(list.service.setSchoolConfig({})).toBe('done');
    expect(list.argsOf('setSchoolConfig')).toEqual([[{}]]);
  });

  it('is not mistaken for a promise', async () => {
    const list = new FakeHttpList();
    // Resolving a promise with an object reads its 'then'. Were the proxy to answer that with an
    // operation, it would be called and recorded, and this await would never finish.
    expect(await Promise.resolve(list.service)).toBe(list.service);
    expect(list.calls).toEqual([]);
  });
});

describe('FakeCommon', () => {
  it('logs what the student would see, in order', async () => {
    const common = new FakeCommon();
    await common.presentLoading();
    common.dismissloading();
    await common.presentToast('Internal Server Error, Please try again!!!', 'danger');
    await common.alert('Attachment Not Available');
    common.viewDocument('https://s.example/a.pdf');
    common.inAppBrowser('https://s.example/page');
    await common.showFees();
    common.viewReportCard('https://s.example/card.php', 'Term 1');
    expect(common.log).toEqual([
      'overlay',
      'overlay gone',
      'toast danger: Internal Server Error, Please try again!!!',
      'alert: Attachment Not Available',
      'document: https://s.example/a.pdf',
      'browser: https://s.example/page',
      'fees',
      'report card: https://s.example/card.php Term 1',
    ]);
    expect(common.toasts).toEqual([['Internal Server Error, Please try again!!!', 'danger']]);
    // The structured lists keep the arguments apart, where the log joins them into one line of
    // text.
    expect(common.reportCards).toEqual([['https://s.example/card.php', 'Term 1']]);
  });

  it('holds the overlay until released, and counts it as loading meanwhile', async () => {
    const common = new FakeCommon();
    const release = common.holdOverlay();
    let up = false;
    void common.presentLoading().then(() => (up = true));
    // One turn is enough for a callback on a settled promise, so 'up' would already be true here
    // if the overlay were not held.
    await Promise.resolve();
    // Loading counts from the request, not from the moment the overlay comes up.
    expect([up, common.isLoading()]).toEqual([false, true]);
    release();
    // The callback was attached to the held promise before the release, so it runs ahead of the
    // continuation of this await.
    await Promise.resolve();
    expect(up).toBe(true);
    common.dismissloading();
    expect(common.isLoading()).toBe(false);
  });
});
