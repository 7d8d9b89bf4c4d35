/*
 * Opens the transport page in a test harness, answers its single request and checks the cards, the
 * password toggles and what the GPS buttons hand to the in-app browser. The remaining cases feed
 * it blank, list-less, failed and partly broken replies, and tell apart the empty picture, the
 * toasts and a screen with neither.
 */
import { openScreen } from '../../../../testing/open-screen';
import { TransportDetailPage } from './transport-detail.page';

const ERR = 'Internal Server Error, Please try again!!!';

async function open(options: Parameters<typeof openScreen>[1] = {}) {
  const s = await openScreen(TransportDetailPage, options);
  expect(s.list.pending()).toEqual(['getTransportDetail']);
  return s;
}

/**
 * A complete route; `extra` is spread last, so a test can replace a field or blank it with
 * undefined.
 */
const route = (extra: Record<string, unknown> = {}) => ({
  routeno: 'R3',
  bus_no: 'OR-312-4455',
  driver_name: 'Sunil Rao',
  driver_mobile: '9800000001',
  attendant_name: 'Meena Das',
  attendant_mobile: '9800000002',
  teacher_name: 'Mr. Roy',
  teacher_mobile: '9800000003',
  pick_up: 'Stop: Lake View Gate',
  in_time: '07:25 AM',
  GPSUserId: 'tillwick.r3',
  GPSPassword: 'pa55word',
  GPSURL: 'https://s.example/gps/track.php?route=R3',
  ...extra,
});

/**
 * Reads label and value in document order, so the expected lists below also fix the order of the
 * rows.
 */
const pairs = (card: Element) =>
  [...card.querySelectorAll('.pair > div')].map((d) => [
    d.querySelector('.label')!.textContent,
    d.querySelector('.value')!.textContent!.trim(),
  ]);
const cards = (el: HTMLElement) => [...el.querySelectorAll('ion-card.transport')];
/**
 * The match is on the exact text, blanks included, so the spaces around GPS in the template are
 * part of what is tested.
 */
const gpsButtons = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-button')].filter((b) => b.textContent === ' GPS ') as HTMLElement[];

