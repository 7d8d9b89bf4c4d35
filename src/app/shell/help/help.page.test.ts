/*
 * Follows the `data` query parameter from the address to the help frame in two steps. The first
 * table calls the decoder alone; the second draws the screen and looks at what the frame was
 * given, which depends on the build as well as on the address.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { openScreen } from '../../../testing/open-screen';
import { HelpPage, helpAddress } from './help.page';

/**
 * A null `data` leaves the parameter out altogether, so the screen's lookup in the map gives null.
 */
async function render(data: string | null, isProd = false) {
  const { el } = await openScreen(HelpPage, {
    settings: { isProd },
    open: 'drawn',
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(data === null ? {} : { data }) } },
      },
    ],
  });
  return { title: el.querySelector('ion-title')?.textContent, frame: el.querySelector('iframe')! };
}

describe('Help screen', () => {
  // The text 'null' is valid JSON and parses without an error, so it is the check for a string
  // that turns it down, not the catch.
  it.each([
    ['a JSON address', '"https://school.example/help.html"', 'https://school.example/help.html'],
    ['missing', null, null],
    ['not JSON', 'https://school.example/help.html', null],
    ['JSON but not a text', '{"help":"https://x.example"}', null],
    ['JSON null (no configuration)', 'null', null],
  ])('reads %s', (_name, data, expected) => {
    expect(helpAddress(data)).toBe(expected);
  });

  // The same loopback address appears twice with a different `isProd`, so the setting alone
  // decides between loading it and leaving the frame empty.
  it.each([
    ['https', '"https://school.example/help.html"', false, 'https://school.example/help.html'],
    [
      'loopback http in a demo build',
      '"http://127.0.0.1:8100/demo-portal/help"',
      false,
      'http://127.0.0.1:8100/demo-portal/help',
    ],
    ['loopback http in production', '"http://127.0.0.1:8100/demo-portal/help"', true, ''],
    ['plain http elsewhere', '"http://school.example/help.html"', false, ''],
    ['javascript:', '"javascript:alert(1)"', false, ''],
    ['data:', '"data:text/html,<script>alert(1)</script>"', false, ''],
    ['invalid JSON', '{oops', false, ''],
  ])('%s: the frame loads %j', async (_name, data, isProd, expected) => {
    const { title, frame } = await render(data, isProd);
    expect(title).toBe('Help');
    // A frame with no src attribute and one with an empty src both count as loading nothing.
    expect(frame.getAttribute('src') ?? '').toBe(expected);
  });
});
