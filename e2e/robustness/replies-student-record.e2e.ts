import { replyTable } from './replies';

replyTable([
  'attendance: getAttandance',
  'report card: getAssesment',
  'profile: getFullProfile',
  'date sheet: getDateSheet',
  'session plan: getSessionPlan',
  'transport: getTransportDetail',
]);
