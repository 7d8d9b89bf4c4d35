/*
 * Renders the rich-text component inside a small host and checks what ends up in the page. The
 * host's signal feeds the input, the component cleans the value, and the tests read the resulting
 * element. Because the cleaner loads asynchronously, the element can stay empty at first, so
 * checks on a first render wait for the text. The last cases call plainText directly, without
 * rendering.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RichTextComponent, plainText } from './rich-text.component';
import { waitFor } from '../../../testing/wait';

@Component({
  selector: 'app-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RichTextComponent],
  template: `<app-rich-text [html]="html()"></app-rich-text>`,
})
class HostComponent {
  /**
   * Typed unknown so that tests can pass null, objects and arrays as well as text.
   */
  readonly html = signal<unknown>('');
}

async function render(html: unknown) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.html.set(html);
  // Settles the rendering only; the cleaner's import may still be pending, in which case the
  // component shows nothing yet.
  await fixture.whenStable();
  const host = fixture.nativeElement.querySelector('app-rich-text') as HTMLElement;
  return { fixture, host };
}

describe('app-rich-text', () => {
  it('shows cleaned markup formatted as its own content', async () => {
    const { host } = await render('<p>Bring <b>crayons</b></p><ul><li>one</li></ul>');
    await waitFor(() => expect(host.innerHTML).toBe('<p>Bring <b>crayons</b></p><ul><li>one</li></ul>'));
    expect(host.classList).toContain('rich-text');
  });

  it('leaves nothing that could run in the page', async () => {
    const hostile =
      '<p>Exam</p><script>window.__canary = 1</script><img src="x" onerror="window.__canary = 1">' +
      '<a href="javascript:window.__canary=1">a</a><a href="data:text/html,x">b</a>' +
      '<style>*{display:none}</style><iframe src="https://evil.example"></iframe><svg onload="window.__canary=1"></svg>' +
      '<p style="color:red" onclick="window.__canary=1">c</p>';
    const { host } = await render(hostile);
    await waitFor(() => host.textContent!.includes('Exam'));
    expect(host.querySelectorAll('script, style, iframe, svg')).toHaveLength(0);
    for (const el of host.querySelectorAll('*')) {
      expect([...el.attributes].filter((a) => /^on|^style$/i.test(a.name))).toEqual([]);
    }
    // The links whose addresses were removed are plain text now.
    expect(host.querySelectorAll('a')).toHaveLength(0);
    // The two links stand side by side, so their unwrapped texts join to "ab".
    expect(host.textContent).toContain('ab');
    // Every script and handler above would set this marker if it ran, so it must still be
    // undefined.
    expect((window as { __canary?: number }).__canary).toBeUndefined();
  });

  it('follows a change of its input', async () => {
    const { fixture, host } = await render('<p>first</p>');
    await waitFor(() => host.textContent!.includes('first'));
    fixture.componentInstance.html.set('<p>second</p>');
    await fixture.whenStable();
    // No waiting is needed here: the cleaner was loaded for the first text, so the new one is
    // cleaned as soon as the input changes.
    expect(host.textContent).toContain('second');
    expect(host.textContent).not.toContain('first');
  });

  it.each([[null], [undefined], [{}], [['<b>x</b>']], [''], [true]])('shows nothing for %j', async (value) => {
    const { host } = await render(value);
    // Absence cannot be waited for, so a short pause gives a late load the chance to show
    // something wrong.
    await new Promise((r) => setTimeout(r, 20));
    expect(host.textContent!.trim()).toBe('');
  });

  it('shows a number as its text', async () => {
    const { host } = await render(42);
    await waitFor(() => host.textContent!.includes('42'));
  });

  // The fallback when the markup cannot be cleaned: it goes into the page as markup, so it must only ever be text.
  it.each([
    ['<img src=x onerror="window.__canary = 1">Exam & results', ' Exam & results'],
    ['a <= b & c > d', 'a   d'],
    ['5 < 6', '5  '],
    ['<b>unclosed <i', ' unclosed  '],
    ['&lt;script&gt; stays as typed', '&lt;script&gt; stays as typed'],
    ['"quoted" \'text\'', '"quoted" \'text\''],
  ])('shows %j as the text %j when it cannot be cleaned', (markup, text) => {
    // Parsed as markup, just as the page would do it. In "a <= b & c > d" everything from "<" to
    // ">" counts as a tag and becomes one blank, which with the blanks on either side makes three.
    // A "<" that is never closed swallows the rest, so "5 < 6" keeps only the 5 and two blanks.
    const div = document.createElement('div');
    div.innerHTML = plainText(markup);
    expect(div.children).toHaveLength(0);
    expect(div.textContent).toBe(text);
  });
});
