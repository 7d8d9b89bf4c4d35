/*
 * Runs the dashboard: a menu grid, banners with a news ticker, a profile card and an update check.
 * On start the menu is loaded first, and once it has been answered, well or badly, the three other
 * loads run side by side. Replies go into signals from which the template and the computed values
 * are drawn. Apart from that, the page follows the current student to open a birthday greeting and
 * runs a timer that makes the scroll button bounce; both end when the page is destroyed.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward, arrowUp, ellipsisVertical, menuOutline, swapHorizontal } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped } from '@angular/router';
import { register as registerSwiper } from 'swiper/element';
import { DeviceInfo, DevicePlatform, SystemBrowser } from '../../../core/device/device';
import { HttpListService } from '../../../core/portal/http-list.service';
import type {
  BannerEntry,
  BannerNewsItem,
  MenuItem,
  NewsEntry,
  ProfileSummary,
  VersionReply,
} from '../../../core/portal/home';
import { firstItem, isRecord, listItems, records } from '../../../core/portal/reply-read';
import { HttpLoginService } from '../../../core/session/http-login.service';
import { StudentRecord, withoutCredentials } from '../../../core/session/student-record';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { textOf } from '../../../core/text/text-of';
import { CommonService, isWebAddress } from '../../../core/ui/common.service';
import { FeePage } from '../../../core/ui/fee-page';
import { IonicControllers } from '../../../core/ui/ionic-controllers';
import { ScreenLoad } from '../../../core/ui/screen-load';
import { ImgFallbackDirective, usableImage } from '../../../core/ui/img-fallback.directive';
import { warmIcons } from '../../../core/ui/warm-icons';
import { MAIN_MENU_ID } from '../../../core/ui/main-menu';
import { PopoverlistPage } from '../../../core/ui/popoverlist/popoverlist.page';
import { isBirthdayToday } from './birthday-rule';
import { tileAction } from './tile-table';

// Defines the `swiper-container` and `swiper-slide` elements, which Angular does not know; the
// component's custom elements schema lets its template use them.
registerSwiper();
// The icons the dashboard draws as it opens (the menu button's too), parsed when this code loads.
warmIcons([menuOutline, ellipsisVertical, swapHorizontal, arrowDown, arrowForward]);

/** Past this offset the card fades and the title becomes the student's name. */
export const FADE_OFFSET = 40;
/** Past this offset the floating button scrolls up instead of down. */
export const ARROW_OFFSET = 100;
export const SCROLL_MS = 200;
export const ATTENTION_CYCLE_MS = 2000;
export const ATTENTION_PAUSE_MS = 1000;
export const OTHER_PLATFORM_VERSION = '0.0.1';
export const BIRTHDAY_ADDRESS = '/tabs/happy-birthday';

const MY_PROFILE = 'My Profile';
/** The ticker moves about 35 points a second whatever the length of the news. */
const TICKER_POINTS_PER_SECOND = 35;
const TICKER_POINTS_PER_CHAR = 8;
const TICKER_GAP = 30;

