/** Word pools and rich-text builders for the generated school content. */
import { Rng } from './random';

/**
 * Picks draw from this list by chance, so adding, removing or moving an entry can change the names
 * that an existing seed gives.
 */
export const FIRST_NAMES = [
  'Aarav',
  'Maya',
  'Leo',
  'Zoya',
  'Omar',
  'Elena',
  'Noah',
  'Priya',
  'Lucas',
  'Amara',
  'Ethan',
  'Sofia',
  'Kai',
  'Nadia',
  'Felix',
  'Hana',
  'Ravi',
  'Chloe',
  'Mateo',
  'Aisha',
  'Jonah',
  'Ines',
  'Theo',
  'Lina',
  'Samir',
  'Ruby',
  'Dev',
  'Nora',
  'Yusuf',
  'Clara',
  'Vikram',
  'Tara',
  'Isaac',
  'Mira',
  'Rohan',
  'Alma',
];

export const LAST_NAMES = [
  'Sharma',
  'Thomas',
  'Verma',
  'Okafor',
  'Lindqvist',
  'Moreau',
  'Castillo',
  'Nakamura',
  'Brennan',
  'Haddad',
  'Kowalski',
  'Mensah',
  'Rossi',
  'Patel',
  'Fischer',
  'Duarte',
  'Osei',
  'Novak',
  'Iyer',
  'Walsh',
  'Bose',
  'Kapoor',
  'Mehta',
  'Reyes',
];

/**
 * Draws the two parts independently, from 36 first and 24 last names. That makes 864 combinations,
 * so two people in one school can end up with the same name.
 */
