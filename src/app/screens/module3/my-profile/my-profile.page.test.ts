/*
 * Checks the profile screen from request to rendered cards, with a fake login that supplies the
 * class. The full fixture feeds the normal case, and other tests remove or spoil parts of it to
 * see that the layout stays while values turn empty. Photos are followed both as image sources,
 * where a placeholder may stand in, and as addresses handed to the document viewer. One table runs
 * with the real common service to see which browser an address opens in.
 */
import { openScreen } from '../../../../testing/open-screen';
import { MyProfilePage } from './my-profile.page';

const ERR = 'Internal Server Error, Please try again!!!';
const PH = 'assets/img/profile.png';

/**
 * A function rather than a constant, so a test can delete or replace sections without touching the
 * data of the next one. The keys are spelled as personCards reads them, for example
 * motherOccupatoin and guradinaEducation; another spelling would leave that line empty. The
 * guardian's photo is empty and the driver's is a PDF, to cover both cases.
 */
const full = () => ({
  student_detail: {
    name: 'Kabir Sharma',
    studentphoto: 'https://s.example/kabir.png',
    admission: 'T1002',
    srollno: 12,
    Address: '12, Lake View',
    DOB: '2013-03-05',
  },
  father_detail: {
    fatherPhoto: 'https://s.example/f.png',
    fathername: 'Ravi Sharma',
    fatherOccupation: 'Engineer',
    fatherEducation: 'B.Tech.',
    fatherMobileNo: '9800000001',
    fatherEmailId: 'ravi@mail.example',
  },
  mother_detail: {
    motherPhoto: 'https://s.example/m.png',
    motherName: 'Asha Sharma',
    motherOccupatoin: 'Architect',
    motherEducation: 'B.Arch.',
    motherMobile: '9800000002',
    motherEmail: 'asha@mail.example',
  },
  guradian_detail: {
    guradianPhoto: '',
    guradianName: 'Mohan Sharma',
    guradianOccupation: 'Retired',
    guradinaEducation: 'B.A.',
    guradianMobileNo: '9800000003',
    guradianEmailId: 'family@mail.example',
  },
  driver_detail: {
    driverPhoto: 'https://s.example/d.pdf',
    driverName: 'Sunil',
    driverMobile: '9800000004',
    vehicleNo: 'OR-12-3456',
    vehicleType: 'School Bus',
  },
});

/**
 * options is spread last, so a caller can override the fake login or the class set before the page
 * opens.
 */
async function open(options: Parameters<typeof openScreen>[1] = {}) {
  const s = await openScreen(MyProfilePage, {
    fakeLogin: true,
    // The class reaches the page through this login subject and not through the profile reply.
    before: (c) => c.login.userData.next({ sclass: 'VIII-A', EmpId: 'T1002' }),
    ...options,
  });
  expect(s.list.pending()).toEqual(['getFullProfile']);
  return s;
}

/**
 * Label and value pairs of the student card, in screen order.
 */
const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('.student .row')].map((r) => [
    r.querySelector('.row-label')!.textContent,
    r.querySelector('.row-value')!.textContent,
  ]);
/**
 * Joins the icon name and the text of a line. The outer trim makes a line without a value come out
 * as the bare icon name, such as 'call'.
 */
const people = (el: HTMLElement) =>
  [...el.querySelectorAll('ion-card.person')].map((c) => [
    c.querySelector('.person-header')!.textContent,
    [...c.querySelectorAll('.detail')].map((d) =>
      `${d.querySelector('ion-icon')!.getAttribute('name')} ${d.textContent!.trim()}`.trim(),
    ),
  ]);
/**
 * Reads the attribute and not the src property, which would give a resolved absolute address.
 */
