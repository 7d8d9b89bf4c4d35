import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { globeOutline, home, location, logoFacebook, logoYoutube } from 'ionicons/icons';
import { InAppBrowserBridge } from '../../../core/device/device';
import { HttpListService } from '../../../core/portal/http-list.service';
import type { SchoolConfig } from '../../../core/portal/home';
import { firstItem } from '../../../core/portal/reply-read';
import { DOCUMENT_BROWSER_OPTIONS, isWebAddress } from '../../../core/ui/common.service';
import { warmIcons } from '../../../core/ui/warm-icons';

// The tab bar's icons, parsed when this code loads rather than as the dashboard opens.
warmIcons([logoFacebook, globeOutline, home, logoYoutube, location]);

export type SchoolLink = 'facebook' | 'website' | 'youtube' | 'school_geo';

/** The frame of the dashboard: the school's configuration and a bar of links to its pages. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet, IonTabBar, IonTabButton, IonIcon, IonFabButton],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly browser = inject(InAppBrowserBridge);

  protected readonly config = signal<SchoolConfig>({});

  constructor() {
    addIcons({ logoFacebook, globeOutline, home, logoYoutube, location });
  }

  async ngOnInit(): Promise<void> {
    const reply = await this.httpList.getSchoolConfig();
    if (reply === false) return;
    // A reply without a configuration record publishes the empty one: nothing of another school stays.
    const config = firstItem<SchoolConfig>(reply) ?? {};
    this.config.set(config);
    this.httpList.setSchoolConfig(config);
  }

  /**
   * The button's inner link needs an address to take keyboard focus and answer Enter; only web pages get
   * one, so the others stay out of the way as they do nothing.
   */
  protected address(link: SchoolLink): string | undefined {
    const address = this.config()[link];
    return isWebAddress(address) ? address : undefined;
  }

  /** An empty address, or one that is not a web page, opens nothing; the app itself never follows the link. */
  protected open(link: SchoolLink, event?: Event): void {
    event?.preventDefault();
    const address = this.address(link);
    if (address !== undefined) this.browser.open(address, DOCUMENT_BROWSER_OPTIONS);
  }
}
