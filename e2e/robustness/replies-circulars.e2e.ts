/*
 * Runs the hostile replies against the circular and daily work operations.
 */
import { replyTable } from './replies';

replyTable(['circulars: getCircular', 'daily work: getClassWork']);
