/*
 * Runs the hostile replies against the sign-in and picker operations.
 */
import { replyTable } from './replies';

replyTable(['sign-in: ssoGatesLoginDetails', 'picker: validateStudent']);
