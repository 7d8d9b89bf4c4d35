import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DevicePlatform, InAppBrowserBridge } from '../device/device';
import { HttpLoginService } from '../session/http-login.service';
import { StudentRecord } from '../session/student-record';
import { APP_SETTINGS } from '../settings/settings';
import { oneMonthBack, oneYearBack } from '../text/dates-send';
import { CommonService, DOCUMENT_BROWSER_OPTIONS, NO_ATTACHMENT, isWebAddress } from '../ui/common.service';
import { isPortalBase } from './portal-base';
import { isRecord } from './reply-read';
import { SchoolConfigStore } from './school-config.store';
import {
  AlmanacReply,
  Assessment,
  AssessmentReply,
  AssignmentReply,
  AttendanceReply,
  BannerReply,
  BirthdayReply,
  CircularReply,
  ClassTeacherReply,
  ClinicVisitReply,
  ClinicalExaminationReply,
  DateSheetReply,
  DiaryNotesReply,
  DirectoryReply,
  FeeKeyReply,
  FullProfileReply,
  GalleryImagesReply,
  GalleryReply,
  HolidayReply,
  HomeworkReply,
  LeaveHistoryReply,
  LibraryReply,
  MenuItem,
  MenuReply,
  ProfileReply,
  QueryResponseReply,
  QueryTypeReply,
  RecoverPasswordReply,
  ReportCardReply,
  SchoolConfig,
  SchoolConfigReply,
  SessionPlanReply,
  SmsLogReply,
  StatusReply,
  TimeTableReply,
  TransportReply,
  VersionReply,
  VideoListReply,
  VideoSearchReply,
} from './replies';
import { FAILED, Failed, FormField, PortalTransport, QueryParam, buildQuery } from './transport';

/** What an operation completes with: the parsed reply, null for an empty body, or false. */
export type Reply<T> = T | null | Failed;

export type VideoMode = 'class' | 'subject' | 'topicid';

export interface ForgotPasswordForm {
  /** The chosen school's base address, ending in "/". */
  school: string;
  admissionno: string;
}

export interface RecoverPasswordForm extends ForgotPasswordForm {
  /** "YYYY-MM-DD". */
  dob: string;
  mobile: string;
}

export interface QueryForm {
  qryType: string;
  remarks: string;
  /** The attached photo's bytes; empty text when none is attached. */
  photo?: Blob | ArrayBuffer | ArrayBufferView | '' | null;
}

/** The fee page opens this long after its one-time key arrives. */
export const FEE_PAGE_DELAY_MS = 1000;

/**
 * The one client of the school portal's web services: every request of the app is here. Each
 * operation reads the current school and student when it is called and completes once, with the
 * reply or with false; none of them throws.
 */
@Injectable({ providedIn: 'root' })
export class HttpListService {
  private readonly transport = inject(PortalTransport);
  private readonly httpLogin = inject(HttpLoginService);
  private readonly common = inject(CommonService);
  private readonly platform = inject(DevicePlatform);
  private readonly browser = inject(InAppBrowserBridge);
  private readonly settings = inject(APP_SETTINGS);
  private readonly schoolConfig = inject(SchoolConfigStore);

  // Home

  /** The active tiles in reply order; false when the request fails or the reply holds no item list. */
  async getMenu(): Promise<MenuItem[] | Failed> {
    return activeMenuItems(await this.get<MenuReply>('s-webservies/GetMenuDetail.php', []));
  }

  getProfile(): Promise<Reply<ProfileReply>> {
    return this.get('s-webservies/GetUserDetail.php', [['sadmission', this.record.EmpId]]);
  }

  getAppBanner(): Promise<Reply<BannerReply>> {
    return this.get('s-webservies/get_app_banner_news.php', []);
  }

  /** Never completes when the request fails; nothing is kept waiting for it. */
  async appUpdate(): Promise<Reply<VersionReply>> {
    const platform = this.platform.kind === 'ios' ? 'ios' : 'android';
    const reply = await this.get<VersionReply>('s-webservies/app_version.php', [['platform', platform]]);
    if (reply === FAILED) return new Promise<never>(() => undefined);
    return reply;
  }