const photos = (el: HTMLElement) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('app-my-profile', () => {
  it('shows the student card and the four person cards', async () => {
    const s = await open();
    expect(s.common.log).toEqual(['overlay']);
    await s.reply({
      status: true,
      info: 'Record found',
      data: { ...full(), student_detail: { ...full().student_detail } },
    });
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    // The non-breaking spaces come from nameLine and are part of the expected text.
    expect(s.el.querySelector('.name u')!.textContent).toBe('\u00A0 Kabir Sharma \u00A0');
    expect(s.el.querySelector('.class-line')!.textContent).toBe('Class : VIII-A');
    expect(rows(s.el)).toEqual([
      ['Adm', 'T1002'],
      ['Roll No', '12'],
      ['Address', '12, Lake View'],
      ['DOB', '05-Mar-2013'],
    ]);
    // 'Father Detail ' keeps its trailing space, as in personCards. The driver's card has four
    // lines, and two of them share the bus icon.
    expect(people(s.el)).toEqual([
      [
        'Father Detail ',
        ['person Ravi Sharma', 'receipt Engineer', 'school B.Tech.', 'call 9800000001', 'mail ravi@mail.example'],
      ],
      [
        'Mother Detail',
        ['person Asha Sharma', 'receipt Architect', 'school B.Arch.', 'call 9800000002', 'mail asha@mail.example'],
      ],
      [
        'Guardian Detail',
        ['person Mohan Sharma', 'receipt Retired', 'school B.A.', 'call 9800000003', 'mail family@mail.example'],
      ],
      ['Driver Detail', ['person Sunil', 'call 9800000004', 'bus OR-12-3456', 'bus School Bus']],
    ]);
    expect(s.el.querySelectorAll('ion-card.person .detail.first h2')).toHaveLength(4);
    // Order: student, father, mother, guardian, driver. The guardian's empty address gives the
    // placeholder, while the PDF address stays as the image source.
    expect(photos(s.el)).toEqual([
      'https://s.example/kabir.png',
      'https://s.example/f.png',
      'https://s.example/m.png',
      PH,
      'https://s.example/d.pdf',
    ]);
  });

  // The reply carries IX-B under two keys, yet VIII-A stays. Sending X-C through userData then
  // changes the line without another profile request.
  it('shows the session’s class, not the reply’s, and follows the current student', async () => {
    const s = await open();
    await s.reply({ data: { student_detail: { ...full().student_detail, sclass: 'IX-B', Class: 'IX-B' } } });
    expect(s.el.querySelector('.class-line')!.textContent).toBe('Class : VIII-A');
    s.login.userData.next({ sclass: 'X-C' });
    await s.settle();
    expect(s.el.querySelector('.class-line')!.textContent).toBe('Class : X-C');
  });

  it('opens each photo by the document rule', async () => {
    const s = await open();
    await s.reply({ data: full() });
    // The buttons pass on the address from the reply and not the image shown, so the guardian's
    // click records '' although the placeholder is on screen.
    s.el.querySelectorAll<HTMLElement>('.photo-button').forEach((b) => b.click());
    expect(s.common.documents).toEqual([
      'https://s.example/kabir.png',
      'https://s.example/f.png',
      'https://s.example/m.png',
      '',
      'https://s.example/d.pdf',
    ]);
  });

  // The ending decides and its case counts: .pdf goes to the system browser, .PDF and .jpg to the
  // in-app one. An empty, undefined or javascript: address opens nothing and raises the alert,
  // even when it ends in .pdf.
  it.each([
    ['https://s.example/p/photo.pdf', 'system', null],
    ['https://s.example/p/photo.PDF', 'in-app', null],
    ['https://s.example/p/photo.jpg', 'in-app', null],
    ['', 'none', 'Attachment Not Available'],
    [undefined, 'none', 'Attachment Not Available'],
    ['javascript:alert(1)//.pdf', 'none', 'Attachment Not Available'],
  ])('a photo at %j opens in the %s browser', async (url, where, alert) => {
    // Calls the page directly, without answering the profile request, since openProfile does not
    // depend on the loaded profile.
    const s = await openScreen(MyProfilePage, { realCommon: true });
    s.page.openProfile(url);
    expect(s.device.systemBrowser.opened).toEqual(where === 'system' ? [url] : []);
    expect(s.device.inAppBrowser.opened.map((o) => [o.url, o.options])).toEqual(
      where === 'in-app' ? [[url, 'location=no,zoom=yes']] : [],
    );
    if (alert) {
      await vi.waitFor(() => expect(document.querySelector('ion-alert')?.textContent).toContain(alert));
      // The alert hangs on the document and not on the page, so without this a later row could
      // match an old one.
      document.querySelectorAll('ion-alert').forEach((a) => a.remove());
    }
  });

  // false is how the screen learns of a failed request. The profile keeps its initial empty
  // record, so the four labels, five placeholders and four headers are still drawn, and the class
  // comes from the login.
  it('a failed request gives the danger toast and keeps the empty cards, the placeholders and the class', async () => {
    const s = await open();
    await s.reply(false);
    expect(s.common.log).toEqual(['overlay', 'overlay gone', `toast danger: ${ERR}`]);
    expect(s.el.querySelector('.class-line')!.textContent).toBe('Class : VIII-A');
    expect(rows(s.el).map(([, v]) => v)).toEqual(['', '', '', '']);
    expect(photos(s.el)).toEqual([PH, PH, PH, PH, PH]);
    expect(people(s.el).map(([h]) => h)).toEqual([
      'Father Detail ',
      'Mother Detail',
      'Guardian Detail',
      'Driver Detail',
    ]);
  });

  // The request itself succeeds in these rows, so no toast appears; what is wrong is the shape of
  // the reply.
  it.each([
    ['an empty body', null],
    ['no data', { status: true }],
    ['data a text', { data: 'Kabir' }],
    ['data a list', { data: [full()] }],
    ['a list for a reply', [{ data: full() }]],
  ])('%s leaves the screen as it was, without a toast', async (_name, reply) => {
    const s = await open();
    await s.reply(reply);
    expect(s.common.log).toEqual(['overlay', 'overlay gone']);
    expect(rows(s.el).map(([, v]) => v)).toEqual(['', '', '', '']);
    expect(photos(s.el)).toEqual([PH, PH, PH, PH, PH]);
  });

  it('a missing section shows its header, the placeholder and empty lines; the others their values', async () => {
    const s = await open();
    const data: Record<string, unknown> = full();
    // One section is absent and another is text; both end as an empty record in section(), so
    // those cards keep their five icons without values.
    delete data['mother_detail'];
    data['father_detail'] = 'none';
    // The driver's name still shows, but the javascript: address is not used as an image source
    // and gives way to the placeholder.
    data['driver_detail'] = { driverName: 'Sunil', driverPhoto: 'javascript:alert(1)' };
    await s.reply({ status: false, data });
    const shown = people(s.el);
    expect(shown[0]).toEqual(['Father Detail ', ['person', 'receipt', 'school', 'call', 'mail']]);
    expect(shown[1]).toEqual(['Mother Detail', ['person', 'receipt', 'school', 'call', 'mail']]);
    expect(shown[2][1][0]).toBe('person Mohan Sharma');
    expect(shown[3]).toEqual(['Driver Detail', ['person Sunil', 'call', 'bus', 'bus']]);
    expect(photos(s.el)).toEqual(['https://s.example/kabir.png', PH, PH, PH, PH]);
  });

  // A date with or without a time is read in year-month-day order. The slashed form, the empty
  // text and the plain number show as empty and not as a wrong date.
  it.each([
    ['2013-03-05', '05-Mar-2013'],
    ['2013-03-05 00:00:00', '05-Mar-2013'],
    ['05/03/2013', ''],
    ['', ''],
    [20130305, ''],
  ])('a DOB of %j shows %j', async (DOB, shown) => {
    const s = await open();
    await s.reply({ data: { student_detail: { DOB } } });
    // Index 3 is the DOB row, the last of the four.
    expect(rows(s.el)[3]).toEqual(['DOB', shown]);
  });

  it('a photo that fails to load gives way to the placeholder', async () => {
    const s = await open();
    await s.reply({ data: full() });
    const img = s.el.querySelector<HTMLImageElement>('.student-photo img')!;
    // Dispatched by hand, so the test does not depend on a real image load failing.
    img.dispatchEvent(new Event('error'));
    // Matches the end of the address alone, so a relative or an absolute form passes.
    expect(img.getAttribute('src')).toMatch(/assets\/img\/profile\.png$/);
  });
});
