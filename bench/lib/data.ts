/*
 * Builds made-up portal replies of a chosen size, shaped like the reply types of the app. Each
 * builder starts its own generator from its seed and draws words, codes and optional files from it
 * in a fixed order, while dates are counted back from `today`. The same seed, sizes and day
 * therefore give the same reply. Adding, removing or moving a draw changes what is drawn after it
 * in that list.
 */
import type {
  Album,
  AlbumYear,
  AttendanceRecord,
  AttendanceReply,
  Circular,
  CircularReply,
  DateSheetEntry,
  DateSheetReply,
  DirectoryEntry,
  DirectoryReply,
  GalleryReply,
  Homework,
  HomeworkReply,
  VideoEntry,
  VideoSearchReply,
} from '../../src/app/core/portal/replies';

/** Small seeded generator, so that every run and both sides of a pair get the same lists. */
function random(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit integer, so a negative or fractional seed works
  // too.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd gives 0 up to but not including 1, so
    // `Math.floor(next() * list.length)` cannot run past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each piece but the last ends in a space, or the split would fuse two words at the join.
 */
const WORDS = (
  'annual sports day parent teacher meeting examination schedule holiday notice science exhibition ' +
  'uniform library week fee reminder excursion assembly results house competition music dance drawing ' +
  'debate quiz workshop vaccination camp transport timing change revised syllabus project submission'
).split(' ');
const SUBJECTS = [
  'English',
  'Mathematics',
  'Science',
  'Social Studies',
  'Hindi',
  'Computer',
  'Art',
  'Physics',
  'Chemistry',
  'Biology',
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads local date parts, matching the local dates built below; a UTC string could name the
 * neighbouring day.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Takes exactly one draw per word, and words may repeat.
 */
function words(next: () => number, n: number): string {
  return Array.from({ length: n }, () => WORDS[Math.floor(next() * WORDS.length)]).join(' ');
}

function title(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Portal-like markup: paragraphs, some bold text, now and then a short list. */
function markup(next: () => number, paragraphs: number): string {
  let html = '';
  for (let p = 0; p < paragraphs; p++) {
    // The paragraph's length is drawn before its words: 12 to 31 of them, then 3 in bold and 8
    // more.
    html += `<p>${title(words(next, 12 + Math.floor(next() * 20)))}, <b>${words(next, 3)}</b> ${words(next, 8)}.</p>`;
  }
  if (next() < 0.3) html += `<ul><li>${words(next, 5)}</li><li>${words(next, 6)}</li></ul>`;
  return html;
}

export function circulars(count: number, seed = 11, today = new Date()): CircularReply {
  const next = random(seed);
  const items: Circular[] = [];
  for (let i = 0; i < count; i++) {
    // Newest first, a few a day, as a school issues them.
    const d = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - Math.floor(i / 3),
      8 + (i % 9),
      (i * 7) % 60,
    );
    // Three circulars share a day, so entry 3 is dated yesterday. The Date constructor carries a
    // day of zero or less back into the month before.
    items.push({
      datetime: `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`,
      noticetitle: title(words(next, 3 + Math.floor(next() * 5))),
      notice: markup(next, 1 + Math.floor(next() * 3)),
    });
  }
  return { items };
}

/** `count` entries spread evenly over `days` consecutive days, newest day first. */
export function homework(count: number, days: number, seed = 12, today = new Date()): HomeworkReply {
  const next = random(seed);
  const items: Homework[] = [];
  for (let i = 0; i < count; i++) {
    // With 10 entries over 5 days, entries 0 and 1 get day 0 and entry 9 gets day 4. The result
    // stays below `days`; with fewer entries than days, some days get none.
    const day = Math.floor((i * days) / count);
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - day);
    items.push({
      homeworkdate: ymd(d),
      subject: SUBJECTS[Math.floor(next() * SUBJECTS.length)],
      homework: markup(next, 1),
      homeworkimage: next() < 0.3 ? `https://files.replace-me.example/homework/${i}.pdf` : '',
    });
  }
  return { items };
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A search reply of `count` videos, each with an id of 11 letters, digits, "-" and "_", as the video service's are. */
export function videos(count: number, seed = 13, today = new Date()): VideoSearchReply {
  const next = random(seed);
  const extra: VideoEntry[] = [];
  for (let i = 0; i < count; i++) {
    const id = Array.from({ length: 11 }, () => ID_CHARS[Math.floor(next() * ID_CHARS.length)]).join('');
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Math.floor(i / 5), 8 + (i % 9), 0);
    // Kept in a variable because the subtopic repeats it; drawing again would give other words.
    const topic = title(words(next, 2));
    extra.push({
      URL: `https://www.video.replace-me.example/watch?v=${id}`,
      Subject: SUBJECTS[Math.floor(next() * SUBJECTS.length)],
      Topic: topic,
      SubTopic: `${topic}: ${words(next, 2)}`,
      Credit: title(words(next, 2)),
      EntryDateTime: `${ymd(d)} ${pad(d.getHours())}:00:00`,
    });
  }
  return { status: true, info: 'Record found', extra };
}

/** `count` albums in `years` financial years, newest year first, each with its thumbnail address. */
export function albums(count: number, years: number, seed = 13, today = new Date()): GalleryReply {
  const next = random(seed);
  // A financial year starts in April (month 3): in February 2025 the newest one is 2024, labelled
  // 2024-2025.
  const first = today.getMonth() >= 3 ? today.getFullYear() : today.getFullYear() - 1;
  const items: AlbumYear[] = [];
  for (let y = 0; y < years; y++) {
    const value: Album[] = [];
    // Differences of rounded-down running totals add up to exactly `count`: 10 albums in 3 years
    // give 3, 3 and 4.
    const n = Math.floor(((y + 1) * count) / years) - Math.floor((y * count) / years);
    for (let i = 0; i < n; i++) {
      // Year 1, album 4 becomes "104". Ids stay unique as long as no year holds more than 100
      // albums.
      const id = `${y}${pad(i)}`;
      value.push({
        album_id: id,
        album_title: title(words(next, 2 + Math.floor(next() * 3))),
        ThumbNailImg: `https://files.replace-me.example/gallery/${id}/thumb.png`,
      });
    }
    items.push({ financialyear: `${first - y}-${first - y + 1}`, value });
  }
  return { items };
}

/** `count` sections and offices with their numbers and addresses. */
export function directory(count: number, seed = 14): DirectoryReply {
  const next = random(seed);
  const items: DirectoryEntry[] = [];
  for (let i = 0; i < count; i++) {
    const section = title(words(next, 1 + Math.floor(next() * 3)));
    // The index in the mail address keeps entries apart when two sections draw the same name;
    // padding keeps each phone number at 11 digits.
    items.push({
      section,
      phoneno: `011${String(Math.floor(next() * 1e8)).padStart(8, '0')}`,
      email_id: `${section.toLowerCase().replace(/ /g, '.')}.${i}@school.replace-me.example`,
    });
  }
  return { items };
}

/** A record for every day of the `days` before today, oldest first, with every code now and then. */
export function attendance(days: number, seed = 13, today = new Date()): AttendanceReply {
  const next = random(seed);
  // Repeats act as weights: P fills seven of the twelve places, so it comes up in about 58% of the
  // draws.
  const codes = ['P', 'P', 'P', 'P', 'P', 'P', 'P', 'A', 'L', 'SR', 'ML', '0000-00-00'];
  const records: AttendanceRecord[] = [];
  // The last step, 0, is today: `days` = 3 gives the day before yesterday, yesterday and today.
  for (let back = days - 1; back >= 0; back--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    records.push({
      date: ymd(d),
      month: pad(d.getMonth() + 1),
      attendance: codes[Math.floor(next() * codes.length)],
    });
  }
  return { items: { attendance: records } };
}

/** `count` date sheets, newest first, each with a table of papers and now and then a file. */
export function dateSheets(count: number, seed = 14, today = new Date()): DateSheetReply {
  const next = random(seed);
  const items: DateSheetEntry[] = [];
  for (let i = 0; i < count; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i * 3);
    // Three to six subjects, taken from the front of the list, with papers 10, 12, 14 and so on
    // days after the sheet's own date.
    const rows = SUBJECTS.slice(0, 3 + Math.floor(next() * 4))
      .map(
        (s, j) =>
          `<tr><td>${ymd(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 10 + j * 2))}</td><td>${s}</td></tr>`,
      )
      .join('');
    items.push({
      NoticeDate: ymd(d),
      examtype: title(words(next, 2 + Math.floor(next() * 3))),
      notice: `${markup(next, 1)}<table>${rows}</table>`,
      noticefile: next() < 0.5 ? `https://files.replace-me.example/datesheet/${i}.pdf` : '',
    });
  }
  return { items };
}