  getSchoolConfig(): Promise<Reply<SchoolConfigReply>> {
    return this.get('s-webservies/GetSchoolConfig.php', [
      ['key', 'All'],
      ['class', this.record.MasterClass],
    ]);
  }

  setSchoolConfig(config: SchoolConfig): void {
    this.schoolConfig.set(config);
  }

  getLocalSchoolConfig(): Observable<SchoolConfig> {
    return this.schoolConfig.changes();
  }

  /**
   * The fee hand-off: a one-time key from the portal, then the fee page in a browser. Reports its
   * own outcome in toasts and gives no result.
   */
  async showFees(): Promise<void> {
    const base = this.httpLogin.baseUrl.value;
    const record = this.record;
    const key = isEmpty(record.enc_emp) ? record.enc_admission : record.enc_emp;
    await this.common.presentLoading();
    const reply = await this.get<FeeKeyReply>(
      's-webservies/getFeesRandomString.php',
      [
        ['emp_id', key],
        ['token', record.token],
        ['type', 'student'],
      ],
      base,
    );
    this.common.dismissloading();
    if (reply === FAILED) {
      void this.common.presentToast(this.settings.errMsg, 'danger');
      return;
    }
    if (reply?.status !== true) {
      void this.common.presentToast(reply?.info, 'warning');
      return;
    }
    const page = buildQuery(base + 'Users/feeuser.php', [
      ['enc_emp', key],
      ['source', 'Mobile'],
      ['random', reply.data],
    ]);
    const android = this.platform.kind === 'android';
    setTimeout(() => (android ? this.common.viewDocument(page) : this.common.inAppBrowser(page)), FEE_PAGE_DELAY_MS);
  }

  // Class work

  getCircular(limit: number | string): Promise<Reply<CircularReply>> {
    const record = this.record;
    return this.get('s-webservies/Get_Notice.php', [
      ['sclass', record.sclass],
      ['limit', limit],
      ['sadmission', record.EmpId],
    ]);
  }

  getAssignment(): Promise<Reply<AssignmentReply>> {
    return this.get('s-webservies/GetAssignment.php', [['sclass', this.record.sclass]]);
  }

  getClassWork(): Promise<Reply<HomeworkReply>> {
    return this.get('s-webservies/GetHomework.php', [
      ['sclass', this.record.sclass],
      ['datetime', oneMonthBack()],
    ]);
  }

  getHoliday(): Promise<Reply<HolidayReply>> {
    return this.get('s-webservies/GetHoliday.php', [['sclass', this.record.sclass]]);
  }

  getLibrary(): Promise<Reply<LibraryReply>> {
    return this.get('s-webservies/student_book_issue_details.php', [['sadmission', this.record.EmpId]]);
  }

  getSmsLog(): Promise<Reply<SmsLogReply>> {
    return this.get('s-webservies/get_sms_logs.php', [['sadmission', this.record.EmpId]]);
  }

  // School community

  getClassTeacher(): Promise<Reply<ClassTeacherReply>> {
    return this.get('s-webservies/get_subject_teacher.php', [['sadmission', this.record.EmpId]]);
  }

  getSchoolDirectory(): Promise<Reply<DirectoryReply>> {
    return this.get('s-webservies/GetSchooldirectory.php', []);
  }

  getBirthday(): Promise<Reply<BirthdayReply>> {
    return this.get('s-webservies/get_student_birthday.php', [['sadmission', this.record.EmpId]]);
  }

  getgallery(): Promise<Reply<GalleryReply>> {
    return this.get('s-webservies/GetAlbum.php', [['datetime', oneYearBack()]]);
  }

  getgalleryImages(id: unknown): Promise<Reply<GalleryImagesReply>> {
    return this.get('s-webservies/GetAlbumImages.php', [['id', id]]);
  }

  getQueryType(type: string): Promise<Reply<QueryTypeReply>> {
    return this.get('s-webservies/GetQueryType.php', [['type', type]]);
  }

