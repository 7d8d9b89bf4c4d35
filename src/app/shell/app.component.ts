import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  InjectionToken,
  OnInit,
  Provider,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { DevicePlatform, StatusBarControl } from '../core/device/device';
import { SavedFlag } from '../core/session/saved-flag';
import { UsersDb } from '../core/session/users-db';
import { keepFocusOnScreen } from '../core/ui/focus-landing';
import { releaseRootWhenNoOverlay } from '../core/ui/overlay-root';
import { keepScrollRegionsFocusable } from '../core/ui/scroll-regions';
import { AppQuiet } from './app-quiet';
import { MainMenuSlot } from './main-menu-slot';
import { PRELOAD_DELAY_MS } from './preload-after-start';
import { takeSplashAway } from './splash';
import { yieldToBrowser } from '../core/yield-to-browser';

export const PRIMARY_COLOUR = '#22518d';

/** How long after start-up the side menu's contents load at the earliest: the menu opens only from the dashboard. */
const SIDE_MENU_DELAY_MS = new InjectionToken<number>('SIDE_MENU_DELAY_MS', { factory: () => PRELOAD_DELAY_MS });

/** Another earliest time for the side menu's contents (tests). */
export function provideSideMenuDelay(ms: number): Provider {
  return { provide: SIDE_MENU_DELAY_MS, useValue: ms };
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app>
      <ng-container #menuSlot />
      @if (outletMade()) {
        <ion-router-outlet id="main-content"></ion-router-outlet>
      }
    </ion-app>
  `,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarControl);
  private readonly savedFlag = inject(SavedFlag);
  private readonly usersDb = inject(UsersDb);
  private readonly sideMenuDelay = inject(SIDE_MENU_DELAY_MS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly quiet = inject(AppQuiet);
  private readonly mainMenu = inject(MainMenuSlot);
  private readonly menuSlot = viewChild.required('menuSlot', { read: ViewContainerRef });
  private readonly changes = inject(ChangeDetectorRef);
  /** Made in a task after the frame's: the two together were one of start-up's longest tasks. */
  protected readonly outletMade = signal(false);

  constructor() {
    this.destroyRef.onDestroy(releaseRootWhenNoOverlay(this.document));
    this.destroyRef.onDestroy(keepFocusOnScreen(this.document));
    this.mainMenu.attach(() => this.menuSlot(), this.destroyRef);
    this.destroyRef.onDestroy(
      keepScrollRegionsFocusable(this.document, (run) => {
        const done = this.router.events.subscribe((e) => {
          if (e instanceof NavigationEnd) run();
        });
        return () => done.unsubscribe();
      }),
    );
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    if (this.platform.isNative) {
      this.statusBar.setOverlaysWebView(false).catch(() => undefined);
      this.statusBar.setBackgroundColor(PRIMARY_COLOUR).catch(() => undefined);
    }

    // The outlet in a task after the frame's, and the first screen in the one after.
    await yieldToBrowser();
    if (this.destroyRef.destroyed) return;
    this.outletMade.set(true);
    this.changes.detectChanges();
    const splash = takeSplashAway(this.document, this.document.getElementById('main-content'));
    const saved = await this.savedFlag.isSaved().catch(() => false);
    // The picker reads the saved students first thing: open their store while its screen loads.
    if (saved) void this.usersDb.prepare();
    await yieldToBrowser();
    try {
      await this.router.navigateByUrl(saved ? '/login-cards' : '/login', { replaceUrl: true });
    } finally {
      splash.afterNavigation();
    }
    // The menu and its contents must not compete with a screen opening; a menu about to open loads them at once.
    this.quiet
      .whenQuiet(this.sideMenuDelay)
      .then(() => this.mainMenu.loadContents())
      .catch((err: unknown) => console.error(err));
  }
}
