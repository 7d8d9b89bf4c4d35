import { parseYmd, ymdhms } from '../data/dates';
import { schoolUrl } from '../data/urls';
import { Ctx, Refusal, Route, ok, service, studentParam } from '../http';
import { countParam } from './module1';

const PAGE_SIZE = 20;

function dayParam(ctx: Ctx, name: string): string {
  const v = ctx.params.required(name);
  if (!parseYmd(v)) throw new Refusal(`${name} must be a date as YYYY-MM-DD`);
  return v;
}

/** Leave applications and diary notes. */
export const requestServices: Route[] = [
  service('POST', 's-webservies/apply_leave.php', ['adm', 'from', 'to', 'type', 'remark'], (ctx) => {
    const student = studentParam(ctx, 'adm');
    const from = dayParam(ctx, 'from');
    const to = dayParam(ctx, 'to');
    const type = ctx.params.required('type');
    const remark = ctx.params.required('remark');
    if (!ctx.school.leaveTypes.includes(type)) throw new Refusal('Please select a valid leave type');
    if (to < from) throw new Refusal('The last day of leave cannot be before the first day');
    const img = ctx.params.file('img');
    student.leaves.unshift({
      EntryDate: ymdhms(ctx.state.now()),
      LeaveType: type,
      LeaveFrom: from,
      LeaveTo: to,
      status: 'Pending',
      remark,
      emp_name: '',
      teacher_remark: '',
      MedicalCertificate: img ? schoolUrl(ctx.school.slug, ctx.state.saveUpload(ctx.school.slug, img.bytes)) : '',
    });
    return { status: true, info: 'Leave applied successfully' };
  }),

  service('GET', 's-webservies/get_student_leave.php', ['adm'], (ctx) => ok(studentParam(ctx, 'adm').leaves)),

  service('GET', 's-webservies/get_diary_notes.php', ['adm', 'offset'], (ctx) => {
    const student = studentParam(ctx, 'adm');
    const offset = countParam(ctx, 'offset');
    return ok(student.diary.slice(offset, offset + PAGE_SIZE).map(({ response: _, ...note }) => note));
  }),

  service('GET', 's-webservies/get_acknowledgement_diary_notes.php', ['srno', 'adm', 'response', 'status'], (ctx) => {
    const student = studentParam(ctx, 'adm');
    if (ctx.params.required('status') !== 'confirmed') throw new Refusal('Invalid status');
    const note = student.diary.find((d) => d.srno === ctx.params.required('srno'));
    if (!note) throw new Refusal('Diary note not found');
    if (note.status === 'confirmed') throw new Refusal('This note has already been acknowledged');
    note.status = 'confirmed';
    note.response = ctx.params.required('response');
    return { status: true, info: 'Acknowledged successfully' };
  }),
];
