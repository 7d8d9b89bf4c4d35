/*
 * Builds the queries for videos, the time table, clinic records and the almanac, and passes them
 * to PortalClient, which completes with the reply or false. The video calls start from the
 * student's MasterClass and narrow it by subject and topic, either step by step or as a free
 * search. The reply types are asserted, not checked, so readers must allow for missing or odd
 * fields.
 */
import { Injectable, inject } from '@angular/core';
import type { ListReply, PortalValue, StatusReply } from './envelope';
import { PortalClient, Reply, isEmpty } from './portal-client';
import { QueryParam } from './transport';

// The e-library, the time table, the health record and the school almanac.

export interface VideoSubject {
  Subject?: string;
  /**
   * Lets undeclared portal fields through typed as unknown, so code has to test such a value
   * before using it.
   */
  [field: string]: unknown;
}

export interface VideoTopic {
  TopicId?: PortalValue;
  Topic?: string;
  [field: string]: unknown;
}

export interface VideoSubTopic {
  SubTopicId?: PortalValue;
  SubTopic?: string;
  [field: string]: unknown;
}

export interface VideoEntry {
  /** The video's address; its id follows the first "=". */
  URL?: string;
  Subject?: string;
  Topic?: string;
  SubTopic?: string;
  Credit?: string;
  EntryDateTime?: string;
  /** Set by the screen: the video id. */
  link?: string;
  /** Set by the screen: the thumbnail address. */
  thumbnail?: string;
  [field: string]: unknown;
}

export interface TimeTableEntry {
  NoticeDate?: string;
  /** Portal markup: show only after cleaning. */
  notice?: string;
  noticefile?: string;
  [field: string]: unknown;
}

export interface ClinicalExamination {
  DateOfExamination?: string;
  Tooth_cavity?: string;
  anemia?: string;
  Remarks?: string;
  blood_group?: string;
  bmi?: PortalValue;
  cvs?: string;
  discription?: string;
  ear?: string;
  gums?: string;
  hairs?: string;
  height?: PortalValue;
  left_vision?: string;
  nails?: string;
  nervous_system?: string;
  nose?: string;
  p_a?: string;
  plaque?: string;
  resp_system?: string;
  right_vision?: string;
  skin?: string;
  specific_disease?: string;
  stain?: string;
  surgery?: string;
  tartar?: string;
  throat?: string;
  weight?: PortalValue;
  [field: string]: unknown;
}

export interface ClinicVisit {
  date?: string;
  TImeIn?: string;
  TImeOut?: string;
  dname?: string;
  NurseName?: string;
  diseasetype?: string;
  medicine?: string;
  prescription?: string;
  remark?: string;
  [field: string]: unknown;
}

export interface AlmanacEntry {
  head?: string;
  /** Only the first document is offered. */
  value?: { url?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** Subjects, topics or sub-topics, by the mode asked for. */
export type VideoListReply = StatusReply<(VideoSubject & VideoTopic & VideoSubTopic)[]>;
export type VideoSearchReply = StatusReply<VideoEntry[]>;
/**
 * This reply and the three below hold their rows under `items`, which `entries` in reply-read can
 * read: items of one record and one null yield one row, and a null reply yields an empty list.
 */
export type TimeTableReply = ListReply<TimeTableEntry>;
export type ClinicalExaminationReply = ListReply<ClinicalExamination>;
export type ClinicVisitReply = ListReply<ClinicVisit>;
export type AlmanacReply = ListReply<AlmanacEntry>;

/**
 * Each mode sends what the one before it sends plus one more parameter, so the order here runs
 * from widest to narrowest.
 */
export type VideoMode = 'class' | 'subject' | 'topicid';

@Injectable({ providedIn: 'root' })
export class ResourcesRequests {
  private readonly portal = inject(PortalClient);

  /**
   * The mode alone decides what is sent. With 'topicid', 'Maths' and 7 the query has class,
   * subject=Maths and topicid=7; with 'class' the same two arguments are ignored. Unlike
   * searchEVideo, a missing subject is not filtered out in 'subject' mode.
   */
  eVideoData(mode: VideoMode, subject?: unknown, topicid?: unknown): Promise<Reply<VideoListReply>> {
    // A new array for each call, so the pushes below never carry over into the next query.
    const params: QueryParam[] = [['class', this.portal.record.MasterClass]];
    // Topic mode needs the subject too, hence both modes in this test.
    if (mode === 'subject' || mode === 'topicid') params.push(['subject', subject]);
    if (mode === 'topicid') params.push(['topicid', topicid]);
    return this.portal.get('s-webservies/Digital_video_upload.php', params);
  }

  /** Every empty or absent value is left out of the query, name included. */
  searchEVideo(subject?: unknown, topicid?: unknown, subtopicid?: unknown): Promise<Reply<VideoSearchReply>> {
    // The class is filtered like the rest, so a record without MasterClass searches with no class
    // at all. For 'Maths', '' and undefined only class and subject remain; a topicid of 0 stays,
    // because isEmpty matches just undefined, null and ''.
    const candidates: QueryParam[] = [
      ['class', this.portal.record.MasterClass],
      ['subject', subject],
      ['topicid', topicid],
      ['subtopicid', subtopicid],
    ];
    return this.portal.get(
      's-webservies/Digital_video_search.php',
      candidates.filter(([, value]) => !isEmpty(value)),
    );
  }

  /**
   * Asks by the record's sclass, a separate field from the MasterClass used for videos; the two
   * are not interchangeable.
   */
  getTimeTable(): Promise<Reply<TimeTableReply>> {
    return this.portal.get('s-webservies/GetStudentTmeTable.php', [['sclass', this.portal.record.sclass]]);
  }

  getClinicalExamination(): Promise<Reply<ClinicalExaminationReply>> {
    return this.portal.get('s-webservies/GetClinicExamination.php', [['sadmission', this.portal.record.EmpId]]);
  }

  getClinicalHistory(): Promise<Reply<ClinicVisitReply>> {
    return this.portal.get('s-webservies/GetClinicExaminationTrasaction.php', [
      ['sadmission', this.portal.record.sadmission],
    ]);
  }

  /**
   * Sends no parameters, so the school's base address is all that sets one request apart from
   * another.
   */
  schoolAlmnc(): Promise<Reply<AlmanacReply>> {
    return this.portal.get('s-webservies/getalmac.php', []);
  }
}
