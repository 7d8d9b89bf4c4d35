import { parseYmdHms, ymd } from '../data/dates';
import { Ctx, Refusal, Route, list, ok, service, studentParam } from '../http';

/** The class a request names; a class the school does not have simply has nothing. */
export function classOf(ctx: Ctx) {
  return ctx.school.classes.get(ctx.params.required('sclass'));
}

/** The day part of a "YYYY-MM-DD HH:MM:SS" lower bound. */
export function sinceParam(ctx: Ctx, name: string): string {
  const value = ctx.params.required(name);
  const d = parseYmdHms(value);
  if (!d) throw new Refusal(`${name} must be a date and time as YYYY-MM-DD HH:MM:SS`);
  return ymd(d);
}

export function countParam(ctx: Ctx, name: string): number {
  const value = ctx.params.required(name);
  if (!/^\d{1,6}$/.test(value)) throw new Refusal(`${name} must be a whole number`);
  return Number(value);
}

/** Circulars, homework, assignments, holidays, library issues and the message log. */
export const module1Services: Route[] = [
  service('GET', 's-webservies/Get_Notice.php', ['sclass', 'limit', 'sadmission'], (ctx) => {
    const limit = countParam(ctx, 'limit');
    studentParam(ctx, 'sadmission');
    const all = classOf(ctx)?.circulars ?? [];
    return list(limit > 0 ? all.slice(0, limit) : all);
  }),

  service('GET', 's-webservies/GetAssignment.php', ['sclass'], (ctx) => list(classOf(ctx)?.assignments ?? [])),

  service('GET', 's-webservies/GetHomework.php', ['sclass', 'datetime'], (ctx) => {
    const since = sinceParam(ctx, 'datetime');
    return list((classOf(ctx)?.homework ?? []).filter((h) => h.homeworkdate >= since));
  }),

  service('GET', 's-webservies/GetHoliday.php', ['sclass'], (ctx) => list(classOf(ctx) ? ctx.school.holidays : [])),

  service('GET', 's-webservies/student_book_issue_details.php', ['sadmission'], (ctx) => {
    const books = studentParam(ctx, 'sadmission').books;
    return ok({
      data: books,
      total_count: books.length,
      return_count: books.filter((b) => b.status === 'returned').length,
      issue_count: books.filter((b) => b.status === 'Issued').length,
    });
  }),

  service('GET', 's-webservies/get_sms_logs.php', ['sadmission'], (ctx) => ok(studentParam(ctx, 'sadmission').sms)),
];