export function personName(rng: Rng): string {
  return `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
}

/**
 * The title is drawn before the name and without regard to it. Swapping the two draws would change
 * each teacher a seed produces.
 */
export function teacherName(rng: Rng): string {
  return `${rng.pick(['Mr.', 'Ms.', 'Mrs.', 'Dr.'])} ${personName(rng)}`;
}

/**
 * The lower bound keeps the drawn part at nine digits, so the number has ten digits in total and
 * starts with 9.
 */
export function mobile(rng: Rng): string {
  return `9${rng.int(100000000, 999999999)}`;
}

/**
 * Chooses by exact Roman numeral, without a section: "VIII" is right, while "XI-A" would fall
 * through to the last list. The order of a list matters to callers: makeClass makes the first
 * subject's teacher the class teacher, and makeLibrary leaves the last subject without topics.
 */
export function subjectsFor(masterClass: string): string[] {
  if (['I', 'II', 'III', 'IV', 'V'].includes(masterClass)) {
    return ['English', 'Mathematics', 'Environmental Studies', 'Art and Craft', 'Music'];
  }
  if (['XI', 'XII'].includes(masterClass)) {
    return ['Physics', 'Chemistry', 'Mathematics', 'Biology', 'English', 'Computer Science'];
  }
  // Reached by VI to X, and also by an empty or unknown class.
  return ['English', 'Mathematics', 'Science', 'Social Studies', 'French', 'Computer Science'];
}

export const QUALIFICATIONS = ['M.Sc., B.Ed.', 'M.A., B.Ed.', 'B.Sc., B.Ed.', 'M.Phil.', 'Ph.D.', 'M.Tech.', 'B.F.A.'];

/**
 * The keys must be spelled as in subjectsFor. For a subject with no entry makeLibrary gives no
 * topics and sessionPlanHtml writes "Revision". The library takes the first three topics of a
 * subject, so order decides which of them get videos.
 */
export const TOPICS: Record<string, string[]> = {
  English: ['Grammar: Tenses', 'Reading Comprehension', 'Poetry', 'Letter Writing'],
  Mathematics: ['Fractions and Decimals', 'Algebraic Expressions', 'Geometry: Triangles', 'Data Handling'],
  Science: ['Cells and Tissues', 'Force and Pressure', 'Light', 'Chemical Reactions'],
  'Social Studies': ['Early Civilisations', 'Maps and Globes', 'Our Constitution', 'Natural Resources'],
  French: ['Greetings', 'Numbers and Colours', 'My Family'],
  'Computer Science': ['Algorithms', 'Spreadsheets'],
  'Environmental Studies': ['Plants Around Us', 'Water', 'Our Neighbourhood'],
  'Art and Craft': ['Colours and Shades', 'Paper Folding'],
  Music: ['Rhythm', 'Notes and Scales'],
  Physics: ['Electrostatics', 'Current Electricity', 'Optics', 'Modern Physics'],
  Chemistry: ['Solutions', 'Electrochemistry', 'Organic Compounds'],
  Biology: ['Reproduction', 'Genetics and Evolution', 'Ecology'],
};

/**
 * makeLibrary takes one to three words from the front, so a topic that has sub-topics has an
 * "Introduction" among them.
 */
export const SUBTOPIC_WORDS = ['Introduction', 'Worked Examples', 'Practice Set', 'Common Mistakes', 'Revision'];

export const HOMEWORK_TASKS = [
  'Complete the exercise questions at the end of the chapter.',
  'Read the chapter and underline the new words.',
  'Learn the definitions for a short quiz tomorrow.',
  'Solve the worksheet given in class.',
  'Write a paragraph of 100 words on the topic discussed.',
  'Revise the notes and bring your notebook for checking.',
  'Draw and label the diagram neatly.',
  'Prepare five questions to ask in the next class.',
];

/**
 * A single task becomes a bare paragraph without the subject, while two or three become a list
 * under a heading that names it. The app therefore gets both plain and structured rich text.
 */
export function homeworkHtml(rng: Rng, subject: string): string {
  const tasks = rng.sample(HOMEWORK_TASKS, rng.int(1, 3));
  if (tasks.length === 1) return `<p>${tasks[0]}</p>`;
  return `<p><b>${subject}</b> for tomorrow:</p><ul>${tasks.map((t) => `<li>${t}</li>`).join('')}</ul>`;
}

/**
 * The empty entry is deliberate data: makeClass walks this list by position, so the fifth
 * assignment of a class has no remark.
 */
export const ASSIGNMENT_REMARKS = [
  'Submit in a file folder with a cover page.',
  'Group work: teams of four, one report per team.',
  'Handwritten work only; neatness carries marks.',
  'Include at least three sources in the bibliography.',
  '',
];

/**
 * makeClass pairs these by position with its seven circularDays, so an eighth circular needs an
 * eighth day there, or its date becomes invalid. It passes every body a link to a registered PDF,
 * whether or not the text uses it.
 */
export const CIRCULARS: { title: string; body: (ctx: { link: string; date: string }) => string }[] = [
  {
    title: 'Parent-Teacher Meeting',
    // The date is 7 days after today plus the circular's position, so this first one announces a
    // meeting a week ahead, and the fee reminder, fourth in the list, a due date 10 days ahead.
    body: ({ date }) =>
      `<p>Dear Parents,</p><p>A <b>Parent-Teacher Meeting</b> will be held on <b>${date}</b> from 9:00 AM to 12:30 PM.</p>` +
      '<ul><li>Report cards will be shared.</li><li>Please meet every subject teacher.</li><li>Bring the school diary.</li></ul>' +
      '<p>Regards,<br><i>Principal</i></p>',
  },
  {
    title: 'Winter Uniform',
    body: () =>
      '<p>From next Monday students will wear the <b>winter uniform</b>:</p>' +
      '<table border="1" cellpadding="4"><tr><th>Item</th><th>Colour</th></tr><tr><td>Blazer</td><td>Navy blue</td></tr>' +
      '<tr><td>Sweater</td><td>Grey, V-neck</td></tr><tr><td>Socks</td><td>Navy blue</td></tr></table>',
  },
  {
    title: 'Annual Sports Day',
    body: ({ link, date }) =>
      `<p>The <b>Annual Sports Day</b> will take place on ${date} at the school ground.</p>` +
      '<ol><li>Reporting time: 7:45 AM</li><li>House colours T-shirt</li><li>Water bottle and cap</li></ol>' +
      `<p>The programme is <a href="${link}">attached here</a>.</p>`,
  },
  {
    title: 'Fee Payment Reminder',
    body: ({ date }) =>
      `<p>The fee for the current quarter is due by <b>${date}</b>. A late fee applies after the due date.</p>` +
      '<p>Pay online through the app (<i>Fee Payment</i> tile) or at the accounts office.</p>',
  },
  {
    title: 'Science Exhibition: Call for Projects',
    body: ({ link }) =>
      '<p>Students of all classes may register projects for the <b>Science Exhibition</b>.</p>' +
      '<ul><li>Teams of up to three</li><li>Working models preferred</li><li>Register with your class teacher</li></ul>' +
      `<p>Guidelines: <a href="${link}">download</a>.</p>`,
  },
  {
    title: 'School closed on account of weather',
    body: () =>
      '<p>The school will remain <b>closed tomorrow</b> due to heavy rain. Online classes will run as per the time table.</p>',
  },
  {
    title: 'Library Week',
    body: () =>
      '<p>Library Week starts on Monday. Each class will visit the library as scheduled.</p>' +
      '<p><u>Activities</u>: book fair, story telling, and a reading challenge.</p>',
  },
];

/**
 * Months count from 1 here, and makeHolidays subtracts one for Date. Each entry closes the school
 * for one day only, the vacation and break entries included.
 */
export const HOLIDAYS: [name: string, month: number, day: number][] = [
  ["New Year's Day", 1, 1],
  ["Founders' Day", 3, 12],
  ['Spring Festival', 3, 25],
  ['Labour Day', 5, 1],
  ['Summer Vacation', 6, 1],
  ['Mid-Term Break', 8, 14],
  ['Harvest Festival', 9, 15],
  ["Teachers' Day", 10, 5],
  ['Autumn Break', 10, 20],
  ['Festival of Lights', 11, 1],
  ['Christmas Day', 12, 25],
  ['Winter Break', 12, 27],
];

/**
 * Given out by position, starting with the offsets in the current financial year, and wrapping
 * round if there are ever more albums than titles.
 */
export const ALBUMS = [
  'Annual Sports Day',
  'Science Exhibition',
  "Founders' Day",
  'Art and Craft Week',
  'Inter-House Quiz',
  'Nature Walk',
  'Music Festival',
  'Winter Carnival',
  'Class Picnic',
  'Robotics Workshop (Senior Wing)',
];

/**
 * makeBooks samples six titles for a student, so the list has to hold at least that many.
 */
export const BOOKS = [
  'The Secret Garden',
  'Wings of Fire',
  'A Brief History of Time',
  "Charlotte's Web",
  'The Jungle Book',
  'Treasure Island',
  'Around the World in Eighty Days',
  'Matilda',
  'The Little Prince',
  "Gulliver's Travels",
  'Encyclopedia of Space',
  'Atlas of the World',
];

/**
 * Each entry is a function, and makeStudent calls every one with the student's first name. Entries
 * that take no parameter ignore it. Position sets the age: each further entry is sent about nine
 * days earlier.
 */
export const SMS = [
  (name: string) => `Dear Parent, ${name} was absent from school today. Kindly send a leave application.`,
  (name: string) =>
    `Dear Parent, the fee for the current quarter of ${name} is due. Please pay before the due date to avoid late fee.`,
  () => 'Parent-Teacher Meeting on Saturday from 9:00 AM to 12:30 PM. Your presence is requested. - Principal',
  () => 'The school will remain closed tomorrow due to heavy rain. Online classes will run as per the time table.',
  (name: string) =>
    `Dear Parent, ${name} has been selected for the inter-school quiz. Practice sessions will be held after school hours on Monday, Wednesday and Friday for the next two weeks. Kindly ensure attendance.`,
  () => 'Reminder: Annual Sports Day practice starts at 7:30 AM tomorrow. Students should carry their house T-shirts.',
];

/**
 * An empty response marks a query still open. makeStudent uses the first three entries and matches
 * them by position with a query type, so the open one has to stay among them for the app to show
 * that state.
 */
export const QUERIES: { text: string; response: string }[] = [
  {
    text: 'When will the half-yearly report cards be shared?',
    response: 'They will be shared at the Parent-Teacher Meeting on Saturday.',
  },
  {
    text: 'The school bus arrived late twice this week.',
    response: 'We have spoken to the transport desk; the route timing has been corrected.',
  },
  { text: 'Can my child join the robotics club?', response: '' },
  {
    text: 'Is there a make-up test for students who were sick?',
    response: 'Yes, please contact the class teacher to schedule it.',
  },
];

/**
 * makeStudent takes the first four and ties status, reply and attachment to the position.
 */
export const DIARY_NOTES = [
  'Homework not completed for two days. Please check the diary daily.',
  'Excellent participation in the class debate. Keep it up!',
  'Please sign the permission slip for the educational trip.',
  'Forgot to bring the art material today.',
  'Needs to revise the multiplication tables.',
];

/**
 * The position also picks leave type, status, teacher's remark and certificate in makeStudent,
 * whose arrays hold three values. A fourth remark would leave those fields undefined.
 */
export const LEAVE_REMARKS = [
  'Suffering from fever, doctor advised rest.',
  'Attending a family wedding out of town.',
  'Dental appointment in the morning.',
];

export const DISEASES = ['Fever', 'Headache', 'Minor injury', 'Stomach ache', 'Cold and cough'];
export const MEDICINES = ['Paracetamol 250 mg', 'Antiseptic dressing', 'ORS solution', 'Cough syrup'];

/**
 * generateSchool derives the mail address from the name by turning each run of other characters
 * into a dot: "Principal's Office" gives "principal.s.office".
 */
export const DIRECTORY = [
  "Principal's Office",
  'Admissions',
  'Accounts',
  'Transport Desk',
  'Library',
  'Sports Department',
  'examination cell',
  'School Clinic',
  'Reception',
];

/**
 * makeAlmanac decides by position what a heading offers, so reordering moves the two-document,
 * image and empty cases to other headings.
 */
export const ALMANAC = [
  'Academic Calendar',
  'Code of Conduct',
  'Uniform Guidelines',
  'Examination Rules',
  'Parent-Teacher Meetings',
];

/**
 * Draws a subject for each of the 36 cells on its own, so one can repeat within a day. The
 * caller's stream moves on by those draws, and what it yields afterwards depends on them.
 */
export function timeTableHtml(rng: Rng, subjects: string[]): string {
  const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const rows = days
    .map(
      (d) => `<tr><td><b>${d}</b></td>${[1, 2, 3, 4, 5, 6].map(() => `<td>${rng.pick(subjects)}</td>`).join('')}</tr>`,
    )
    .join('');
  return (
    '<p>Time table with effect from <b>Monday</b>. Periods are 40 minutes long; recess after the third period.</p>' +
    `<table border="1" cellpadding="3"><tr><th>Day</th>${[1, 2, 3, 4, 5, 6].map((p) => `<th>P${p}</th>`).join('')}</tr>${rows}</table>`
  );
}

/**
 * Pairs subjects and dates by position. With fewer dates than subjects the remaining subjects are
 * dropped, which avoids rows with an undefined date; surplus dates are ignored.
 */
export function dateSheetHtml(rng: Rng, subjects: string[], dates: string[]): string {
  const rows = subjects
    .slice(0, dates.length)
    .map((s, i) => `<tr><td>${dates[i]}</td><td>${s}</td><td>${rng.pick(['9:00 AM', '9:30 AM'])}</td></tr>`)
    .join('');
  return (
    '<p>The examination schedule is given below. Students must reach school <b>15 minutes</b> before the paper.</p>' +
    `<table border="1" cellpadding="3"><tr><th>Date</th><th>Subject</th><th>Time</th></tr>${rows}</table>` +
    '<ul><li>Carry your admit card.</li><li>No electronic devices.</li></ul>'
  );
}

/**
 * Lists at most four subjects, and Math.min keeps the sample within a shorter list. The month is a
 * finished label such as "Mar 2026", printed as it is.
 */
export function sessionPlanHtml(rng: Rng, subjects: string[], month: string): string {
  return (
    `<p>Curriculum plan for <b>${month}</b>:</p><ul>` +
    rng
      .sample(subjects, Math.min(4, subjects.length))
      .map((s) => `<li><b>${s}</b>: ${rng.pick(TOPICS[s] ?? ['Revision'])}</li>`)
      .join('') +
    '</ul><p><i>Assessment</i>: one class test per subject at the end of the month.</p>'
  );
}
