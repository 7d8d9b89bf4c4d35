import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  CookieStore,
  DevicePlatform,
  InAppBrowserBridge,
  PushNotificationsBridge,
  Unsubscribe,
} from '../../../core/device/device';
import { isRecord } from '../../../core/portal/reply-read';
import { HttpLoginService } from '../../../core/session/http-login.service';
import { SavedFlag } from '../../../core/session/saved-flag';
import { StudentRecord } from '../../../core/session/student-record';
import { UsersDb } from '../../../core/session/users-db';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { formatSendDate } from '../../../core/text/dates-send';
import { CommonService } from '../../../core/ui/common.service';
import { ScreenLoad } from '../../../core/ui/screen-load';
import { NetworkService } from '../../../core/ui/network.service';
import { eventValue } from '../../../core/ui/event-value';
import { replyText } from '../../../core/text/reply-text';
import { schoolEntries } from '../../../core/settings/school-entry';
import {
  SSO_BROWSER_OPTIONS,
  SSO_START_PATH,
  isTrustedSchoolBase,
  readSignOnAddress,
  withoutToken,
} from './sign-on-address';
import { LOGIN_FORM_ICONS } from './login-form-icons';

export const SAML_RESTART_MS = 500;
export const NOT_STUDENT = 'You are not student';
export const SAVE_FAILED = 'Error: Please clear your Mobile Cache';
export const OFFLINE = 'Please Check Your Internet';

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonSpinner],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly httpLogin = inject(HttpLoginService);
  private readonly usersDb = inject(UsersDb);
  private readonly savedFlag = inject(SavedFlag);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly network = inject(NetworkService);
  private readonly platform = inject(DevicePlatform);
  private readonly push = inject(PushNotificationsBridge);
  private readonly cookies = inject(CookieStore);
  private readonly browser = inject(InAppBrowserBridge);
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);

  protected readonly isProd = this.settings.isProd;
  protected readonly schools = schoolEntries(this.settings);

  protected readonly userid = signal('');
  protected readonly password = signal('');
  protected readonly schoolUrl = signal('');
  /** Part of the form the portal expects; no control fills it. */
  private readonly fcmToken = '';
  protected readonly formShown = signal(false);
  protected readonly formIcons = LOGIN_FORM_ICONS;
  protected readonly signingIn = signal(false);
  protected readonly canLogIn = computed(
    () => this.userid() !== '' && this.password() !== '' && this.schoolUrl() !== '',
  );

  private pushToken: string | undefined;
  private stopPush?: Unsubscribe;
  private restartTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  ngOnInit(): void {
    if (this.platform.isNative) this.registerPush();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.restartTimer);
    this.stopPush?.();
  }

  ionViewWillEnter(): void {
    this.cookies.clearAll().catch(() => undefined);
  }

  protected loginWithSso(): void {
    this.openSignOn();
  }

  protected testSignIn(): void {
    const dev = this.settings.devSignIn;
    if (this.isProd || !dev) return;
    this.useSchool(dev.schoolUrl);
    void this.exchangeToken(dev.schoolUrl, dev.token);
  }

  protected toggleForm(): void {
    this.formShown.update((shown) => !shown);
  }

  protected setUserid(event: Event): void {
    this.userid.set(eventValue(event));
  }

  protected setPassword(event: Event): void {
    this.password.set(eventValue(event));
  }

  protected setSchool(event: Event): void {
    this.schoolUrl.set(eventValue(event));
  }

  protected async logIn(): Promise<void> {
    if (!this.canLogIn() || this.signingIn()) return;
    if (!this.network.isConnected()) {
      await this.presentOfflineToast();
      return;
    }
    this.signingIn.set(true);
    const result = await this.httpLogin.loginAuth({
      userid: this.userid(),
      password: this.password(),
      schoolUrl: this.schoolUrl(),
      fcmToken: this.fcmToken,
    });
    this.signingIn.set(false);
    if (result === false) {
      void this.common.presentToast(this.settings.errMsg, 'danger');
      return;
    }
    // Inside the shell the student is now current and the screen stays.
    if (!this.platform.isNative) await this.router.navigateByUrl('/tabs/tabs/list-master');
  }

  protected forgotPassword(): void {
    void this.router.navigateByUrl('/module4/forgot-pass');
  }

  private openSignOn(): void {
    if (this.destroyed) return;
    const ref = this.browser.open(this.settings.ssoUrl + SSO_START_PATH, SSO_BROWSER_OPTIONS);
    const stops: Unsubscribe[] = [];
    // Once closed, nothing more from this browser is looked at.
    const close = () => {
      stops.forEach((stop) => stop());
      ref.close();
    };
    stops.push(
      ref.on('loadstart', (event) => this.watchAddress(event.url, close)),
      ref.on('loaderror', (event) => {
        void this.common.alert(JSON.stringify(withoutToken(event)));
        close();
      }),
    );
  }

  private watchAddress(url: unknown, close: () => void): void {
    const step = readSignOnAddress(url);
    switch (step.kind) {
      case 'hand-back':
        close();
        if (!isTrustedSchoolBase(step.base, this.settings)) {
          void this.common.presentToast(this.settings.errMsg, 'danger');
          return;
        }
        this.useSchool(step.base);
        void this.exchangeToken(step.base, step.token);
        return;
      case 'restart':
        close();
        clearTimeout(this.restartTimer);
        this.restartTimer = setTimeout(() => this.openSignOn(), SAML_RESTART_MS);
        return;
      case 'load':
        return;
    }
  }

  private useSchool(base: string): void {
    this.httpLogin.baseUrl.next(base);
    this.httpLogin.setBaseUrl(base);
  }

  /** Exchanges the sign-on token for the student, saves the student and opens the picker. */
  private async exchangeToken(base: string, token: string): Promise<void> {
    const reply = await this.screenLoad.reply(() => this.httpLogin.ssoGatesLoginDetails(token));
    if (reply === false) return;
    if (!isRecord(reply) || reply.status !== true) {
      const msg = replyText(isRecord(reply) ? reply.msg : undefined);
      if (msg !== null) void this.common.presentToast(msg, 'warning');
      return;
    }
    const data = reply.data;
    if (!isRecord(data) || data['is_student'] !== true) {
      void this.common.presentToast(NOT_STUDENT, 'warning');
      return;
    }
    // The flag goes first: a failed save below leaves it set.
    await this.savedFlag.setSaved().catch(() => undefined);
    this.httpLogin
      .updateFCMToken([
        ['user_id', data['EmpId']],
        ['fcmToken', this.pushToken ?? ''],
        ['user_type', 'student'],
      ])
      .catch(() => undefined);
    const record: StudentRecord = { ...data, date: formatSendDate(new Date()), school_url: base };
    try {
      await this.usersDb.saveUser(record);
    } catch {
      void this.common.presentToast(SAVE_FAILED, 'warning');
      return;
    }
    await this.router.navigateByUrl('/login-cards');
  }

  private registerPush(): void {
    this.stopPush = this.push.onToken((token) => (this.pushToken = token));
    void this.askPushPermission();
  }

  /** A refusal only means sign-ins send an empty push token; nothing is shown. */
  private async askPushPermission(): Promise<void> {
    try {
      if ((await this.push.requestPermission()) !== 'granted') return;
      await this.push.register();
    } catch {
      // no push token then
    }
  }

  /** Unlike the app's other toasts this one stays until "Ok" is tapped. */
  private async presentOfflineToast(): Promise<void> {
    try {
      const toast = await this.toastController.create({
        message: OFFLINE,
        color: 'success',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      await toast.present();
    } catch (err) {
      console.error(err);
    }
  }
}
