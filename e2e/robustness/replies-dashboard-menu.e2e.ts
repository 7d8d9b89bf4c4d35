/*
 * Runs the hostile replies against the dashboard's menu and banner operations.
 */
import { replyTable } from './replies';

replyTable(['dashboard: getMenu', 'dashboard: getAppBanner']);
