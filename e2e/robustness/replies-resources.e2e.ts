/*
 * Runs the hostile replies against the e-library, time table, health and almanac operations.
 */
import { replyTable } from './replies';

replyTable([
  'e-library: eVideoData',
  'e-library: searchEVideo',
  'time table: getTimeTable',
  'health: getClinicalExamination',
  'health: getClinicalHistory',
  'almanac: schoolAlmnc',
]);
