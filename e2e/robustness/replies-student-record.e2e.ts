/*
 * Runs the hostile replies against the attendance, report card, profile, date sheet, session plan
 * and transport operations.
 */
import { replyTable } from './replies';

replyTable([
  'attendance: getAttandance',
  'report card: getAssesment',
  'report card: getReportCard',
  'profile: getFullProfile',
  'date sheet: getDateSheet',
  'session plan: getSessionPlan',
  'transport: getTransportDetail',
]);
