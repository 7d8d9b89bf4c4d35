import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  InjectionToken,
  OnInit,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { DeviceInfo, DevicePlatform, StatusBarControl } from '../core/device/device';
import type { SchoolConfig } from '../core/portal/home';
import { SchoolConfigStore } from '../core/portal/school-config.store';
import { HttpLoginService } from '../core/session/http-login.service';
import { SavedFlag } from '../core/session/saved-flag';
import { UsersDb } from '../core/session/users-db';
import { loadOnce } from '../core/load-once';
import { MAIN_MENU_ID } from '../core/ui/main-menu';
import { releaseRootWhenNoOverlay } from '../core/ui/overlay-root';
import { keepScrollRegionsFocusable } from '../core/ui/scroll-regions';
import { AppQuiet } from './app-quiet';
import { PRELOAD_DELAY_MS } from './preload-after-start';
import { takeSplashAway } from './splash';
import { StudentRecord } from '../core/session/student-record';
import { yieldToBrowser } from '../core/yield-to-browser';

export const PRIMARY_COLOUR = '#22518d';

/** How long after start-up the side menu's contents load at the earliest: the menu opens only from the dashboard. */
export const SIDE_MENU_DELAY_MS = new InjectionToken<number>('SIDE_MENU_DELAY_MS', { factory: () => PRELOAD_DELAY_MS });

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonRouterOutlet, NgComponentOutlet],
  template: `
    <ion-app>
      <ion-menu
        [menuId]="menuId"
        contentId="main-content"
        type="overlay"
        side="start"
        [disabled]="true"
        (ionWillOpen)="loadSideMenu()"
      >
        <ng-container *ngComponentOutlet="sideMenu(); inputs: menuInputs()" />
      </ion-menu>
      <ion-router-outlet id="main-content"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarControl);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly httpLogin = inject(HttpLoginService);
  private readonly schoolConfigs = inject(SchoolConfigStore);
  private readonly savedFlag = inject(SavedFlag);
  private readonly usersDb = inject(UsersDb);
  private readonly sideMenuDelay = inject(SIDE_MENU_DELAY_MS);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly menuId = MAIN_MENU_ID;
  protected readonly student = signal<StudentRecord>({});
  protected readonly schoolConfig = signal<SchoolConfig>({});
  protected readonly version = signal('');
  protected readonly sideMenu = signal<Type<unknown> | null>(null);
  protected readonly menuInputs = computed(() => ({
    student: this.student(),
    schoolConfig: this.schoolConfig(),
    version: this.version(),
  }));

  private readonly document = inject(DOCUMENT);
  private readonly quiet = inject(AppQuiet);
  private readonly sideMenuCode = loadOnce(() => import('./side-menu/side-menu.component'));

  constructor() {
    this.destroyRef.onDestroy(releaseRootWhenNoOverlay(this.document));
    this.destroyRef.onDestroy(
      keepScrollRegionsFocusable(this.document, (run) => {
        const done = this.router.events.subscribe((e) => {
          if (e instanceof NavigationEnd) run();
        });
        return () => done.unsubscribe();
      }),
    );
  }

  protected loadSideMenu(): void {
    this.sideMenuCode().then(
      (m) => this.sideMenu.set(m.SideMenuComponent),
      (err: unknown) => console.error(err),
    );
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    if (this.platform.isNative) {
      this.statusBar.setOverlaysWebView(false).catch(() => undefined);
      this.statusBar.setBackgroundColor(PRIMARY_COLOUR).catch(() => undefined);
      this.deviceInfo.getAppVersion().then(
        (v) => this.version.set(typeof v === 'string' ? v : ''),
        () => undefined,
      );
    }
    const students = this.httpLogin.userData.subscribe((s) => this.student.set(s ?? {}));
    this.destroyRef.onDestroy(() => students.unsubscribe());

    const splash = takeSplashAway(this.document, this.document.getElementById('main-content'));
    const saved = await this.savedFlag.isSaved().catch(() => false);
    // The picker reads the saved students first thing: open their store while its screen loads.
    if (saved) this.usersDb.prepare();
    // The app's frame was made in this task; the first screen is made in the next.
    await yieldToBrowser();
    try {
      await this.router.navigateByUrl(saved ? '/login-cards' : '/login', { replaceUrl: true });
    } finally {
      splash.afterNavigation();
    }
    // Its contents must not compete with a screen opening; a menu about to open loads them at once.
    this.quiet.whenQuiet(this.sideMenuDelay).then(() => this.loadSideMenu());

    const configs = this.schoolConfigs.changes().subscribe((c) => this.schoolConfig.set(c ?? {}));
    this.destroyRef.onDestroy(() => configs.unsubscribe());
  }
}
