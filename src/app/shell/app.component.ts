import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, OnInit, Type, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { DeviceInfo, DevicePlatform, StatusBarControl } from '../core/device/device';
import { SchoolConfig } from '../core/portal/replies';
import { SchoolConfigStore } from '../core/portal/school-config.store';
import { HttpLoginService } from '../core/session/http-login.service';
import { SavedFlag } from '../core/session/saved-flag';
import { releaseRootWhenNoOverlay } from '../core/ui/overlay-root';
import { takeSplashAway } from './splash';
import { StudentRecord } from '../core/session/student-record';

export const MAIN_MENU_ID = 'main-menu';
export const PRIMARY_COLOUR = '#22518d';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonRouterOutlet, NgComponentOutlet],
  template: `
    <ion-app>
      <ion-menu [menuId]="menuId" contentId="main-content" type="overlay" side="start" [disabled]="true">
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

  constructor() {
    this.destroyRef.onDestroy(releaseRootWhenNoOverlay(this.document));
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
    try {
      await this.router.navigateByUrl(saved ? '/login-cards' : '/login', { replaceUrl: true });
    } finally {
      splash.afterNavigation();
    }
    // The menu opens only from the dashboard: its contents load once the first screen is up.
    import('./side-menu/side-menu.component').then(
      (m) => this.sideMenu.set(m.SideMenuComponent),
      (err: unknown) => console.error(err),
    );

    const configs = this.schoolConfigs.changes().subscribe((c) => this.schoolConfig.set(c ?? {}));
    this.destroyRef.onDestroy(() => configs.unsubscribe());
  }
}