/** Present and not false, 0, null or empty text. */
export function isSet(value: unknown): boolean {
  // Accepts the differing forms in which a flag may arrive, such as 1 or true. Only the listed
  // values count as unset, so the text "0" is set.
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

@Component({
  selector: 'app-list-master',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonFab,
    IonFabButton,
    ImgFallbackDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './list-master.page.html',
  styleUrl: './list-master.page.scss',
})
export class ListMasterPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly httpLogin = inject(HttpLoginService);
  private readonly httpDoc = inject(CommonService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(DevicePlatform);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly popoverCtrl = inject(IonicControllers).get(PopoverController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly feePage = inject(FeePage);
  private readonly content = viewChild(IonContent);

  protected readonly menuId = MAIN_MENU_ID;
  protected readonly switchText = ' Switch ';

  protected readonly myMenu = signal<MenuItem[]>([]);
  protected readonly myBanner = signal<BannerEntry[]>([]);
  protected readonly myNotice = signal<NewsEntry[]>([]);
  protected readonly myProfile = signal<ProfileSummary>({});
  /** Until the profile is there, its lines show nothing: no lone arrow, no lone " | ". */
  protected readonly profileLoaded = signal(false);
  protected readonly versionResponse = signal<VersionReply>({});
  protected readonly currentVersion = signal<string | undefined>(undefined);
  protected readonly headerName = signal(MY_PROFILE);
  protected readonly isHiden = signal(false);
  protected readonly isArrow = signal(false);
  protected readonly isAnimation = signal(false);

  /**
   * Only the first entry is looked at: with an empty first text the ticker stays hidden even if
   * later entries have some.
   */
  protected readonly showTicker = computed(() => textOf(this.myNotice()[0]?.messeage) !== '');
  /**
   * Without a version reply `isview` is undefined, so the button stays hidden until a reply has
   * been stored.
   */
  protected readonly showAppUpdate = computed(() => {
    const reply = this.versionResponse();
    return isSet(reply.isview) && textOf(reply.version) !== this.currentVersion();
  });
  /**
   * Estimates the width from the text length. "Sports day" and "Fees due" give 10 * 8 + 30 and 8 *
   * 8 + 30, together 204; with the 400 for the row that is 604, and at 35 a second about 17
   * seconds.
   */
  protected readonly tickerSeconds = computed(() => {
    const points = this.myNotice().reduce(
      (sum, entry) => sum + textOf(entry.messeage).length * TICKER_POINTS_PER_CHAR + TICKER_GAP,
      0,
    );
    // The content also travels across the row itself before it is gone.
    return Math.max(5, Math.round((points + 400) / TICKER_POINTS_PER_SECOND));
  });
  protected readonly profileLine = computed(
    () => textOf(this.myProfile().Admission_no) + ' | ' + textOf(this.myProfile().Class),
  );

  constructor() {
    addIcons({ arrowDown, arrowUp, arrowForward, swapHorizontal, ellipsisVertical });
  }

  ngOnInit(): void {
    // Not awaited, so a slow menu holds up neither the birthday greeting nor the timer. The later
    // steps only start work of their own.
    void this.load();
    this.menu.enable(true, MAIN_MENU_ID).catch(() => undefined);
    this.followStudent();
    this.startAttentionTimer();
  }

  private async load(): Promise<void> {
    // The helper shows the waiting overlay and, on failure, the error toast, then gives `false`.
    // The page goes on in both cases, so a failed menu only leaves the grid empty.
    const menu = await this.screenLoad.reply(() => this.httpList.getMenu());
    if (menu !== false) this.myMenu.set(records<MenuItem>(menu));
    // Side by side: none waits for another.
    void this.loadBanners();
    void this.loadProfile();
    void this.checkUpdate();
  }

  private async loadBanners(): Promise<void> {
    const reply = await this.httpList.getAppBanner();
    if (reply === false) return;
    const items = listItems<unknown>(reply);
    if (items.length === 0) return;
    // Items are told apart by position, so one that is no record becomes undefined instead of
    // being filtered out; filtering would move the news into the place of the banners.
    const [first, second] = items.map((item) => (isRecord(item) ? (item as BannerNewsItem) : undefined));
    this.myBanner.set(records<BannerEntry>(first?.banner));
    this.myNotice.set(records<NewsEntry>(second?.news));
  }

  private async loadProfile(): Promise<void> {
    const reply = await this.httpList.getProfile();
    if (reply === false) {
      void this.httpDoc.presentToast(this.settings.errMsg, 'danger');
      return;
    }
    const profile = firstItem<ProfileSummary>(reply);
    // A reply without a usable first item keeps the card in its empty state, with no toast, as the
    // request itself did not fail.
    if (profile === undefined) return;
    this.myProfile.set(profile);
    this.profileLoaded.set(true);
  }

  /** A failed request never completes, so the check simply never goes on. */
  private async checkUpdate(): Promise<void> {
    const reply = await this.httpList.appUpdate();
    // Off Android the published version is never stored, so neither the button nor the prompt can
    // appear there.
    if (this.platform.kind !== 'android') {
      this.currentVersion.set(OTHER_PLATFORM_VERSION);
      return;
    }
    const published: VersionReply = isRecord(reply) ? reply : {};
    let installed: string;
    try {
      installed = textOf(await this.deviceInfo.getAppVersion());
    } catch {
      // Without the installed version nothing can be compared: no prompt, no button.
      return;
    }
    // Both at once: compared with a version not yet read, an up-to-date app would flash the button.
    this.currentVersion.set(installed);
    this.versionResponse.set(published);
    // Compares for difference, not for order: an installed version newer than the published one
    // prompts too. The prompt also needs `isview`, so it never comes without the button.
    if (isSet(published.forceupdate) && isSet(published.isview) && textOf(published.version) !== installed) {
      void this.httpDoc.presentToast('New Version Available', 'warning');
      this.openStorePage();
    }
  }

  protected openStorePage(): void {
    const address = this.settings.storePageAddress;
    // With anything but a web address nothing is opened; a browser that fails to open is only
    // logged.
    if (isWebAddress(address)) this.systemBrowser.open(address).catch((err) => console.error(err));
  }

  /** Only creation and later changes of the current student count, not coming back to this screen. */
  private followStudent(): void {
    const subscription = this.httpLogin.userData.subscribe((student) => this.birthdayRule(student));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private birthdayRule(student: StudentRecord | null | undefined): void {
    // Runs for each student sent, including none at all, and ends here unless the birth date falls
    // on today.
    if (!isRecord(student) || !isBirthdayToday(student.dob1)) return;
    let data: string;
    try {
      // Addresses end up in the browser's history: the greeting needs no credentials.
      data = JSON.stringify(withoutCredentials(student));
    } catch {
      return;
    }
    // This screen is usually made while its own navigation is still running; a navigation started
    // now would cancel that one.
    this.afterCurrentNavigation(() => {
      void this.router.navigate([BIRTHDAY_ADDRESS], { queryParams: { data } });
    });
  }

  private afterCurrentNavigation(run: () => void): void {
    // With no navigation under way there is no ending to wait for, and waiting would hold the
    // greeting back until some later navigation.
    if (this.router.currentNavigation() === null) {
      run();
      return;
    }
    // Waits for whichever ending comes first, as a cancelled, failed or skipped navigation gives
    // no `NavigationEnd`. Taking just one matters: the greeting's own navigation ends as well and
    // would otherwise open it again.
    const subscription = this.router.events
      .pipe(
        filter(
          (e) =>
            e instanceof NavigationEnd ||
            e instanceof NavigationCancel ||
            e instanceof NavigationError ||
            e instanceof NavigationSkipped,
        ),
        take(1),
      )
      .subscribe(() => run());
    // A page destroyed during the wait must not open the greeting afterwards.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private startAttentionTimer(): void {
    let pause: ReturnType<typeof setTimeout> | undefined;
    // Each tick turns the bounce off and a pause turns it on again, so it is on from 3000 to 4000
    // ms, from 5000 to 6000, and so on. The pause must stay shorter than the cycle, or each tick
    // would cancel it before it ended.
    const cycle = setInterval(() => {
      this.isAnimation.set(false);
      clearTimeout(pause);
      pause = setTimeout(() => this.isAnimation.set(true), ATTENTION_PAUSE_MS);
    }, ATTENTION_CYCLE_MS);
    // Both must be cleared, since a pause may still be pending when the interval is stopped.
    this.destroyRef.onDestroy(() => {
      clearInterval(cycle);
      clearTimeout(pause);
    });
  }

  protected onScroll(event: Event): void {
    const offset = (event as ScrollCustomEvent).detail?.scrollTop;
    // An event without a numeric offset changes nothing, so title, card and button keep their last
    // state.
    if (typeof offset !== 'number') return;
    if (offset > FADE_OFFSET) {
      this.isHiden.set(true);
      this.headerName.set(textOf(this.myProfile().Student_name));
    } else {
      this.headerName.set(MY_PROFILE);
      this.isHiden.set(false);
    }
    // Uses its own, higher limit: at an offset of 70 the card is already faded while the button
    // still scrolls down.
    this.isArrow.set(offset > ARROW_OFFSET);
  }

  protected scrollToBottom(): void {
    void this.content()?.scrollToBottom(SCROLL_MS);
  }

  protected scrollToTop(): void {
    void this.content()?.scrollToTop(SCROLL_MS);
  }

  protected openPage(item: MenuItem): void {
    // A code without an assigned screen gives undefined. Otherwise the action is either the fee
    // hand-off or an address to open, and the presence of `fees` tells which.
    const action = tileAction(item.IconId);
    if (action === undefined) {
      void this.httpDoc.presentToast('Coming Soon', 'warning');
    } else if ('fees' in action) {
      void this.feePage.showFees();
    } else {
      void this.router.navigateByUrl(action.open);
    }
  }

  protected openProfile(): void {
    void this.router.navigateByUrl('/module3/my-profile');
  }

  /** In place: going back must not return to this dashboard. */
  protected switchStudent(): void {
    void this.router.navigateByUrl('/login-cards', { replaceUrl: true });
  }

  protected viewNews(entry: NewsEntry): void {
    this.httpDoc.viewDocument(entry.url);
  }

  protected async showMenuList(event: Event): Promise<void> {
    // Making and presenting the popover can both fail, so both stand inside the try; the
    // template's event handler does not wait for the result.
    try {
      // Ionic marks the popover modal but gives it no role or name.
      const popover = await this.popoverCtrl.create({
        component: PopoverlistPage,
        event,
        cssClass: 'menu-list',
        htmlAttributes: { role: 'dialog', 'aria-label': 'More' },
      });
      await popover.present();
    } catch (err) {
      console.error(err);
    }
  }

  protected readonly text = textOf;

  /**
   * Narrows an unknown reply value to text fit for an image source. Anything else becomes null, so
   * the template never gets an unusable address.
   */
  protected image(value: unknown): string | null {
    return usableImage(value) ? value : null;
  }
}
