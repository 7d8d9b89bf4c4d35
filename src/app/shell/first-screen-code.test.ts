/*
 * Checks that a list of chunk names in a meta tag becomes modulepreload links in the page's head,
 * for the screen asked for. The metas go into the test page's own document, and the links are read
 * back from it, so both are removed after each test: a link left behind would be counted by the
 * next one.
 */
import { preloadFirstScreenCode } from './first-screen-code';

describe("first screen's chunks asked for at once", () => {
  afterEach(() => {
    document.head
      .querySelectorAll('meta[name^="first-screen-code:"], link[rel="modulepreload"]')
      .forEach((e) => e.remove());
  });

  function lists(picker: string, signIn: string): void {
    document.head.insertAdjacentHTML(
      'beforeend',
      `<meta name="first-screen-code:login-cards" content="${picker}" /><meta name="first-screen-code:login" content="${signIn}" />`,
    );
  }
  // Reads the attribute as written; the href property would give the name resolved to a full
  // address.
  const preloaded = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    );

  it.each([
    ['login-cards', ['chunk-P1.js', 'chunk-S.js', 'chunk-P2.js']],
    ['login', ['chunk-L1.js', 'chunk-S.js']],
  ] as const)('%s: its own list, in order, and nothing of the other screen', (screen, expected) => {
    lists('chunk-P1.js chunk-S.js chunk-P2.js', 'chunk-L1.js chunk-S.js');
    preloadFirstScreenCode(document, screen);
    expect(preloaded()).toEqual(expected);
  });

  it('asks for nothing when the page has no list (development server)', () => {
    preloadFirstScreenCode(document, 'login-cards');
    expect(preloaded()).toEqual([]);
  });

  it('skips what is not one of our chunk names', () => {
    // The double space yields an empty name, which the pattern refuses as well, and the query
    // after chunk-B.js fails because a name must end in .js.
    lists(
      'chunk-A.js  https://elsewhere.example/x.js ../up.js /abs.js chunk-B.js?x=1 javascript:alert(1) chunk-C.js',
      '',
    );
    preloadFirstScreenCode(document, 'login-cards');
    expect(preloaded()).toEqual(['chunk-A.js', 'chunk-C.js']);
  });
});
