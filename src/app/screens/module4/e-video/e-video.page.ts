import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { injectVideoPlayerAddress } from '../../../core/text/frame-address';

/**
 * The video service's player for one video, shown as a dialog over the e-library. The frame's `allow`
 * stands in the template: Angular refuses it as a binding.
 */
@Component({
  selector: 'app-e-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './e-video.page.html',
  styleUrl: './e-video.page.scss',
})
export class EVideoPage {
  // Not named `modal`: Ionic reserves that name on a dialog's component.
  private readonly dialog = inject(IonModalToken, { optional: true });
  private readonly location = inject(Location);
  private readonly playerAddress = injectVideoPlayerAddress();
  private readonly videoId = signal<unknown>(undefined);

  /** Null unless `links` is a checked video id: the frame then loads nothing. */
  protected readonly address = computed(() => this.playerAddress(this.videoId()));

  // A setter, so that the id arrives whether the dialog sets it as an input or as a property.
  @Input() set links(id: unknown) {
    this.videoId.set(id);
  }
  get links(): unknown {
    return this.videoId();
  }

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    if (this.dialog) void this.dialog.dismiss();
    else this.location.back();
  }
}
