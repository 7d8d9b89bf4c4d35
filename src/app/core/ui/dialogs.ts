import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { loadOnce } from '../load-once';
import { IonicControllers } from './ionic-controllers';

// A dialog's component is handed to the screen that opens it by the screen's route, loaded on demand:
// neither screen's folder imports the other's, and the dialog's code stays out of the screen's.

/** The e-library's video player. */
export const VIDEO_PLAYER = new InjectionToken<() => Promise<Type<unknown>>>('video player');

/** The gallery's album dialog, with its carousel. */
export const ALBUM_DIALOG = new InjectionToken<() => Promise<Type<unknown>>>('ALBUM_DIALOG');

// Fetched on the first dialog only: most visits never open one.
const modalCode = loadOnce(() => import('@ionic/angular/modal-controller'));

/** Full-screen dialogs over the current screen. */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly controllers = inject(IonicControllers);

  /**
   * Opens `component` with its inputs set from `props`, named `label` for assistive technology;
   * resolves once the dialog is on screen.
   */
  async open(component: Type<unknown>, props: Record<string, unknown>, cssClass: string, label: string): Promise<void> {
    const { ModalController } = await modalCode();
    const modal = await this.controllers.get(ModalController).create({
      component,
      componentProps: props,
      cssClass,
      htmlAttributes: { 'aria-label': label },
    });
    await modal.present();
  }
}
