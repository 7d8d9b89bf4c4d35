import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet (ionNavDidChange)="splashAway()"></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  // The start-up picture of index.html goes in the frame after the first tab has drawn, as in the app.
  splashAway(): void {
    requestAnimationFrame(() => document.getElementById('app-splash')?.remove());
  }
}
