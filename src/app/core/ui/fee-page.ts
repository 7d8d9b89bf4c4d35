import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../device/device';
import { HttpListService } from '../portal/http-list.service';
import { CommonService } from './common.service';
import { ScreenLoad } from './screen-load';

/** The fee page opens this long after its one-time key arrives. */
export const FEE_PAGE_DELAY_MS = 1000;

/** The fee hand-off of the dashboard's fee tile: a one-time key from the portal, then the fee page. */
@Injectable({ providedIn: 'root' })
export class FeePage {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly platform = inject(DevicePlatform);

  /** Reports its own outcome in toasts; on Android the page goes by the document rule. */
  async showFees(): Promise<void> {
    const fees = this.httpList.feeHandOff();
    const reply = await this.screenLoad.reply(fees.request);
    if (reply === false) return;
    if (reply?.status !== true) {
      void this.common.presentToast(reply?.info, 'warning');
      return;
    }
    const page = fees.page(reply.data);
    const android = this.platform.kind === 'android';
    setTimeout(() => (android ? this.common.viewDocument(page) : this.common.inAppBrowser(page)), FEE_PAGE_DELAY_MS);
  }
}
