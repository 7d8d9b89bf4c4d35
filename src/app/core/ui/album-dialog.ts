import { InjectionToken, Type } from '@angular/core';

/**
 * The album dialog's component, loaded on demand. The gallery's route provides it: one screen's
 * folder does not import another's, and the dialog (with its carousel) stays out of the gallery's code.
 */
export const ALBUM_DIALOG = new InjectionToken<() => Promise<Type<unknown>>>('ALBUM_DIALOG');
