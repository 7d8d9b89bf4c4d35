import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FAILED, PortalTransport, buildForm, buildQuery } from './transport';

describe('buildQuery', () => {
  it.each([
    ['no parameters: no "?"', [], 'p.php'],
    [
      'order kept',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      'p.php?b=2&a=1',
    ],
    [
      'missing values empty',
      [
        ['a', undefined],
        ['b', null],
        ['c', ''],
      ],
      'p.php?a=&b=&c=',
    ],
    [
      'reserved characters stay inside their value',
      [['q', 'a b&c=d#e+f/g?h']],
      'p.php?q=a%20b%26c%3Dd%23e%2Bf%2Fg%3Fh',
    ],
    [
      'numbers and booleans as text',
      [
        ['n', 0],
        ['t', true],
      ],
      'p.php?n=0&t=true',
    ],
    ['unicode', [['n', 'Zoë ✓']], 'p.php?n=Zo%C3%AB%20%E2%9C%93'],
  ] as const)('%s', (_name, params, expected) => {
    expect(buildQuery('p.php', params)).toBe(expected);
  });
});

describe('buildForm', () => {
  it('keeps field order and sends blobs as files', () => {
    const photo = new Blob(['x'], { type: 'image/jpeg' });
    const form = buildForm([
      ['b', 'two'],
      ['a', undefined],
      ['img', photo, 'photo.jpg'],
    ]);
    expect([...form.keys()]).toEqual(['b', 'a', 'img']);
    expect(form.get('a')).toBe('');
    expect((form.get('img') as File).name).toBe('photo.jpg');
  });
});

describe('PortalTransport', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(withFetch()), provideHttpClientTesting()],
    });
    return { transport: TestBed.inject(PortalTransport), http: TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['a JSON object', '{"status":true,"info":"ok"}', { status: true, info: 'ok' }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['an empty body', '', null],
    ['blanks only', '  \n', null],
    ['an HTML error page', '<html><body>Fatal error</body></html>', FAILED],
    ['truncated JSON', '{"items":[{"a":1}', FAILED],
  ])('%s reads as expected', async (_name, body, expected) => {
    const { transport, http } = setup();
    const result = transport.get('https://s.example/x.php');
    http.expectOne('https://s.example/x.php').flush(body);
    expect(await result).toEqual(expected);
  });

  it.each([
    [401, 'Unauthorized'],
    [500, 'Internal Server Error'],
    [503, 'Service Unavailable'],
  ])('HTTP %s is a failure', async (status, statusText) => {
    const { transport, http } = setup();
    const result = transport.post('https://s.example/x.php', [['a', '1']]);
    http.expectOne('https://s.example/x.php').flush('{"status":true}', { status, statusText });
    expect(await result).toBe(FAILED);
  });

  it('a network failure is a failure', async () => {
    const { transport, http } = setup();
    const result = transport.get('https://s.example/x.php');
    http.expectOne('https://s.example/x.php').error(new ProgressEvent('error'));
    expect(await result).toBe(FAILED);
  });

  it('gives up after 30 seconds, not before', async () => {
    vi.useFakeTimers();
    try {
      const { transport, http } = setup();
      const settled = vi.fn();
      const result = transport.get('https://s.example/slow.php');
      void result.then(settled);
      const req = http.expectOne('https://s.example/slow.php');
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2);
      expect(await result).toBe(FAILED);
      expect(req.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts the requests under way, whatever their outcome, and when the last one settled', async () => {
    const { transport, http } = setup();
    expect(transport.activity()).toEqual({ running: 0, lastSettledAt: 0 });
    const ok = transport.get('https://s.example/a.php');
    const broken = transport.post('https://s.example/b.php', [['a', '1']]);
    expect(transport.activity().running).toBe(2);
    http.expectOne('https://s.example/b.php').error(new ProgressEvent('error'));
    await broken;
    expect(transport.activity().running).toBe(1);
    const before = Date.now();
    http.expectOne('https://s.example/a.php').flush('not json');
    await ok;
    expect(transport.activity().running).toBe(0);
    expect(transport.activity().lastSettledAt).toBeGreaterThanOrEqual(before);
  });

  it('adds no header of its own and sends no credentials', async () => {
    const { transport, http } = setup();
    void transport.post('https://s.example/x.php', [['token', 'abc']]);
    const req = http.expectOne('https://s.example/x.php');
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.withCredentials).toBe(false);
    expect((req.request.body as FormData).get('token')).toBe('abc');
    req.flush('null');
  });
});
