import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  ElementRef,
  ViewContainerRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { DeviceInfo, DevicePlatform } from '../../core/device/device';
import { loadOnce } from '../../core/load-once';
import type { SchoolConfig } from '../../core/portal/home';
import { SchoolConfigStore } from '../../core/portal/school-config.store';
import { HttpLoginService } from '../../core/session/http-login.service';
import { StudentRecord } from '../../core/session/student-record';
import { MAIN_MENU_ID } from '../../core/ui/main-menu';

/** The side menu: drawn by `MainMenuSlot` once the first screen is up, its contents loaded later still. */
@Component({
  selector: 'app-main-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu],
  // The menu lays itself out against the app, as if it stood in it directly.
  host: { style: 'display: contents' },
  template: `
    <ion-menu
      [menuId]="menuId"
      contentId="main-content"
      type="overlay"
      side="start"
      [disabled]="true"
      (ionWillOpen)="loadContents()"
    >
      <ng-container #contents />
    </ion-menu>
  `,
})
export class MainMenuComponent {
  private readonly platform = inject(DevicePlatform);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly httpLogin = inject(HttpLoginService);
  private readonly schoolConfigs = inject(SchoolConfigStore);
  private readonly menu = viewChild.required(IonMenu, { read: ElementRef });
  private readonly contentsSlot = viewChild.required('contents', { read: ViewContainerRef });

  protected readonly menuId = MAIN_MENU_ID;
  protected readonly student = signal<StudentRecord>({});
  protected readonly schoolConfig = signal<SchoolConfig>({});
  protected readonly version = signal('');
  private readonly contents = signal<ComponentRef<unknown> | null>(null);
  private destroyed = false;

  private readonly contentsCode = loadOnce(() => import('../side-menu/side-menu.component'));

  constructor() {
    const destroyRef = inject(DestroyRef);
    const students = this.httpLogin.userData.subscribe((s) => this.student.set(s ?? {}));
    const configs = this.schoolConfigs.changes().subscribe((c) => this.schoolConfig.set(c ?? {}));
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      students.unsubscribe();
      configs.unsubscribe();
    });
    // NgComponentOutlet would do, but its code would join the start-up bundle.
    effect(() => {
      const contents = this.contents();
      if (!contents) return;
      contents.setInput('student', this.student());
      contents.setInput('schoolConfig', this.schoolConfig());
      contents.setInput('version', this.version());
    });
    if (this.platform.isNative) {
      this.deviceInfo.getAppVersion().then(
        (v) => this.version.set(typeof v === 'string' ? v : ''),
        () => undefined,
      );
    }
  }

  /** Resolves once the menu is in the page and ready for the menu controller. */
  async ready(): Promise<void> {
    const menu = this.menu().nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    // Its directive defines the element as it is made; the element is upgraded once in the page.
    await customElements.whenDefined('ion-menu');
    await menu.componentOnReady?.();
  }

  loadContents(): void {
    this.contentsCode().then(
      (m) => {
        if (!this.destroyed && !this.contents())
          this.contents.set(this.contentsSlot().createComponent(m.SideMenuComponent));
      },
      (err: unknown) => console.error(err),
    );
  }
}
