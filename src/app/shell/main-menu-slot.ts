import { ComponentRef, DestroyRef, Injectable, ViewContainerRef } from '@angular/core';
import { loadOnce } from '../core/load-once';
import type { MainMenuComponent } from './main-menu/main-menu.component';

/**
 * Where the side menu is drawn, and when. Its code stays out of the start-up bundle: neither screen the
 * app starts on has a menu. It is drawn once the app is quiet, or with the dashboard's route (the
 * dashboard turns the menu on as it opens, so the menu must be there first).
 */
@Injectable({ providedIn: 'root' })
export class MainMenuSlot {
  private container?: () => ViewContainerRef;
  private menu?: ComponentRef<MainMenuComponent>;
  private made?: Promise<ComponentRef<MainMenuComponent> | null>;
  private readonly code = loadOnce(() => import('./main-menu/main-menu.component'));

  /** The app's frame gives the place, before its first screen opens; the menu goes with the frame. */
  attach(container: () => ViewContainerRef, frame: DestroyRef): void {
    this.container = container;
    frame.onDestroy(() => {
      this.container = undefined;
      this.menu = undefined;
      this.made = undefined;
    });
  }

  /**
   * Draws the menu, once; resolves when it is ready, with null when the app has no frame (any more).
   * A failed load is tried again next time.
   */
  ready(): Promise<ComponentRef<MainMenuComponent> | null> {
    if (!this.container) return Promise.resolve(null);
    this.made ??= this.code()
      .then(async (m) => {
        if (!this.menu) {
          if (!this.container) return null;
          this.menu = this.container().createComponent(m.MainMenuComponent);
          // Drawn now, so that the dashboard finds the menu in the page when it turns it on.
          this.menu.changeDetectorRef.detectChanges();
        }
        await this.menu.instance.ready();
        return this.menu;
      })
      .catch((err: unknown) => {
        this.made = undefined;
        throw err;
      });
    return this.made;
  }

  /** Draws the menu and loads its contents. */
  loadContents(): Promise<void> {
    return this.ready().then((ref) => ref?.instance.loadContents());
  }
}
