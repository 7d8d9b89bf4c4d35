import { financialYear, parseYmd, ymdhms } from '../data/dates';
import type { AlbumRow } from '../data/types';
import { schoolUrl } from '../data/urls';
import { Refusal, Route, list, ok, service, studentParam } from '../http';
import { sinceParam } from './module1';

/** Class teachers, the directory, birthdays, the gallery, and queries. */
export const module2Services: Route[] = [
  service('GET', 's-webservies/get_subject_teacher.php', ['sadmission'], (ctx) => {
    const cls = ctx.school.classes.get(studentParam(ctx, 'sadmission').account.sclass)!;
    return ok({ class_teacher: cls.classTeacher, subject_teacher: cls.subjectTeachers });
  }),

  service('GET', 's-webservies/GetSchooldirectory.php', [], ({ school }) => list(school.directory)),

  service('GET', 's-webservies/get_student_birthday.php', ['sadmission'], (ctx) => {
    const cls = ctx.school.classes.get(studentParam(ctx, 'sadmission').account.sclass)!;
    return ok(cls.birthdays);
  }),

  service('GET', 's-webservies/GetAlbum.php', ['datetime'], (ctx) => {
    const since = sinceParam(ctx, 'datetime');
    const groups = new Map<string, AlbumRow[]>();
    for (const album of ctx.school.albums.filter((a) => a.album_date >= since)) {
      const fy = financialYear(parseYmd(album.album_date)!);
      groups.set(fy, [...(groups.get(fy) ?? []), album]);
    }
    return list([...groups].map(([financialyear, value]) => ({ financialyear, value })));
  }),

  service('GET', 's-webservies/GetAlbumImages.php', ['id'], ({ school, params }) => {
    const id = params.required('id');
    const count = school.albumPhotos.get(id) ?? 0;
    return list(
      Array.from({ length: count }, (_, i) => ({
        photo_name: schoolUrl(school.slug, `media/gallery/${id}/${i + 1}.png`),
      })),
    );
  }),

  service('GET', 's-webservies/GetQueryType.php', ['type'], ({ school, params }) => {
    const type = params.required('type');
    const types = type === 'feedback' ? school.feedbackTypes : type === 'leave' ? school.leaveTypes : undefined;
    if (!types) throw new Refusal(`Unknown query type ${type}`);
    return list(types.map((Query_Type) => ({ Query_Type })));
  }),

  service('GET', 's-webservies/GetQueryResponse.php', ['txtAdmissionNo'], (ctx) =>
    list(studentParam(ctx, 'txtAdmissionNo').queries),
  ),

  service('POST', 's-webservies/UserQuery.php', ['sadmission', 'qry', 'qrytype'], (ctx) => {
    const student = studentParam(ctx, 'sadmission');
    const type = ctx.params.required('qrytype');
    if (!ctx.school.feedbackTypes.includes(type)) throw new Refusal('Please select a valid query type');
    const text = ctx.params.required('qry');
    if (text === '') throw new Refusal('Please enter your query');
    const photo = ctx.params.file('photo');
    student.queries.unshift({
      query_id: String(ctx.school.nextQueryId++),
      query_type: type,
      parentquery: text,
      datetime: ymdhms(ctx.state.now()),
      queryresponse: '',
      Empname: '',
      response_date: '',
      response_time: '',
      photo: photo ? schoolUrl(ctx.school.slug, ctx.state.saveUpload(ctx.school.slug, photo.bytes)) : '',
    });
    return { status: true, info: 'Your query has been submitted successfully' };
  }),
];
