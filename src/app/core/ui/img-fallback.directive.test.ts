/*
 * Runs `usableImage` over a table of values, each paired with whether it may be used as a
 * picture's address. The accepted rows resolve against the page's address to http, https or blob.
 * The refused ones are blank, not strings, or resolve to another scheme, even when a tab, a line
 * break or a control character stands in or before its name.
 */
import { describe, expect, it } from 'vitest';
import { usableImage } from './img-fallback.directive';

describe('usableImage', () => {
  it.each([
    ['https://portal.example/media/a.png', true],
    ['http://127.0.0.1:8100/demo-portal/tillwick/media/a.svg', true],
    ['assets/img/profile.png', true],
    ['//portal.example/a.png', true],
    ['blob:http://localhost/0e8a3e6e-0000-4000-8000-000000000000', true],
    ['', false],
    ['   ', false],
    [null, false],
    [42, false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['\tjavascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    [' data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['vbscript:msgbox(1)', false],
  ])('%j: %s', (src, usable) => {
    expect(usableImage(src)).toBe(usable);
  });
});
