/*
 * Runs the hostile replies against the dashboard's profile and version operations.
 */
import { replyTable } from './replies';

replyTable(['dashboard: getProfile', 'dashboard: appUpdate']);
