import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppExit, CookieStore } from '../../../core/device/device';
import { isRecord } from '../../../core/portal/reply-read';
import { HttpLoginService } from '../../../core/session/http-login.service';
import { SavedFlag } from '../../../core/session/saved-flag';
import { StudentRecord } from '../../../core/session/student-record';
import { UsersDb } from '../../../core/session/users-db';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { DateFormPipe, formatDate } from '../../../core/text/date-forms';
import { CommonService } from '../../../core/ui/common.service';
import { ScreenLoad } from '../../../core/ui/screen-load';
import { ImgFallbackDirective } from '../../../core/ui/img-fallback.directive';
import { loadOnce } from '../../../core/load-once';
import { PreloadSoon } from '../../../core/preload-soon';
import { whenIdle } from '../../../core/when-idle';
import { replyText } from '../../../core/text/reply-text';
import { cardSchoolName, isSignInCurrent } from './sign-in-age';

export const EXIT_AFTER_REFUSAL_MS = 3000;
/** The route paths from the root to the dashboard: `tabs`, its page `tabs`, and `list-master`. */
const DASHBOARD_ROUTE_PATHS = ['tabs', 'list-master'];
/** Ionic's alert is a large piece of code the cards' first drawing does without: it comes after. */
const alertCode = loadOnce(() => import('@ionic/angular/alert-controller'));

/** The fields a re-validation refreshes in the saved row; `date` is not among them. */
export const REFRESHED_FIELDS = [
  'Name',
  'access_id',
  'enc_admission',
  'enc_class',
  'is_student',
  'sclass',
  'token',
  'school_name',
] as const;

export interface StudentCard {
  readonly record: StudentRecord;
  readonly schoolName: string;
}

@Component({
  selector: 'app-login-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, ImgFallbackDirective, DateFormPipe],
  templateUrl: './login-cards.page.html',
  styleUrl: './login-cards.page.scss',
})
export class LoginCardsPage {
  private readonly settings = inject(APP_SETTINGS);
  private readonly usersDb = inject(UsersDb);
  private readonly httpLogin = inject(HttpLoginService);
  private readonly savedFlag = inject(SavedFlag);
  private readonly cookies = inject(CookieStore);
  private readonly appExit = inject(AppExit);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly preloader = inject(PreloadSoon);

  protected readonly cards = signal<StudentCard[]>([]);

  /** The students read ahead as the app started, shown with the screen's first drawing instead of in a second one. */
  private shownAhead = false;

  constructor() {
    const ahead = this.usersDb.takeEarly();
    if (ahead) {
      this.show(ahead);
      this.shownAhead = true;
    }
  }

  ionViewWillEnter(): void {
    // The first entry's read is the one shown ahead; every later entry reads again.
    if (this.shownAhead) {
      this.shownAhead = false;
      return;
    }
    void this.load();
  }

  async load(): Promise<void> {
    this.show(await this.usersDb.getAllUsers().catch(() => [] as StudentRecord[]));
  }

  private show(rows: StudentRecord[]): void {
    this.cards.set(rows.map((record) => ({ record, schoolName: cardSchoolName(record, this.settings) })));
    if (rows.length > 0) this.warmDashboard();
  }

  /** The dashboard is where a card leads: its code loads while the student chooses, not after the tap. */
  private warmDashboard(): void {
    whenIdle(0)
      .then(() => {
        // Loaded by the router itself, so that the navigation finds routes and screens ready.
        this.preloader.loadSoon(DASHBOARD_ROUTE_PATHS);
        // A tap shows the loading overlay, and its success updates the card's row.
        this.common.prepareLoading();
        void this.usersDb.prepareWrites();
        // A tap on a card's remove button or an old card asks before it acts.
        alertCode().catch(() => undefined);
      })
      .catch(() => undefined);
  }

  protected text(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  protected openCard(card: StudentCard): void {
    if (isSignInCurrent(card.record.date)) {
      void this.validate(card);
      return;
    }
    const message =
      'Dear ' +
      this.text(card.record.Name) +
      ', your last login was on ' +
      formatDate(card.record.date, 'MMM dd, yyyy') +
      '. As 30 days have passed, your session has expired. Kindly log in again.';
    void this.confirm('Expire?', message, () => this.deleteCard(card));
  }

  protected removeCard(card: StudentCard): void {
    void this.confirm('Remove ?', 'Are you sure you want to Remove?', () => this.deleteCard(card));
  }

  protected addStudent(): void {
    void this.router.navigateByUrl('/login');
  }

  private async validate(card: StudentCard): Promise<void> {
    const schoolUrl = this.text(card.record.school_url);
    const reply = await this.screenLoad.reply(() =>
      this.httpLogin.validateStudent(schoolUrl, this.text(card.record.enc_admission)),
    );
    if (reply === false) return;
    if (isRecord(reply) && reply.status === true) {
      const data = reply.data;
      // Without the student's record there is nobody to make current.
      if (!isRecord(data)) {
        void this.common.presentToast(this.settings.errMsg, 'danger');
        return;
      }
      this.httpLogin.userData.next(data);
      this.httpLogin.baseUrl.next(schoolUrl);
      this.httpLogin.setBaseUrl(schoolUrl);
      this.refreshRow(data);
      await this.router.navigateByUrl('/tabs/tabs/list-master', { replaceUrl: true });
      return;
    }
    await this.refuse(isRecord(reply) ? reply.msg : undefined);
  }

  /** Not waited for: a failed update does not keep the student from the dashboard. */
  private refreshRow(data: StudentRecord): void {
    const empId = data.EmpId;
    if (empId === undefined || empId === null || empId === '') return;
    const fields: Record<string, unknown> = {};
    // A field the reply leaves out keeps its saved value rather than being wiped.
    for (const field of REFRESHED_FIELDS) if (field in data) fields[field] = data[field];
    this.usersDb.updateUser(empId, fields).catch(() => undefined);
  }

  /** The portal no longer accepts this student: start afresh at the next launch. */
  private async refuse(msg: unknown): Promise<void> {
    await this.savedFlag.clearStore().catch(() => undefined);
    await this.cookies.clearAll().catch(() => undefined);
    const text = replyText(msg);
    if (text !== null) void this.common.presentToast(text, 'warning');
    setTimeout(() => void this.appExit.exit().catch(() => undefined), EXIT_AFTER_REFUSAL_MS);
  }

  private async deleteCard(card: StudentCard): Promise<void> {
    const empId = card.record.EmpId;
    if (empId === undefined || empId === null) return;
    const removed = await this.usersDb.deleteUser(empId).catch(() => 0);
    if (removed < 1) return;
    const rest = this.cards().filter((c) => c.record.EmpId !== empId);
    this.cards.set(rest);
    if (rest.length > 0) return;
    await this.savedFlag.setEmpty().catch(() => undefined);
    await this.router.navigateByUrl('/login', { replaceUrl: true });
  }

  private async confirm(header: string, message: string, onYes: () => Promise<void>): Promise<void> {
    try {
      const { AlertController } = await alertCode();
      const alert = await this.injector.get(AlertController).create({
        mode: 'ios',
        header,
        message,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void onYes() },
        ],
      });
      await alert.present();
    } catch (err) {
      console.error(err);
    }
  }
}
