/*
 * Starts demo portals on chosen seeds and days and checks over HTTP what the generated school data
 * promises. Each test gets its portals through start, which adds them to a shared list, and the
 * afterEach hook closes whatever that list holds. Replies are read through svc as loose JSON, so a
 * renamed field shows up as a failed expectation and not as a type error. The day-based tests pin
 * the portal's clock, while the account and link tests run on the current day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addMonths, financialYear, parseYmd, ymd } from './data/dates';
import { SERVICES } from './services';
import { Harness, startPortal } from './testing/harness';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const back = (d: Date, months: number) => `${ymd(addMonths(d, months))} 00:00:00`;
/**
 * The datetime values from back contain a space and colons, so they are encoded before they go
 * into a query string.
 */
const enc = encodeURIComponent;

describe('sample data', () => {
  let portals: Harness[] = [];
  // Without a day, now stays undefined and the harness uses its own default. With one, the
  // portal's clock stands still at that moment, so a run gives the same result on any date.
  const start = async (seed: number, day?: Date) => {
    const h = await startPortal({ seed, now: day ? () => day.getTime() : undefined });
    portals.push(h);
    return h;
  };
  afterEach(async () => {
    await Promise.all(portals.map((p) => p.close()));
    // Emptied after closing, or the next test's hook would close the same portals a second time.
    portals = [];
  });

  // Joins the address and the folder with no slash of its own, so h.school has to supply it.
  const svc = (h: Harness, school: string, path: string) => h.getJson<Json>(`${h.school(school)}s-webservies/${path}`);

  it('is the same for the same seed and day, and differs for another seed', async () => {
    const day = new Date(2026, 4, 20, 10);
    const [a, b, c] = [await start(7, day), await start(7, day), await start(8, day)];
    // Each portal has its own address, and the replies carry it in their links. It is cut out of
    // the text here, since equal data from a and b would otherwise compare as different.
    const read = (h: Harness) =>
      Promise.all([
        svc(h, 'tillwick', 'get_subject_teacher.php?sadmission=T1001'),
        svc(h, 'brackmoor', `GetAttendance.php?sadmission=B2001&datetime=${enc(back(day, -12))}`),
        svc(h, 'dunhollow', 'Digital_video_search.php'),
      ]).then((r) => JSON.stringify(r).split(h.portal.url).join(''));
    expect(await read(a)).toBe(await read(b));
    expect(await read(a)).not.toBe(await read(c));
  });

  // Month ends, the first of a month on a Sunday, the day before and of 1 April, and a leap day.
  it.each([
    new Date(2026, 11, 30, 9),
    new Date(2025, 2, 31, 9),
    new Date(2024, 3, 1, 9),
    new Date(2024, 1, 29, 9),
    new Date(2023, 9, 1, 9),
    new Date(2027, 0, 1, 9),
  ])('on %s the current month, the last month and the past year all show something', async (day) => {
    const h = await start(1, day);
    const month = ymd(day).slice(5, 7);
    const attendance = (await svc(h, 'tillwick', `GetAttendance.php?sadmission=T1001&datetime=${enc(back(day, -12))}`))
      .items.attendance as Json[];
    // The window reaches back a whole year, so the same month of last year can be in it. For
    // 2025-03-31 it starts on 2024-03-31, which is why the year is checked as well as the month.
    const thisMonth = attendance.filter((r) => r['month'] === month && r['date'].startsWith(String(day.getFullYear())));
    expect(thisMonth.length).toBeGreaterThan(0);
    expect(new Set(attendance.map((r) => r['attendance']))).toEqual(new Set(['P', 'A', 'L', 'SR', 'ML', '0000-00-00']));
    // The generator puts the five codes other than P into the current month only when that month
    // has six rows, so shorter months are exempt.
    if (thisMonth.length >= 6) expect(new Set(thisMonth.map((r) => r['attendance'])).size).toBe(6);
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough.
    expect(attendance.every((r) => r['date'] >= ymd(addMonths(day, -12)) && r['date'] <= ymd(day))).toBe(true);

    const birthdays = (await svc(h, 'tillwick', 'get_student_birthday.php?sadmission=T1001')).extra as Json[];
    const inMonth = birthdays.filter((b) => b['dob_mon'] === month);
    expect(inMonth.length).toBeGreaterThanOrEqual(3);
    // Fewer distinct days than entries means that at least two classmates share a birthday.
    expect(new Set(inMonth.map((b) => b['current_dob'])).size).toBeLessThan(inMonth.length);
    expect(inMonth.some((b) => b['sname'] === 'Riya Sharma' && b['current_dob'] === ymd(day))).toBe(true);

    const albums = (await svc(h, 'tillwick', `GetAlbum.php?datetime=${enc(back(day, -12))}`)).items as Json[];
    expect(albums.length).toBeGreaterThanOrEqual(2);
    for (const year of albums) {
      for (const album of year['value']) {
        // Each album must sit under the financial year of its own date: 2026-03-31 belongs to
        // 2025-2026, 2026-04-01 to 2026-2027.
        expect(financialYear(parseYmd(album['album_date'])!)).toBe(year['financialyear']);
        expect(album['album_date'] >= ymd(addMonths(day, -12))).toBe(true);
      }
    }

    const homework = (await svc(h, 'tillwick', `GetHomework.php?sclass=VIII-A&datetime=${enc(back(day, -1))}`))
      .items as Json[];
    expect(homework.length).toBeGreaterThan(0);
    expect(homework.every((w) => w['homeworkdate'] >= ymd(addMonths(day, -1)))).toBe(true);
    const circulars = (await svc(h, 'tillwick', 'Get_Notice.php?sclass=VIII-A&limit=0&sadmission=T1001'))
      .items as Json[];
    expect(circulars[0]['datetime'].startsWith(ymd(day))).toBe(true);
  });

  it('has the accounts the demo needs', async () => {
    const h = await start(1);
    const accounts = (await (await h.control('accounts')).json()) as Json[];
    // Read from the real clock, which is why this test starts its portal without a fixed day.
    const today = ymd(new Date()).slice(5);
    expect(accounts.length).toBeGreaterThanOrEqual(5);
    expect(new Set(accounts.map((a) => a['school'])).size).toBe(3);
    expect(accounts.filter((a) => a['record']['dob1'].slice(5) === today).length).toBeGreaterThanOrEqual(1);
    expect(accounts.some((a) => a['record']['enc_emp'] === '' && a['isStudent'])).toBe(true);
    expect(accounts.some((a) => a['record']['is_student'] === false)).toBe(true);
    expect(accounts.some((a) => a['record']['school_name'] === '' && a['isStudent'])).toBe(true);

    const fathers = await Promise.all(
      accounts
        .filter((a) => a['isStudent'])
        .map(async (a) => {
          const r = await svc(h, a['school'], `student_basics_detail.php?sadmission=${a['empId']}`);
          // The school is part of the key, so fathers with equal names at two schools do not pass
          // for siblings.
          return `${a['school']} ${r['data']['father_detail']['fathername']}`;
        }),
    );
    expect(new Set(fathers).size).toBeLessThan(fathers.length);
  });

  it('offers every module at one school at least, a tile with no screen and inactive tiles', async () => {
    const h = await start(1);
    const menus = (
      await Promise.all(['tillwick', 'brackmoor', 'dunhollow'].map((s) => svc(h, s, 'GetMenuDetail.php')))
    ).flatMap((r) => r.items as Json[]);
    const active = new Set(menus.filter((m) => m['status'] === 'Active').map((m) => m['IconId']));
    const modules = [
      'C1',
      'C2',
      'C3',
      'C4',
      'C5',
      'C6',
      'C7',
      'C8',
      'C9',
      'C10',
      'C11',
      'C12',
      'C13',
      'C15',
      'C16',
      'C17',
      'C21',
      'C22',
      'C23',
      'C24',
      'C25',
      'C26',
      'C27',
    ];
    // Compares the list of missing codes with an empty one, so a failure names the codes.
    expect(modules.filter((c) => !active.has(c))).toEqual([]);
    expect(active.has('C14')).toBe(true);
    expect(menus.some((m) => m['status'] !== 'Active')).toBe(true);
  });

  it('every address a reply carries loads, with the type its name promises', async () => {
    const h = await start(1);
    const accounts = ((await (await h.control('accounts')).json()) as Json[]).filter((a) => a['isStudent']);
    const texts: string[] = [];
    for (const a of accounts) {
      const r = a['record'];
      // Sample values by parameter name. A service that requires a name not listed here is called
      // with an empty value.
      const q: Record<string, string> = {
        sadmission: a['empId'],
        adm: a['empId'],
        txtAdmissionNo: a['empId'],
        sclass: r['sclass'],
        class: r['MasterClass'],
        datetime: back(new Date(), -12),
        limit: '0',
        offset: '0',
        key: 'All',
        platform: 'android',
        type: 'feedback',
      };
      for (const s of SERVICES.filter((x) => x.methods[0] === 'GET' && x.kind === 'service')) {
        // Turns a route pattern back into a path by dropping the backslashes and the first and
        // last character. This works only for patterns that are a literal path between two
        // anchors.
        const path = s.pattern.source.replace(/\\/g, '').slice(1, -1);
        const query = (s.required ?? []).map((n) => `${n}=${enc(q[n] ?? '')}`).join('&');
        texts.push(await (await h.get(`${h.school(a['school'])}${path}${query ? `?${query}` : ''}`)).text());
      }
      // The texts pile up over all accounts, so this finds the first account's album reply each
      // time. Its id also exists at the other schools, because makeAlbums numbers albums alike for
      // each.
      const albums = JSON.parse(texts.find((t) => t.includes('financialyear'))!) as Json;
      texts.push(
        await (
          await h.get(
            `${h.school(a['school'])}s-webservies/GetAlbumImages.php?id=${albums['items'][0]['value'][0]['album_id']}`,
          )
        ).text(),
      );
    }
    const videos = texts.flatMap((t) => [...t.matchAll(/watch\?v=([A-Za-z0-9_-]+)/g)].map((m) => m[1]));
    const origin = h.portal.url;
    const addresses = new Set([
      ...texts.flatMap((t) => t.match(new RegExp(`${origin}/demo-portal/[^"'\\s<>\\\\]+`, 'g')) ?? []),
      // The app's video settings put "/embed/" and "/vi/" after bases that end in "/".
      ...videos
        .slice(0, 3)
        .flatMap((id) => [
          `${origin}/demo-portal/video/embed//embed/${id}`,
          `${origin}/demo-portal/video/thumb//vi/${id}/mqdefault.jpg`,
        ]),
      `${origin}/demo-portal/maker/`,
      `${origin}/demo-portal/store/`,
    ]);
    // Guards against an expression that matches nothing, which would let the loop below pass
    // without a single request.
    expect(addresses.size).toBeGreaterThan(100);
    const expected = (address: string) => {
      const path = address.split('?')[0];
      if (/\.pdf$/i.test(path)) return /^application\/pdf/;
      // Thumbnails named .jpg are expected as PNG too.
      if (/\.(png|jpg)$/.test(path)) return /^image\/png/;
      if (path.endsWith('.svg')) return /^image\/svg\+xml/;
      return /^text\/html/;
    };
    const failures: string[] = [];
    for (const address of addresses) {
      // Addresses taken from HTML may have their ampersands escaped.
      const res = await fetch(address.replace(/&amp;/g, '&'));
      await res.arrayBuffer();
      if (res.status !== 200 || !expected(address).test(res.headers.get('content-type') ?? '')) {
        failures.push(`${res.status} ${res.headers.get('content-type')} ${address}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
