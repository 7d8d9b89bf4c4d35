/*
 * Shows a short menu with help, the app's version and logout. As it starts it puts up the loading
 * overlay, fetches the school's configuration, takes the overlay down and keeps the reply's first
 * item; in the native shell it then reads the version too. Help and logout both close the
 * surrounding pop-over before they navigate, and help passes on the address kept from the
 * configuration.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { helpCircleOutline, logOutOutline, swapVerticalOutline } from 'ionicons/icons';
import { DeviceInfo, DevicePlatform } from '../../device/device';
import { HttpListService } from '../../portal/http-list.service';
import type { SchoolConfig } from '../../portal/home';
import { firstItem } from '../../portal/reply-read';
import { CommonService } from '../common.service';

/** One blank and one no-break space lead each item's text. */
const LEAD = ' \u00a0';

@Component({
  selector: 'app-popoverlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './popoverlist.page.html',
})
export class PopoverlistPage implements OnInit {
  private readonly common = inject(CommonService);
  private readonly httpList = inject(HttpListService);
  private readonly platform = inject(DevicePlatform);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly helpText = LEAD + 'Help';
  protected readonly logoutText = LEAD + 'Logout';
  protected readonly version = signal('');
  /**
   * Undefined until the reply is in, and afterwards too if the reply holds no item; help then
   * opens without an address.
   */
  private config: SchoolConfig | undefined;

  constructor() {
    addIcons({ helpCircleOutline, swapVerticalOutline, logOutOutline });
  }

  /**
   * Reads the `version` signal, so a template that calls this is refreshed under OnPush once the
   * version arrives.
   */
  protected versionText(): string {
    return LEAD + ' V ' + this.version();
  }

  async ngOnInit(): Promise<void> {
    await this.common.presentLoading();
    const reply = await this.httpList.getSchoolConfig();
    // Taken down before the version is read, so a slow answer from the device does not keep the
    // overlay up.
    this.common.dismissloading();
    this.config = firstItem<SchoolConfig>(reply);
    if (this.platform.isNative) {
      // A failed read leaves the version empty; the menu stays usable without it.
      this.version.set(await this.deviceInfo.getAppVersion().catch(() => ''));
    }
  }

  protected async openHelp(): Promise<void> {
    await this.closePopover();
    // The address is sent as JSON, so a string arrives in double quotes. Without a configuration
    // the value is `undefined`, and the router leaves the parameter out.
    await this.router.navigate(['/help'], { queryParams: { data: JSON.stringify(this.config?.help) } });
  }

  protected async logout(): Promise<void> {
    await this.closePopover();
    // Replaces the current history entry, so going back does not return to the screen just left.
    await this.router.navigateByUrl('/login-cards', { replaceUrl: true });
  }

  /** Shown as a page there is no pop-over to close. */
  private async closePopover(): Promise<void> {
    const popover = this.host.closest('ion-popover');
    // A failed dismissal is swallowed, because the navigation that follows must still happen.
    if (popover) await popover.dismiss().catch(() => undefined);
  }
}
