/*
 * Gives screens one injectable object whose operations hand their arguments on to the request
 * class of their area, which picks the path and the parameters. School settings work differently:
 * they are written to and followed from SchoolConfigStore in memory, with no request of their own.
 * Fetching the settings and publishing them are separate steps, and the caller joins the two.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AccountRequests, ForgotPasswordForm, RecoverPasswordForm } from './accounts';
import { ClassWorkRequests } from './class-work';
import { CommunityRequests, QueryForm } from './community';
import { HomeRequests, SchoolConfig } from './home';
import { LeaveAndDiaryRequests } from './requests';
import { ResourcesRequests, VideoMode } from './resources';
import { SchoolConfigStore } from './school-config.store';
import { Assessment, StudentRecordRequests } from './student-record';

export type { Reply } from './portal-client';
/**
 * Type-only exports vanish when compiled, so a screen can take its argument types from here
 * without loading the area files for them.
 */
export type { ForgotPasswordForm, QueryForm, RecoverPasswordForm, VideoMode };

/**
 * The one client of the school portal's web services, the catalogue every screen calls. Each area's
 * requests and reply records live side by side in their own file; every operation reads the current
 * school and student when it is called and completes once, with the reply or with false, and none
 * of them throws.
 */
@Injectable({ providedIn: 'root' })
export class HttpListService {
  /**
   * inject() needs an injection context, which these field initialisers have while Angular builds
   * the service. Moved into an operation, it would throw when a screen calls it from an event
   * handler.
   */
  private readonly home = inject(HomeRequests);
  private readonly classWork = inject(ClassWorkRequests);
  private readonly community = inject(CommunityRequests);
  private readonly studentRecord = inject(StudentRecordRequests);
  private readonly resources = inject(ResourcesRequests);
  private readonly requests = inject(LeaveAndDiaryRequests);
  private readonly accounts = inject(AccountRequests);
  private readonly schoolConfig = inject(SchoolConfigStore);

  // Home
  getMenu = () => this.home.getMenu();
  /**
   * Operations are arrow-function fields, so `this` holds even when one is passed on bare, as in
   * const load = service.getProfile. setSchoolConfig and getLocalSchoolConfig are ordinary methods
   * and must be called on the service.
   */
  getProfile = () => this.home.getProfile();
  getAppBanner = () => this.home.getAppBanner();
  appUpdate = () => this.home.appUpdate();
  /**
   * The reply is only returned to the caller here; followers of the settings see it once the
   * caller passes the settings to setSchoolConfig.
   */
  getSchoolConfig = () => this.home.getSchoolConfig();
  feeHandOff = () => this.home.feeHandOff();

  /**
   * Replaces the settings whole instead of merging: after a set with field a and then one with
   * field b, only b remains. The store turns undefined or a list into an empty record.
   */
  setSchoolConfig(config: SchoolConfig): void {
    this.schoolConfig.set(config);
  }

  /**
   * A subscriber gets the current settings at once, an empty record before the first set, and then
   * each later change. Unlike the operations this stream stays open, so a screen must unsubscribe
   * when it goes.
   */
  getLocalSchoolConfig(): Observable<SchoolConfig> {
    return this.schoolConfig.changes();
  }

  // Class work
  getCircular = (limit: number | string) => this.classWork.getCircular(limit);
  getAssignment = () => this.classWork.getAssignment();
  getClassWork = () => this.classWork.getClassWork();
  getHoliday = () => this.classWork.getHoliday();
  getLibrary = () => this.classWork.getLibrary();
  getSmsLog = () => this.classWork.getSmsLog();

  // School community
  getClassTeacher = () => this.community.getClassTeacher();
  getSchoolDirectory = () => this.community.getSchoolDirectory();
  getBirthday = () => this.community.getBirthday();
  getgallery = () => this.community.getgallery();
  getgalleryImages = (id: unknown) => this.community.getgalleryImages(id);
  getQueryType = (type: string) => this.community.getQueryType(type);
  getParentFeedback = () => this.community.getParentFeedback();
  submitQuery = (form: QueryForm) => this.community.submitQuery(form);

  // Student record
  getAttandance = () => this.studentRecord.getAttandance();
  getAssesment = () => this.studentRecord.getAssesment();
  getReportCard = (exam: Assessment) => this.studentRecord.getReportCard(exam);
  getFullProfile = () => this.studentRecord.getFullProfile();
  getSessionPlan = () => this.studentRecord.getSessionPlan();
  getDateSheet = () => this.studentRecord.getDateSheet();
  getTransportDetail = () => this.studentRecord.getTransportDetail();

  // Resources
  eVideoData = (mode: VideoMode, subject?: unknown, topicid?: unknown) =>
    this.resources.eVideoData(mode, subject, topicid);
  /**
   * Arguments count by position, so pass undefined for a filter to skip: searchEVideo(undefined,
   * 12) searches topic 12 with no subject.
   */
  searchEVideo = (subject?: unknown, topicid?: unknown, subtopicid?: unknown) =>
    this.resources.searchEVideo(subject, topicid, subtopicid);
  getTimeTable = () => this.resources.getTimeTable();
  getClinicalExamination = () => this.resources.getClinicalExamination();
  getClinicalHistory = () => this.resources.getClinicalHistory();
  schoolAlmnc = () => this.resources.schoolAlmnc();

  // Requests
  applyLevaeWithImage = (body: FormData) => this.requests.applyLevaeWithImage(body);
  getLeaveHistory = () => this.requests.getLeaveHistory();
  getDiaryNotes = () => this.requests.getDiaryNotes();
  submitAckDiaryNotes = (srno: unknown, response: unknown) => this.requests.submitAckDiaryNotes(srno, response);

  // Passwords
  changePass = (oldPassword: unknown, newPassword: unknown) => this.accounts.changePass(oldPassword, newPassword);
  forgotPassword = (form: ForgotPasswordForm) => this.accounts.forgotPassword(form);
  recoverPassword = (form: RecoverPasswordForm) => this.accounts.recoverPassword(form);
}
