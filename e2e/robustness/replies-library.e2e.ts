/*
 * Runs the hostile replies against the library and message log operations.
 */
import { replyTable } from './replies';

replyTable(['library: getLibrary', 'message log: getSmsLog']);
