/*
 * Shows a help page in a frame, at an address taken from the `data` query parameter. The parameter
 * is decoded from JSON first, and the result, null included, then goes through the shared frame
 * address function, which gives the value the screen keeps.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectFrameAddress } from '../../core/text/frame-address';

/** Decodes the `data` query parameter; anything but a JSON string gives no address. */
export function helpAddress(data: string | null): string | null {
  if (data === null) return null;
  try {
    // A bare address without its JSON quotes makes the parser throw, so it ends in the catch and
    // gives null.
    const value: unknown = JSON.parse(data);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

@Component({
  selector: 'app-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
})
export class HelpPage {
  private readonly frameAddress = injectFrameAddress();
  /**
   * Must stay below `frameAddress`, since fields are set in order. The snapshot is read once, as
   * the screen is made, so a later change of the parameter does not reach it.
   */
  protected readonly address = this.frameAddress(
    helpAddress(inject(ActivatedRoute).snapshot.queryParamMap.get('data')),
  );
}
