/*
 * Draws a bare screen: a back button, a title and one fixed sentence. The title comes from the
 * active route's data, where `placeholder()` puts it, so one component can serve many routes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for a screen that is not built yet. */
@Component({
  selector: 'app-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>This screen is coming soon.</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  /**
   * Read once from the snapshot as the page is created, so a later change of the route's data does
   * not show. A route without a title gets an empty heading.
   */
  protected readonly title = (inject(ActivatedRoute).snapshot.data['title'] as string | undefined) ?? '';
}
