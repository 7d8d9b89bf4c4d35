/*
 * Sends the requests behind the school's contact and community screens through the shared
 * PortalClient: reads go out as GET, while a query with its optional photo goes out as a POST of
 * form fields. The student comes from the client's current record when a method is called, and
 * nothing is stored between calls. Replies are typed but not checked here, so a screen must allow
 * for missing fields. The two functions at the end prepare the photo and its file name for the
 * POST.
 */
import { Injectable, inject } from '@angular/core';
import { oneYearBack } from '../text/dates-send';
import type { ListReply, PortalValue, StatusReply } from './envelope';
import { PortalClient, Reply } from './portal-client';
import { FormField } from './transport';

// Class teachers and the directory, the birthday calendar, the photo gallery, feedback and queries.

export interface Teacher {
  name?: string;
  mobile_number?: string;
  qualification?: string;
  profile_image?: string;
  /** Subject teachers only. */
  subject?: string;
  [field: string]: unknown;
}

export interface ClassTeacherExtra {
  class_teacher?: Teacher;
  subject_teacher?: Teacher[];
  [field: string]: unknown;
}

export interface DirectoryEntry {
  section?: string;
  phoneno?: string;
  email_id?: string;
  [field: string]: unknown;
}

export interface BirthdayEntry {
  /** Two-digit month of birth, "01" to "12". */
  dob_mon?: string;
  /** This year's birthday, "YYYY-MM-DD". */
  current_dob?: string;
  DOB?: string;
  sname?: string;
  sclass?: string;
  image?: string;
  [field: string]: unknown;
}

export interface Album {
  album_id?: PortalValue;
  ThumbNailImg?: string;
  album_title?: string;
  [field: string]: unknown;
}

/**
 * One year's group of albums. An album's photos are not included: they take a second request,
 * `getgalleryImages`.
 */
export interface AlbumYear {
  financialyear?: string;
  value?: Album[];
  [field: string]: unknown;
}

export interface AlbumPhoto {
  photo_name?: string;
  [field: string]: unknown;
}

/** Query types for feedback and leave types alike. */
export interface QueryType {
  Query_Type?: string;
  [field: string]: unknown;
}

export interface QueryEntry {
  query_type?: string;
  parentquery?: string;
  datetime?: string;
  /** Empty or missing while unanswered. */
  queryresponse?: string;
  Empname?: string;
  response_date?: string;
  response_time?: string;
  [field: string]: unknown;
}

export type ClassTeacherReply = StatusReply<ClassTeacherExtra>;
export type DirectoryReply = ListReply<DirectoryEntry>;
export type BirthdayReply = StatusReply<BirthdayEntry[]>;
export type GalleryReply = ListReply<AlbumYear>;
export type GalleryImagesReply = ListReply<AlbumPhoto>;
export type QueryTypeReply = ListReply<QueryType>;
export type QueryResponseReply = ListReply<QueryEntry>;

export interface QueryForm {
  qryType: string;
  remarks: string;
  /** The attached photo's bytes; empty text when none is attached. */
  photo?: Blob | ArrayBuffer | ArrayBufferView | '' | null;
}

@Injectable({ providedIn: 'root' })
export class CommunityRequests {
  private readonly portal = inject(PortalClient);

  getClassTeacher(): Promise<Reply<ClassTeacherReply>> {
    return this.portal.get('s-webservies/get_subject_teacher.php', [['sadmission', this.portal.record.EmpId]]);
  }

  /**
   * An empty field list gives an address without a query string.
   */
  getSchoolDirectory(): Promise<Reply<DirectoryReply>> {
    return this.portal.get('s-webservies/GetSchooldirectory.php', []);
  }

  getBirthday(): Promise<Reply<BirthdayReply>> {
    return this.portal.get('s-webservies/get_student_birthday.php', [['sadmission', this.portal.record.EmpId]]);
  }

  /**
   * Asks from one year back, counted at the call: on 29 February 2024 the date sent is 28 February
   * 2023.
   */
  getgallery(): Promise<Reply<GalleryReply>> {
    return this.portal.get('s-webservies/GetAlbum.php', [['datetime', oneYearBack()]]);
  }

  getgalleryImages(id: unknown): Promise<Reply<GalleryImagesReply>> {
    return this.portal.get('s-webservies/GetAlbumImages.php', [['id', id]]);
  }

  /** Query types for feedback ("feedback") and leave types ("leave") alike. */
  getQueryType(type: string): Promise<Reply<QueryTypeReply>> {
    return this.portal.get('s-webservies/GetQueryType.php', [['type', type]]);
  }

  getParentFeedback(): Promise<Reply<QueryResponseReply>> {
    return this.portal.get('s-webservies/GetQueryResponse.php', [['txtAdmissionNo', this.portal.record.EmpId]]);
  }

  /**
   * The text fields go first and the photo, when there is one, goes last. The student is taken
   * from the record, so the form can't name another.
   */
  submitQuery(form: QueryForm): Promise<Reply<StatusReply>> {
    const fields: FormField[] = [
      ['sadmission', this.portal.record.EmpId],
      ['qry', form.remarks],
      ['qrytype', form.qryType],
    ];
    const photo = photoBlob(form.photo);
    // With no usable photo the field is left out altogether, not sent empty.
    if (photo) fields.push(['photo', photo, photoFileName()]);
    return this.portal.post('s-webservies/UserQuery.php', fields);
  }
}

/**
 * A Blob keeps its own type. Raw bytes have none, so they are wrapped as JPEG. Empty text, null
 * and undefined all give null, which `submitQuery` reads as no photo.
 */
function photoBlob(photo: QueryForm['photo']): Blob | null {
  if (photo instanceof Blob) return photo;
  if (photo instanceof ArrayBuffer || ArrayBuffer.isView(photo)) {
    // The cast matters to the type checker alone. For a view, Blob takes just the bytes the view
    // covers, not its whole buffer.
    return new Blob([photo as BlobPart], { type: 'image/jpeg' });
  }
  return null;
}

/** Milliseconds now plus a five-digit random part, so two photos sent together differ. */
function photoFileName(): string {
  // The random part is added to the time, not appended: at 1700000000000 the name lies between
  // 1700000010000.jpg and 1700000099999.jpg.
  return `${Date.now() + Math.floor(90000 * Math.random()) + 10000}.jpg`;
}