  getParentFeedback(): Promise<Reply<QueryResponseReply>> {
    return this.get('s-webservies/GetQueryResponse.php', [['txtAdmissionNo', this.record.EmpId]]);
  }

  submitQuery(form: QueryForm): Promise<Reply<StatusReply>> {
    const fields: FormField[] = [
      ['sadmission', this.record.EmpId],
      ['qry', form.remarks],
      ['qrytype', form.qryType],
    ];
    const photo = photoBlob(form.photo);
    if (photo) fields.push(['photo', photo, photoFileName()]);
    return this.post('s-webservies/UserQuery.php', fields);
  }

  // Student record

  getAttandance(): Promise<Reply<AttendanceReply>> {
    return this.get('s-webservies/GetAttendance.php', [
      ['sadmission', this.record.EmpId],
      ['datetime', oneYearBack()],
    ]);
  }

  getAssesment(): Promise<Reply<AssessmentReply>> {
    return this.get('s-webservies/assesment.php', [['adm', this.record.EmpId]]);
  }

  getReportCard(exam: Assessment): Promise<Reply<ReportCardReply>> {
    return this.get('s-webservies/get_report_url.php', [
      ['master_class', exam?.master_class],
      ['exam_type', exam?.exam_type],
      ['adm', this.record.EmpId],
    ]);
  }

  /** Opens the report-card page of a marks reply; gives no result. */
  viewReportCard(address: unknown, examType: unknown): void {
    if (!isWebAddress(address)) {
      void this.common.alert(NO_ATTACHMENT);
      return;
    }
    const record = this.record;
    const page = safeQuery(address, [
      ['txtClass', record.enc_class],
      ['source', 'Mobile'],
      ['txtTestType', examType],
      ['txtsadmission', record.enc_admission],
    ]);
    if (page !== null) this.browser.open(page, DOCUMENT_BROWSER_OPTIONS);
  }

  getFullProfile(): Promise<Reply<FullProfileReply>> {
    return this.get('s-webservies/student_basics_detail.php', [['sadmission', this.record.EmpId]]);
  }

  getSessionPlan(): Promise<Reply<SessionPlanReply>> {
    return this.get('s-webservies/GetCoursecurriculam.php', [['sclass', this.record.sclass]]);
  }

  getDateSheet(): Promise<Reply<DateSheetReply>> {
    return this.get('s-webservies/GetStudentDateSheet.php', [['sclass', this.record.sclass]]);
  }

  getTransportDetail(): Promise<Reply<TransportReply>> {
    return this.get('s-webservies/GetTransport.php', [['sadmission', this.record.EmpId]]);
  }

  // Resources

  eVideoData(mode: VideoMode, subject?: unknown, topicid?: unknown): Promise<Reply<VideoListReply>> {
    const params: QueryParam[] = [['class', this.record.MasterClass]];
    if (mode === 'subject' || mode === 'topicid') params.push(['subject', subject]);
    if (mode === 'topicid') params.push(['topicid', topicid]);
    return this.get('s-webservies/Digital_video_upload.php', params);
  }

  /** Every empty or absent value is left out of the query, name included. */
  searchEVideo(subject?: unknown, topicid?: unknown, subtopicid?: unknown): Promise<Reply<VideoSearchReply>> {
    const candidates: QueryParam[] = [
      ['class', this.record.MasterClass],
      ['subject', subject],
      ['topicid', topicid],
      ['subtopicid', subtopicid],
    ];
    return this.get(
      's-webservies/Digital_video_search.php',
      candidates.filter(([, value]) => !isEmpty(value)),
    );
  }

  getTimeTable(): Promise<Reply<TimeTableReply>> {
    return this.get('s-webservies/GetStudentTmeTable.php', [['sclass', this.record.sclass]]);
  }

  getClinicalExamination(): Promise<Reply<ClinicalExaminationReply>> {
    return this.get('s-webservies/GetClinicExamination.php', [['sadmission', this.record.EmpId]]);
  }

  getClinicalHistory(): Promise<Reply<ClinicVisitReply>> {
    return this.get('s-webservies/GetClinicExaminationTrasaction.php', [['sadmission', this.record.sadmission]]);
  }

