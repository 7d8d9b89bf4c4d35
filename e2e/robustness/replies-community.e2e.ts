/*
 * Runs the hostile replies against the teacher, directory, birthday, gallery, album and feedback
 * operations.
 */
import { replyTable } from './replies';

replyTable([
  'class teacher: getClassTeacher',
  'directory: getSchoolDirectory',
  'birthday: getBirthday',
  'gallery: getgallery',
  'album: getgalleryImages',
  'feedback: getQueryType',
  'feedback: getParentFeedback',
  'feedback: submitQuery',
]);
