/*
 * Serves what lies under one school's base address: web pages, generated pictures, documents and
 * uploaded files. The route table at the end matches the path after the school base and hands the
 * captured parts to a handler, which looks them up in the school's data or the shared state and
 * answers not found or a problem page when nothing fits. Generated PNG pictures go through a memo
 * whose keys carry the school's slug, so schools with equal paths or album numbers do not share an
 * entry.
 */
import type { SchoolData } from '../data/generate';
import { avatarSvg, bannerSvg, mapSvg, memo, qrPng, scenePng, sheetPng, tileIconSvg } from '../media/pictures';
import { makePdf } from '../media/pdf';
import { Answer, Ctx, Route, binary, html, notFound, page, svg } from '../http';
import { esc, layout, problem } from './layout';
import { taskingPage } from './sso';

/**
 * Rupees with Indian digit grouping and no decimals, so 1234567 shows as ₹12,34,567.
 */
const money = (n: number) =>
  n.toLocaleString('en-IN', { style: 'currency', currency: 'INR', maximumFractionDigits: 0 });

/**
 * The lookup key is the whole path after the school base, including its documents/ part, because
 * the route passes ctx.rel. The stored kind decides the form of the answer, not the extension in
 * the address.
 */
function documentAnswer(school: SchoolData, rel: string): Answer {
  const doc = school.docs.get(rel);
  if (!doc) return notFound();
  // The PDF is made anew on each request, with the school's name and a blank line put before the
  // document's own lines.
  if (doc.kind === 'pdf') return binary(makePdf(doc.title, [school.name, '', ...doc.lines]), 'application/pdf');
  if (doc.kind === 'png')
    return binary(
      memo(`sheet:${school.slug}/${rel}`, () => sheetPng(`${school.slug}/${rel}`)),
      'image/png',
    );
  // A kind other than pdf or png ends up here as a page with one paragraph per line, each escaped
  // because layout inserts the body unchanged.
  return html(
    layout(
      doc.title,
      `<section>${doc.lines.map((l) => `<p>${esc(l)}</p>`).join('')}<p class="muted">${esc(school.name)}</p></section>`,
    ),
  );
}

function feePage(ctx: Ctx): Answer {
  const key = ctx.params.get('enc_emp');
  const random = ctx.params.get('random');
  // The key and the random value must be non-empty, while source merely has to be present, so an
  // empty source passes.
  if (!key || !random || ctx.params.get('source') === undefined) {
    return problem(400, 'Fee Payment', 'This page opens from the Fee Payment tile of the app.');
  }
  // The key is redeemed against this school's slug and its random value. A failed redemption and
  // an id that is not among the school's students both lead to the same 403 page below.
  const empId = ctx.state.redeemFeeKey(ctx.school.slug, random, key);
  const student = empId ? ctx.school.students.get(empId) : undefined;
  if (!student)
    return problem(403, 'Fee Payment', 'This payment link has expired. Please open Fee Payment in the app again.');
  // Unpaid fees count towards the total, while the table lists paid ones too. With 500 paid and
  // 300 and 200 unpaid there are three rows and a total of 500.
  const due = student.fees.filter((f) => !f.paid);
  const rows = student.fees
    .map(
      (f) =>
        `<tr><td>${esc(f.head)}</td><td>${esc(f.period)}</td><td>${money(f.amount)}</td><td>${f.paid ? 'Paid' : 'Due'}</td></tr>`,
    )
    .join('');
  // Starting from 0 keeps the sum defined when nothing is due; reduce would throw on an empty list
  // without it.
  const total = due.reduce((s, f) => s + f.amount, 0);
  return html(
    layout(
      'Fee Payment',
      `<section><h2>${esc(student.account.name)}</h2><p>Admission No ${esc(student.account.empId)} · Class ${esc(student.account.sclass)}</p></section>
<section><table><tr><th>Fee head</th><th>Period</th><th>Amount</th><th>Status</th></tr>${rows}</table>
<p><b>Total due: ${money(total)}</b></p><button type="button" disabled>Pay ${money(total)}</button>
<p class="muted">Demo portal: no payment is taken.</p></section>`,
      { subtitle: ctx.school.name },
    ),
  );
}

