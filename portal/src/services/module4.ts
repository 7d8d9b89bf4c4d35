import type { ELibrary } from '../data/generate';
import { Ctx, Route, list, ok, refusal, service, studentParam } from '../http';
import { classOf } from './module1';

/** A value the app left out of the query, or sent empty, does not narrow the list. */
function optional(ctx: Ctx, name: string): string | undefined {
  const v = ctx.params.get(name);
  return v === undefined || v === '' ? undefined : v;
}

function libraryOf(ctx: Ctx, masterClass: string): ELibrary | undefined {
  return ctx.school.libraries.get(masterClass);
}

/** The e-library, the time table, the health record and the almanac. */
export const module4Services: Route[] = [
  service('GET', 's-webservies/Digital_video_upload.php', ['class'], (ctx) => {
    const lib = libraryOf(ctx, ctx.params.required('class'));
    const subject = optional(ctx, 'subject');
    const topicId = optional(ctx, 'topicid');
    if (!lib) return refusal('No subjects found for this class');
    if (subject === undefined) return ok(lib.subjects.map((Subject) => ({ Subject })));
    const topics = lib.topics.get(subject) ?? [];
    if (topicId === undefined) {
      if (topics.length === 0) return refusal('No topics found for this subject');
      return ok(topics.map(({ TopicId, Topic }) => ({ TopicId, Topic })));
    }
    const topic = topics.find((t) => t.TopicId === topicId);
    if (!topic) return refusal('No sub-topics found for this topic');
    return ok(topic.subTopics);
  }),

  service('GET', 's-webservies/Digital_video_search.php', [], (ctx) => {
    const masterClass = optional(ctx, 'class');
    const subject = optional(ctx, 'subject');
    const topicId = optional(ctx, 'topicid');
    const subTopicId = optional(ctx, 'subtopicid');
    const libs =
      masterClass === undefined ? [...ctx.school.libraries.values()] : [libraryOf(ctx, masterClass)].filter((l) => !!l);
    const videos = libs
      .flatMap((l) => l!.videos)
      .filter(
        (v) =>
          (subject === undefined || v.Subject === subject) &&
          (topicId === undefined || v.TopicId === topicId) &&
          (subTopicId === undefined || v.SubTopicId === subTopicId),
      );
    return ok(
      videos.map(({ URL, Subject, Topic, SubTopic, Credit, EntryDateTime }) => ({
        URL,
        Subject,
        Topic,
        SubTopic,
        Credit,
        EntryDateTime,
      })),
    );
  }),

  service('GET', 's-webservies/GetStudentTmeTable.php', ['sclass'], (ctx) => list(classOf(ctx)?.timeTables ?? [])),

  service('GET', 's-webservies/GetClinicExamination.php', ['sadmission'], (ctx) =>
    list(studentParam(ctx, 'sadmission').examinations),
  ),

  service('GET', 's-webservies/GetClinicExaminationTrasaction.php', ['sadmission'], (ctx) =>
    list(studentParam(ctx, 'sadmission').visits),
  ),

  service('GET', 's-webservies/getalmac.php', [], ({ school }) => list(school.almanac)),
];
