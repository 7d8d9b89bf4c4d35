import { schoolUrl } from '../data/urls';
import { Refusal, Route, list, ok, service, studentParam } from '../http';
import { classOf, sinceParam } from './module1';

/** Attendance, the report card, the full profile, date sheets, the session plan and transport. */
export const module3Services: Route[] = [
  service('GET', 's-webservies/GetAttendance.php', ['sadmission', 'datetime'], (ctx) => {
    const student = studentParam(ctx, 'sadmission');
    const since = sinceParam(ctx, 'datetime');
    return { status: true, items: { attendance: student.attendance.filter((r) => r.date >= since) } };
  }),

  service('GET', 's-webservies/assesment.php', ['adm'], (ctx) => {
    const student = studentParam(ctx, 'adm');
    return ok(ctx.school.classes.get(student.account.sclass)!.exams);
  }),

  service('GET', 's-webservies/get_report_url.php', ['master_class', 'exam_type', 'adm'], (ctx) => {
    const student = studentParam(ctx, 'adm');
    const cls = ctx.school.classes.get(student.account.sclass)!;
    const exam = cls.exams.find((e) => e.exam_type === ctx.params.required('exam_type'));
    if (!exam || exam.master_class !== ctx.params.required('master_class')) {
      throw new Refusal('No marks found for this assessment');
    }
    return {
      status: true,
      info: 'Record found',
      ...student.marks.get(exam.enc_examtype)!,
      extra: [{ url: schoolUrl(ctx.school.slug, 'Users/report_card.php') }],
    };
  }),

  service('GET', 's-webservies/student_basics_detail.php', ['sadmission'], (ctx) => ({
    status: true,
    info: 'Record found',
    data: studentParam(ctx, 'sadmission').fullProfile,
  })),

  service('GET', 's-webservies/GetCoursecurriculam.php', ['sclass'], (ctx) => list(classOf(ctx)?.sessionPlans ?? [])),

  service('GET', 's-webservies/GetStudentDateSheet.php', ['sclass'], (ctx) => list(classOf(ctx)?.dateSheets ?? [])),

  service('GET', 's-webservies/GetTransport.php', ['sadmission'], (ctx) =>
    list(studentParam(ctx, 'sadmission').transport),
  ),
];