function reportCardPage(ctx: Ctx): Answer {
  const encClass = ctx.params.get('txtClass');
  const encAdmission = ctx.params.get('txtsadmission');
  const testType = ctx.params.get('txtTestType');
  // A missing or empty admission value skips the lookup and falls through to the 404 below.
  const record = encAdmission ? ctx.state.recordByEncAdmission(ctx.school, encAdmission) : undefined;
  // The class in the address must be the one on the record, so a valid admission value combined
  // with another class finds no student.
  const student = record && record.enc_class === encClass ? ctx.school.students.get(record.EmpId!) : undefined;
  // The assessment is searched among those of the student's own class. The class must exist in the
  // school's data, since its absence is not handled.
  const exam =
    student && ctx.school.classes.get(student.account.sclass)!.exams.find((e) => e.enc_examtype === testType);
  if (!student || !exam || ctx.params.get('source') === undefined) {
    return problem(404, 'Report Card', 'No report card was found for this student and assessment.');
  }
  // Relies on the student having a marks entry for each assessment of the class. An assessment
  // without published marks is expressed by an empty subject list, not by a missing entry.
  const marks = student.marks.get(exam.enc_examtype)!;
  // Totals and percentage come ready-made from the marks entry and are not recalculated from the
  // rows.
  const body = marks.subjectdata.length
    ? `<table><tr><th>Subject</th><th>Marks obtained</th><th>Maximum</th></tr>${marks.subjectdata
        .map((m) => `<tr><td>${esc(m.subject)}</td><td>${esc(m.marks_obt)}</td><td>${esc(m.max_marks)}</td></tr>`)
        .join(
          '',
        )}<tr><th>Total</th><th>${marks.total_marks}</th><th>${marks.total_max_marks}</th></tr></table><p><b>Percentage: ${marks.percentage}%</b></p>`
    : '<p>The marks of this assessment have not been published yet.</p>';
  return html(
    layout(
      `Report Card: ${exam.exam_type}`,
      `<section><h2>${esc(student.account.name)}</h2><p>Admission No ${esc(student.account.empId)} · Class ${esc(student.account.sclass)} · Roll No ${esc(student.account.rollNo)}</p></section><section>${body}</section>`,
      { subtitle: ctx.school.name },
    ),
  );
}

/**
 * The name must be one of the five keys below, which the route's pattern ensures. The whole table
 * is built on each call, whichever page is wanted, so a school needs at least one album even to
 * show the help page.
 */
function schoolPage(ctx: Ctx, which: string): Answer {
  const s = ctx.school;
  // Pages live one level below the school base, so one step up reaches the school's media. The
  // video thumbnails are shared between schools and need two steps up, to the portal prefix.
  const base = `../`;
  const pages: Record<string, [string, string]> = {
    website: [
      s.name,
      `<section><img class="wide" alt="" src="${base}media/banner/1.svg"><p>Welcome to ${esc(s.name)}, a member of the Orlen group of schools.</p>
<p>${esc(s.config['address'])} · ${esc(s.config['phone'])} · ${esc(s.config['email'])}</p></section>`,
    ],
    facebook: [
      `${s.name} on social media`,
      `<section><img class="wide" alt="" src="${base}media/banner/2.svg"><p><b>${esc(s.name)}</b> shared photos from the Annual Sports Day.</p>
<img class="wide" alt="" src="${base}media/gallery/${esc(s.albums[0].album_id)}/1.png"></section>`,
    ],
    youtube: [
      `${s.name} video channel`,
      `<section><p>Latest videos</p>${[...s.libraries.values()]
        .flatMap((l) => l.videos)
        .slice(0, 4)
        .map(
          (v) =>
            `<p><a href="${esc(v.URL)}"><img class="wide" alt="" src="../../video/thumb/${esc(v.video_id)}/mqdefault.jpg"></a><br>${esc(v.SubTopic)}</p>`,
        )
        .join('')}</section>`,
    ],
    map: [
      `${s.name}: location`,
      `<section><img class="wide" alt="Map" src="${base}media/map/school.svg"><p>${esc(s.config['address'])}</p></section>`,
    ],
    help: [
      'Help',
      `<section><h2>Frequently asked questions</h2>
<p><b>How do I add a brother or sister?</b><br>Tap + on the Select Student screen and sign in with their account.</p>
<p><b>Why must I sign in again after 30 days?</b><br>For your safety a saved sign-in lasts 30 days.</p>
<p><b>Whom do I contact?</b><br>${esc(s.config['phone'])} · ${esc(s.config['email'])}</p></section>`,
    ],
  };
  const [title, body] = pages[which];
  return html(layout(title, body, { subtitle: s.name }));
}

