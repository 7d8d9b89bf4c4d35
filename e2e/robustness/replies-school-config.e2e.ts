/*
 * Runs the hostile replies against both users of the school configuration.
 */
import { replyTable } from './replies';

replyTable(['tab page: getSchoolConfig', 'menu list: getSchoolConfig']);