describe('app-transport-detail', () => {
  it('shows a card per route with its five rows, the password hidden, and the GPS button', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    expect(s.text()).toContain('Transport Detail');
    expect(s.emptyShown()).toBe(false);
    await s.reply({ status: false, items: [route()] });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    const [card] = cards(s.el);
    expect(card.querySelector('.route')!.textContent).toBe('R3 - OR-312-4455');
    expect(pairs(card)).toEqual([
      ['Drive Name', 'Sunil Rao'],
      ['Drive Mobile', '9800000001'],
      ['Attendant Name', 'Meena Das'],
      ['Attendant Mobile', '9800000002'],
      ['Teacher Name', 'Mr. Roy'],
      ['Teacher Mobile', '9800000003'],
      ['PickUP ', 'Stop: Lake View Gate'],
      ['In Time', '07:25 AM'],
      ['GPSUserId', 'tillwick.r3'],
      ['GPSPassword', '••••••••'],
    ]);
    // Searches the text of the whole card, so the password may not turn up in another row either.
    expect(card.textContent).not.toContain('pa55word');
    // The mobile numbers are plain text and must not become call links.
    expect(card.querySelectorAll('a[href^="tel:"]')).toHaveLength(0);
    expect(gpsButtons(s.el)).toHaveLength(1);
  });

  it('reveals and hides one card’s password at a time', async () => {
    const s = await open();
    await s.reply({ items: [route(), route({ GPSPassword: 'second1' })] });
    // Looks the card up again at each call, so a value read after a click comes from the current
    // DOM.
    const password = (i: number) => cards(s.el)[i].querySelector('.password')!.textContent!.trim();
    const eye = (i: number) => cards(s.el)[i].querySelector<HTMLElement>('button.reveal')!;
    eye(1).click();
    await s.settle();
    // The mask has one dot per character: eight for the first card, and seven for "second1" once
    // it is hidden again further down.
    expect([password(0), password(1)]).toEqual(['••••••••', 'second1']);
    expect(eye(1).getAttribute('aria-pressed')).toBe('true');
    eye(0).click();
    // Both clicks fall before one settle: card 0 is opened and card 1 closed, so the toggles must
    // add up and not overwrite one another.
    eye(1).click();
    await s.settle();
    expect([password(0), password(1)]).toEqual(['pa55word', '•••••••']);
  });

  it('each GPS button opens its own address unchanged, in the in-app browser without an address bar', async () => {
    const s = await open();
    // The blank in this address must reach the browser as it is, without being encoded.
    const second = 'https://s.example/gps/track.php?route=R4&user=a b';
    await s.reply({
      items: [route(), route({ routeno: 'R4', GPSURL: second }), route({ GPSURL: '' }), route({ GPSURL: undefined })],
    });
    // Four routes give two buttons, since an empty and an undefined address both leave the button
    // out.
    expect(gpsButtons(s.el)).toHaveLength(2);
    gpsButtons(s.el).forEach((b) => b.click());
    expect(s.device.inAppBrowser.opened.map((o) => [o.url, o.options])).toEqual([
      ['https://s.example/gps/track.php?route=R3', 'location=no,zoom=yes'],
      [second, 'location=no,zoom=yes'],
    ]);
  });

  // The button is there for these addresses because they are not empty; the refusal comes on the
  // tap. The last one starts with "//" and names no scheme of its own, so it is refused as well.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', '//evil.example/x'])(
    'a tracking address %j opens nothing and alerts "Attachment Not Available"',
    async (url) => {
      const s = await open();
      await s.reply({ items: [route({ GPSURL: url })] });
      gpsButtons(s.el)[0].click();
      expect(s.device.inAppBrowser.opened).toEqual([]);
      expect(s.common.alerts).toEqual(['Attachment Not Available']);
    },
  );

  it.each([
    ['an empty body', null],
    ['0', 0],
    ['""', ''],
  ])('%s gives the warning "No Record Found" and the picture', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.common.log).toEqual(['overlay', 'overlay gone', 'toast warning: No Record Found']);
    expect(s.emptyShown()).toBe(true);
  });

  // A single route given as a record in `items` is not treated as a list of one; like the other
  // list-less replies it shows nothing.
  it.each([
    ['an empty items list', { items: [] }, true],
    ['{}', {}, false],
    ['[]', [], false],
    ['no items', { status: true }, false],
    ['items a record', { items: route() }, false],
  ])('%s (%j): the picture %s, no cards, no toast', async (_name, reply, picture) => {
    const s = await open();
    await s.reply(reply);
    expect(s.emptyShown()).toBe(picture);
    expect(cards(s.el)).toHaveLength(0);
    expect(s.common.toasts).toEqual([]);
  });

  it('a failed request gives the danger toast and the picture', async () => {
    const s = await open();
    await s.reply(false);
    expect(s.common.log).toEqual(['overlay', 'overlay gone', `toast danger: ${ERR}`]);
    expect(s.emptyShown()).toBe(true);
  });

  it('a missing field shows empty under its label', async () => {
    const s = await open();
    // The null entry produces no card, so the first card belongs to R9; its driver_name is an
    // object and must show as empty, not as object text.
    await s.reply({ items: [null, { routeno: 'R9', driver_name: { n: 1 } }] });
    const [card] = cards(s.el);
    expect(card.querySelector('.route')!.textContent).toBe('R9 - ');
    // Ten values: four rows of two pairs, then user id and password. A missing password shows no
    // dots at all.
    expect(pairs(card).map(([, v]) => v)).toEqual(['', '', '', '', '', '', '', '', '', '']);
    expect(gpsButtons(s.el)).toHaveLength(0);
  });
});
