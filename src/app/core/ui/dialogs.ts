import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { loadOnce } from '../load-once';

/** The video player's component, handed to the e-library by its route so that neither screen imports the other. */
export const VIDEO_PLAYER = new InjectionToken<() => Promise<Type<unknown>>>('video player');

// Fetched on the first dialog only: most visits never open one.
const modalCode = loadOnce(() => import('@ionic/angular/modal-controller'));

/** Full-screen dialogs over the current screen. */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly injector = inject(Injector);

  /** Opens `component` with its inputs set from `props`; resolves once the dialog is on screen. */
  async open(component: Type<unknown>, props: Record<string, unknown>, cssClass: string): Promise<void> {
    const { ModalController } = await modalCode();
    const modals = Injector.create({ providers: [ModalController], parent: this.injector }).get(ModalController);
    const modal = await modals.create({ component, componentProps: props, cssClass });
    await modal.present();
  }
}
