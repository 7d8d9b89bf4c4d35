/*
 * Runs the hostile replies against the leave and diary note operations.
 */
import { replyTable } from './replies';

replyTable([
  'apply leave: getQueryType',
  'apply leave: getLeaveHistory',
  'apply leave: applyLevaeWithImage',
  'diary notes: getDiaryNotes',
  'diary notes: submitAckDiaryNotes',
]);
