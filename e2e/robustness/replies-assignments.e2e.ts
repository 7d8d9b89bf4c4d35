/*
 * Runs the hostile replies against the assignment and holiday list operations.
 */
import { replyTable } from './replies';

replyTable(['assignments: getAssignment', 'holiday list: getHoliday']);
