/*
 * Backs the side menu with the student, school settings and version it is given as inputs, and
 * with handlers for its actions. Two handlers pass a web address to CommonService, one from the
 * school's settings and one from the app's; the third goes to the login route. It changes none of
 * the values it is given.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SchoolConfig } from '../../core/portal/home';
import { StudentRecord } from '../../core/session/student-record';
import { APP_SETTINGS } from '../../core/settings/settings';
import { CommonService } from '../../core/ui/common.service';
import { ImgFallbackDirective } from '../../core/ui/img-fallback.directive';
import { textOf } from '../../core/text/text-of';

@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonMenuToggle,
    IonFooter,
    IonToolbar,
    IonText,
    ImgFallbackDirective,
  ],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly common = inject(CommonService);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);

  readonly student = input<StudentRecord>({});
  /**
   * Until a parent supplies the settings this is an empty object, so the school's website reads as
   * undefined.
   */
  readonly schoolConfig = input<SchoolConfig>({});
  readonly version = input('');

  /**
   * A template reaches only members of its class, so the imported function is held as a field.
   */
  protected readonly text = textOf;

  protected support(): void {
    // The address is read at the tap, so the latest settings count; a null input or a missing
    // website hands on undefined.
    this.common.viewDocument(this.schoolConfig()?.website);
  }

  protected aboutUs(): void {
    this.common.viewDocument(this.settings.makerSite);
  }

  /** Nothing is cleared: saved students, the flag and the current values stay. */
  protected logout(): void {
    // The navigation's promise is dropped on purpose, so nothing here waits for its outcome.
    void this.router.navigateByUrl('/login');
  }
}