  schoolAlmnc(): Promise<Reply<AlmanacReply>> {
    return this.get('s-webservies/getalmac.php', []);
  }

  // Requests

  /** Posts the leave screen's multipart body as it was built. */
  applyLevaeWithImage(body: FormData): Promise<Reply<StatusReply>> {
    return this.post('s-webservies/apply_leave.php', body);
  }

  getLeaveHistory(): Promise<Reply<LeaveHistoryReply>> {
    return this.get('s-webservies/get_student_leave.php', [['adm', this.record.EmpId]]);
  }

  getDiaryNotes(): Promise<Reply<DiaryNotesReply>> {
    return this.get('s-webservies/get_diary_notes.php', [
      ['adm', this.record.EmpId],
      ['offset', '0'],
    ]);
  }

  submitAckDiaryNotes(srno: unknown, response: unknown): Promise<Reply<StatusReply>> {
    return this.get('s-webservies/get_acknowledgement_diary_notes.php', [
      ['srno', srno],
      ['adm', this.record.EmpId],
      ['response', response],
      ['status', 'confirmed'],
    ]);
  }

  // Passwords

  changePass(oldPassword: unknown, newPassword: unknown): Promise<Reply<StatusReply>> {
    return this.get('s-webservies/change_password.php', [
      ['adm', this.record.EmpId],
      ['old_password', oldPassword],
      ['new_password', newPassword],
    ]);
  }

  /** Asked at the school chosen on the form, not the current one: nobody is signed in yet. */
  forgotPassword(form: ForgotPasswordForm): Promise<Reply<StatusReply>> {
    return this.get(
      's-webservies/ForgotPwd.php',
      [
        ['sadmission', form?.admissionno],
        ['simei', ''],
        ['email', ''],
      ],
      form?.school,
    );
  }

  recoverPassword(form: RecoverPasswordForm): Promise<Reply<RecoverPasswordReply>> {
    return this.get(
      's-webservies/password_recover.php',
      [
        ['adm', form?.admissionno],
        ['dob', form?.dob],
        ['mobile', form?.mobile],
      ],
      form?.school,
    );
  }

  // The road of every request

  private get record(): StudentRecord {
    return this.httpLogin.userData.value ?? {};
  }

  private get<T>(
    path: string,
    params: readonly QueryParam[],
    base: unknown = this.httpLogin.baseUrl.value,
  ): Promise<Reply<T>> {
    if (!isPortalBase(base, this.settings.isProd)) return Promise.resolve(FAILED);
    const url = safeQuery(base + path, params);
    if (url === null) return Promise.resolve(FAILED);
    return this.transport.get(url) as Promise<Reply<T>>;
  }

  private post<T>(path: string, fields: readonly FormField[] | FormData): Promise<Reply<T>> {
    const base = this.httpLogin.baseUrl.value;
    if (!isPortalBase(base, this.settings.isProd)) return Promise.resolve(FAILED);
    return this.transport.post(base + path, fields) as Promise<Reply<T>>;
  }
}

/** encodeURIComponent throws on a lone surrogate; such a request fails instead of throwing. */
function safeQuery(path: string, params: readonly QueryParam[]): string | null {
  try {
    return buildQuery(path, params);
  } catch {
    return null;
  }
}

function activeMenuItems(reply: unknown): MenuItem[] | Failed {
  const items = isRecord(reply) ? reply['items'] : undefined;
  if (!Array.isArray(items)) return FAILED;
  return items.filter((item): item is MenuItem => isRecord(item) && item['status'] === 'Active');
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function photoBlob(photo: QueryForm['photo']): Blob | null {
  if (photo instanceof Blob) return photo;
  if (photo instanceof ArrayBuffer || ArrayBuffer.isView(photo)) {
    return new Blob([photo as BlobPart], { type: 'image/jpeg' });
  }
  return null;
}

/** Milliseconds now plus a five-digit random part, so two photos sent together differ. */
function photoFileName(): string {
  return `${Date.now() + Math.floor(90000 * Math.random()) + 10000}.jpg`;
}
