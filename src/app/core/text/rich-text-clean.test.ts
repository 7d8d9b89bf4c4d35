/*
 * Feeds markup to cleanRichText and parses the result back into a detached element, so the checks
 * query elements and attributes instead of matching text. The cases cover what must disappear,
 * what must survive unchanged, and how links are rewritten or unwrapped. Others compare the
 * shortcut for plain formatting with DOMPurify's own output, and check that markup which only
 * resembles plain formatting still gets cleaned. The cleaner is loaded once and shared by all
 * cases, so one text must leave nothing behind for the next.
 */
import DOMPurify from 'dompurify';
import { cleanRichText } from './rich-text-clean';

/** Parses cleaned markup back, so checks look at what the page would hold, not at the text. */
async function cleaned(html: string): Promise<HTMLElement> {
  const host = document.createElement('div');
  host.innerHTML = await cleanRichText(html);
  return host;
}

const EVENT_ATTR = (el: Element) => [...el.attributes].some((a) => a.name.toLowerCase().startsWith('on'));

describe('rich-text cleaning', () => {
  // Each row holds a label, the markup and a selector that must match nothing afterwards. The word
  // "Exam" sits beside the unwanted element, so a cleaner that threw everything away would fail
  // too.
  it.each([
    ['script', '<p>Exam<script>window.__canary = 1</script></p>', 'script'],
    ['script with a src', '<script src="https://evil.example/x.js"></script><p>Exam</p>', 'script'],
    ['style block', '<style>body{display:none}</style><p>Exam</p>', 'style'],
    ['iframe', '<iframe src="https://evil.example"></iframe><p>Exam</p>', 'iframe'],
    ['srcdoc iframe', '<iframe srcdoc="<script>parent.x=1</script>"></iframe><p>Exam</p>', 'iframe'],
    ['svg onload', '<svg onload="window.__canary=1"><circle r="4"/></svg><p>Exam</p>', 'svg'],
    ['svg script', '<svg><script>window.__canary=1</script></svg><p>Exam</p>', 'svg, script'],
    ['math', '<math><mi xlink:href="javascript:alert(1)">x</mi></math><p>Exam</p>', 'math'],
    [
      'form',
      '<form action="https://evil.example"><input name="pw"><button>Go</button></form><p>Exam</p>',
      'form, input, button',
    ],
    ['object', '<object data="https://evil.example/x.swf"></object><p>Exam</p>', 'object'],
    ['embed', '<embed src="https://evil.example/x.swf"><p>Exam</p>', 'embed'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>Exam</p>', 'meta'],
    ['base', '<base href="https://evil.example/"><p>Exam</p>', 'base'],
    ['link', '<link rel="stylesheet" href="https://evil.example/x.css"><p>Exam</p>', 'link'],
    ['template', '<template><img src=x onerror="window.__canary=1"></template><p>Exam</p>', 'template'],
    ['custom element', '<ion-router-link href="/login">x</ion-router-link><p>Exam</p>', 'ion-router-link'],
  ])('%s is removed', async (_name, html, selector) => {
    const host = await cleaned(html);
    expect(host.querySelectorAll(selector)).toHaveLength(0);
    expect(host.textContent).toContain('Exam');
    // A removed script must take its source with it; unwrapping the tag alone would leave the code
    // as readable text.
    expect(host.innerHTML).not.toMatch(/__canary/);
  });

  it.each([
    ['<img src="x" onerror="window.__canary=1">'],
    ['<IMG SRC=x OnError=window.__canary=1>'],
    ['<p onclick="window.__canary=1" onmouseover="x()">Exam</p>'],
    ['<details open ontoggle="window.__canary=1"><summary>Exam</summary></details>'],
    ['<body onload="window.__canary=1"><p>Exam</p></body>'],
    ['<a href="https://school.example" onfocus="x()" autofocus>Exam</a>'],
  ])('event attributes are removed from %s', async (html) => {
    const host = await cleaned(html);
    expect([...host.querySelectorAll('*')].some(EVENT_ATTR)).toBe(false);
    expect(host.innerHTML).not.toMatch(/__canary|x\(\)/);
  });

  // The relative and fragment rows pass the profile's URI expression, which lets values without a
  // scheme through; the hook's stricter scheme test is what removes them. It strips blanks first,
  // so " java\tscript:" is judged as "javascript:".
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['upper-case javascript:', 'JaVaScRiPt:alert(1)'],
    ['javascript: with blanks inside', ' java\tscript:alert(1)'],
    ['entity-encoded javascript:', '&#106;avascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['base64 data:', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['file:', 'file:///etc/passwd'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['relative', 'login-cards'],
    ['fragment', '#top'],
  ])('a %s link loses its address but keeps its text', async (_name, href) => {
    // Only double quotes are escaped, to keep the attribute whole. An entity such as &#106; stays
    // as written, so the parser decodes it to "j" before the cleaner sees the address.
    const host = await cleaned(`<a href="${href.replace(/"/g, '&quot;')}">Read more</a>`);
    const a = host.querySelector('a');
    expect(host.textContent).toBe('Read more');
    // Holds whether the anchor is gone or merely lacks an address; the next table checks that it
    // is really unwrapped.
    expect(a?.getAttribute('href') ?? null).toBeNull();
  });

  it.each([
    // address, what the student sees: a link or plain text
    ['javascript:alert(1)', 'text'],
    ['JAVASCRIPT:alert(1)', 'text'],
    [' java\tscript:alert(1)', 'text'],
    ['&#106;avascript:alert(1)', 'text'],
    ['data:text/html,<b>x</b>', 'text'],
    ['vbscript:msgbox(1)', 'text'],
    ['file:///etc/passwd', 'text'],
    ['intent://scan/#Intent;end', 'text'],
    ['/login-cards', 'text'],
    ['#top', 'text'],
    ['', 'text'],
    [null, 'text'],
    ['https://school.example/notice.pdf', 'link'],
    ['http://school.example/a?x=1&amp;y=2', 'link'],
    ['mailto:office@school.example', 'link'],
    ['tel:+441234567890', 'link'],
  ])('a link to %s shows as %s, its formatting and neighbours kept', async (href, shows) => {
    // null leaves the attribute out, while an empty string writes href="". Both must end as plain
    // text: the first anchor never had an address, and the second loses its own because an empty
    // value has no scheme.
    const attr = href === null ? '' : ` href="${href.replace(/"/g, '&quot;')}"`;
    const host = await cleaned(`<p>See <a${attr}><b>the</b> notice</a> today</p>`);
    expect(host.textContent).toBe('See the notice today');
    // The bold part sits directly in the paragraph once a dead link is unwrapped, and inside the
    // anchor when the link is kept.
    expect(host.querySelector('p > b, p > a > b')?.textContent).toBe('the');
    if (shows === 'link') {
      expect(host.querySelectorAll('a[href]')).toHaveLength(1);
    } else {
      expect(host.querySelector('a')).toBeNull();
      // The anchor's children must take its exact place, between "See " and " today", with their
      // own formatting intact.
      expect(host.querySelector('p')!.innerHTML).toBe('See <b>the</b> notice today');
    }
  });

  it.each([
    ['https://school.example/notice.pdf'],
    ['http://school.example/a?x=1&y=2'],
    ['mailto:office@school.example'],
    ['tel:+441234567890'],
  ])('a %s link is kept', async (href) => {
    const host = await cleaned(`<a href="${href}">Read more</a>`);
    expect(host.querySelector('a')?.getAttribute('href')).toBe(href);
  });

  // Whatever target or rel the markup brings is overwritten: "_self", "_top" and "opener" must not
  // survive. Image map areas navigate just as anchors do, so they follow the same rule.
  it.each([
    ['<a href="https://school.example" target="_blank" rel="opener">x</a>'],
    ['<a href="https://school.example" target="_self">x</a>'],
    ['<a href="https://school.example">x</a>'],
    ['<map name="m"><area shape="rect" coords="0,0,9,9" href="https://school.example" target="_top"></map>'],
    ['<map name="m"><area shape="rect" coords="0,0,9,9" href="https://school.example"></map>'],
  ])('%s opens outside the app and cannot reach back to it', async (html) => {
    const a = (await cleaned(html)).querySelector('a, area')!;
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('drops inline styles but keeps the element', async () => {
    const host = await cleaned('<p style="position:fixed;inset:0;background:url(https://evil.example/x)">Exam</p>');
    expect(host.querySelector('p')!.hasAttribute('style')).toBe(false);
    expect(host.textContent).toBe('Exam');
  });

  // The comparison is exact, so the input is already in the form a browser writes back, with its
  // tbody spelled out. The table and the image are not plain tags, so this text takes the full
  // path through DOMPurify.
  it('keeps benign formatting with its structure', async () => {
    const html =
      '<h3>Annual Day</h3><p>Dear <b>parents</b>, please <i>note</i> <u>these</u> <strong>dates</strong>:</p>' +
      '<ul><li>Rehearsal <em>Monday</em></li><li>Event<br>Friday</li></ul><ol><li>one</li></ol>' +
      '<table border="1"><tbody><tr><td colspan="2" align="center">Fee</td></tr></tbody></table>' +
      '<p><img src="https://school.example/a.png" alt="Stage" width="120"></p>';
    const host = await cleaned(html);
    expect(host.innerHTML).toBe(html);
  });

  // The first two rows and the last have no "<" left once plain tags are stripped, so they come
  // back unchanged and the parser here repairs them. The lone bracket leaves a "<" behind and goes
  // through DOMPurify.
  it.each([
    ['unclosed tags', '<p><b>Exam <i>on Monday', 'Exam on Monday'],
    ['stray closing tags', '</div></p>Exam</b>', 'Exam'],
    ['a lone angle bracket', 'marks < 40 & > 10', 'marks < 40 & > 10'],
    ['entities', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  ])('broken markup (%s) is cleaned without throwing', async (_name, html, text) => {
    const host = await cleaned(html);
    expect(host.textContent).toBe(text);
    expect(host.querySelector('script')).toBeNull();
  });

  it.each([
    ['an unclosed tag', '<p><b>Exam <i>on Monday'],
    ['an unclosed comment', '<p>Exam</p><!-- note'],
    ['an unclosed attribute', '<p title="Exam>'],
    ['plaintext', '<plaintext><p>Exam'],
    ['a raw-text element', '<xmp>Exam'],
    ['a table left open', '<table><tr><td>Exam'],
  ])('%s ends with its own text and does not reach the next one', async (_name, html) => {
    // The result is dropped on purpose; what counts is the state this text leaves behind for the
    // one after it.
    await cleanRichText(html);
    const next = await cleaned('<p>Next <u>notice</u></p>');
    expect(next.innerHTML).toBe('<p>Next <u>notice</u></p>');
  });

  // Every row consists of plain tags and text, so the cleaner returns it untouched. That shortcut
  // is sound only while DOMPurify would give the same content; a tag added to the plain list
  // belongs here as well.
  it.each([
    ['<p>Read <b>chapter 4</b> and <i>answer</i> <u>all</u> questions.</p>'],
    ['<P>Upper <STRONG>case</STRONG></P>'],
    ['<ul><li>one</li><li>two <em>2</em></li></ul><ol><li>three'],
    ['Line one<br>Line two<br/>three<br />four'],
    ['<h3>Test</h3><p>marks &gt; 40 &amp; less than 90 &lt;script&gt;</p>'],
    ['<p>stray</b> <sub>2</sub><sup>3</sup> <s>old</s></div><hr>'],
    ['<blockquote><div><span>quoted</span></div></blockquote><small>note</small>'],
  ])('plain formatting %s reads the same as DOMPurify cleaned it', async (html) => {
    // Both sides are parsed and written back before comparing, which evens out upper-case tags,
    // the forms of br and unclosed items.
    const reference = document.createElement('div');
    reference.innerHTML = DOMPurify.sanitize(html);
    expect((await cleaned(html)).innerHTML).toBe(reference.innerHTML);
  });

  // Each row comes close to plain formatting but leaves a "<" once the plain tags are stripped, so
  // it must not take the shortcut. In the split tag, stripping <b> from "<scr<b>ipt>" leaves
  // "<script>", which still holds a "<". In the comment row, "<!-->" closes the comment at once,
  // so the image after it is a real element.
  it.each([
    ['an attribute on a plain tag', '<p onclick="window.__canary=1">Exam</p>', 'p[onclick]'],
    ['a blank before the bracket', '<b onmouseover=x() >Exam</b>', 'b[onmouseover]'],
    ['a tag split by plain tags', '<scr<b>ipt>window.__canary=1</scr</b>ipt><p>Exam</p>', 'script'],
    ['a slash-closed tag with an attribute', '<br/onload="window.__canary=1"><p>Exam</p>', 'br[onload]'],
    ['an image among plain tags', '<p>Exam <img src=x onerror="window.__canary=1"></p>', 'img[onerror]'],
    ['a comment among plain tags', '<p>Exam</p><!--><img src=x onerror="window.__canary=1">-->', 'img[onerror]'],
    ['a raw-text tag among plain tags', '<p>Exam</p><textarea></p><img src=x onerror=1></textarea>', 'textarea'],
  ])('%s is still cleaned', async (_name, html, selector) => {
    const host = await cleaned(html);
    expect(host.querySelectorAll(selector)).toHaveLength(0);
    expect([...host.querySelectorAll('*')].some(EVENT_ATTR)).toBe(false);
    expect(host.textContent).toContain('Exam');
  });

  it('cleans a long list without a parse document per text', async () => {
    // The first call loads DOMPurify and creates the one shared document. It has to come before
    // the spies, or that single creation would be counted.
    await cleanRichText('<p>warm</p>');
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const created = vi.spyOn(document.implementation, 'createHTMLDocument');
    try {
      // The class attribute keeps these entries off the plain shortcut, so all 50 are really
      // sanitized.
      for (let i = 0; i < 50; i++) await cleanRichText(`<p class="entry">Entry <b>${i}</b></p>`);
      expect(parse).not.toHaveBeenCalled();
      expect(created).not.toHaveBeenCalled();
    } finally {
      // The spies replace methods on shared objects, so they must be undone even when an
      // expectation fails.
      parse.mockRestore();
      created.mockRestore();
    }
  });

  it('copes with very long and deeply nested markup', async () => {
    // 18 characters repeated 6000 times make 108,000, so the limit of 100,000 below shows the text
    // was not cut short.
    const long = '<p>' + 'Long notice text. '.repeat(6000) + '</p>';
    expect((await cleaned(long)).textContent!.length).toBeGreaterThan(100_000);
    const deep = '<div>'.repeat(1000) + 'Exam' + '</div>'.repeat(1000);
    expect((await cleaned(deep)).textContent).toContain('Exam');
  });
});