function gpsPage(ctx: Ctx): Answer {
  // A missing route becomes an empty string, which the pattern below rejects, so it gets the same
  // 404 as a malformed one.
  const route = ctx.params.get('route') ?? '';
  if (!/^[A-Za-z0-9]{1,8}$/.test(route)) return problem(404, 'Bus tracking', 'Unknown route.');
  return html(
    layout(
      `Bus tracking: route ${route}`,
      `<section><img class="wide" alt="Route map" src="../media/map/route-${esc(route)}.svg"><p>The bus is on its way.</p></section>`,
      {
        subtitle: ctx.school.name,
      },
    ),
  );
}

/** Web pages, pictures and files of a school's portal, by their path after the school base. */
export const schoolPages: Route[] = [
  page(/^tasking\.php\/([A-Za-z0-9_-]+)$/, (ctx) => taskingPage(ctx.school.slug)),
  page('Users/feeuser.php', feePage),
  page('Users/report_card.php', reportCardPage),
  page(/^pages\/(website|facebook|youtube|map|help)\.php$/, (ctx, m) => schoolPage(ctx, m[1])),
  page('gps/track.php', gpsPage),
  page(/^media\/avatar\/([a-z0-9-]{1,60})\.svg$/, (_, m) => svg(avatarSvg(m[1].replace(/-/g, ' ')))),
  page(/^media\/qr\/([A-Za-z0-9]{1,20})\.png$/, (ctx, m) =>
    ctx.school.records.has(m[1])
      ? binary(
          memo(`qr:${ctx.school.slug}:${m[1]}`, () => qrPng(`${ctx.school.slug}:${m[1]}`)),
          'image/png',
        )
      : notFound(),
  ),
  page(/^media\/banner\/(\d{1,2})\.svg$/, (ctx, m) => {
    // The pattern lets through 0 to 99, but just 1 to 4 have a headline. Number 2 takes the
    // headline at index 1, Sports Day; 0 and 5 are not found.
    const i = Number(m[1]);
    const headlines = ['Admissions Open', 'Sports Day', 'Science Fair', 'Art Week'];
    return i >= 1 && i <= headlines.length ? svg(bannerSvg(ctx.school.name, headlines[i - 1], i - 1)) : notFound();
  }),
  page(/^media\/icon\/(C\d{1,2})\.svg$/, (ctx, m) => {
    // An icon exists only for a tile in this school's own menu; a well-formed number that is not
    // there gives not found.
    const tile = ctx.school.menu.find((t) => t.IconId === m[1]);
    return tile ? svg(tileIconSvg(tile.IconId, tile.menu_name)) : notFound();
  }),
  page(/^media\/gallery\/(\d{1,6})\/(thumb|\d{1,3})\.png$/, (ctx, m) => {
    // The count stands for the album's existence. It is compared with undefined so that an album
    // with zero photos is still recognised.
    const count = ctx.school.albumPhotos.get(m[1]);
    if (count === undefined) return notFound();
    const key = `${ctx.school.slug}/${m[1]}`;
    // The thumbnail is drawn from the same key as photo 1, at 320 by 240 instead of 960 by 640. It
    // has its own memo prefix so the two sizes do not replace each other.
    if (m[2] === 'thumb')
      return binary(
        memo(`thumb:${key}`, () => scenePng(`${key}/1`, 320, 240)),
        'image/png',
      );
    const n = Number(m[2]);
    // Photos are numbered from 1. In an album of 10, photo 10 is served while 0 and 11 are not
    // found.
    return n >= 1 && n <= count
      ? binary(
          memo(`photo:${key}/${n}`, () => scenePng(`${key}/${n}`, 960, 640)),
          'image/png',
        )
      : notFound();
  }),
  page(/^media\/map\/([a-z0-9-]{1,40})\.svg$/, (ctx, m) => svg(mapSvg(`${ctx.school.name} · ${m[1]}`))),
  page(/^documents\/[A-Za-z0-9-]{1,120}\.(pdf|PDF|html|png)$/, (ctx) => documentAnswer(ctx.school, ctx.rel)),
  page(/^uploads\/[0-9]{1,9}-[0-9a-f]{8}\.[a-z]{3,4}$/, (ctx) => {
    // Uploads of the different schools sit in one map, keyed by slug and path, so a file is found
    // only under the school it was stored for.
    const upload = ctx.state.uploads.get(`${ctx.school.slug}/${ctx.rel}`);
    if (!upload) return notFound();
    // Images may be shown in place; other types are marked as attachments so the browser downloads
    // them.
    return {
      status: 200,
      type: upload.type,
      body: upload.bytes,
      // Someone else's bytes: never let the browser read them as a page.
      headers: {
        'x-content-type-options': 'nosniff',
        ...(upload.type.startsWith('image/') ? {} : { 'content-disposition': 'attachment' }),
      },
    };
  }),
];
