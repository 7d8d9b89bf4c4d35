/*
 * Greets a student on their birthday while a looping tune plays. The record comes as JSON in the
 * `data` query parameter, read once when the page is made. Each entry makes a new player and
 * starts it after a short delay; leaving or destroying the page gives it up through one shared
 * release step that may run repeatedly.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { isRecord } from '../../../core/portal/reply-read';
import { StudentRecord } from '../../../core/session/student-record';
import { TUNE_PLAYER, TunePlayer } from './tune-player';

export const BIRTHDAY_TUNE = 'assets/birthday/happy_birthday.ogg';
export const TUNE_DELAY_MS = 100;

/** The record passed in `data`; anything that is not a JSON record gives the empty one. */
export function readRequestedData(data: string | null): StudentRecord {
  if (data === null) return {};
  try {
    const value: unknown = JSON.parse(data);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

@Component({
  selector: 'app-happy-birthday',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './happy-birthday.page.html',
  styleUrl: './happy-birthday.page.scss',
})
export class HappyBirthdayPage implements ViewWillEnter, ViewWillLeave, ViewDidLeave, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly createPlayer = inject(TUNE_PLAYER);

  protected readonly requestedData = signal(
    readRequestedData(inject(ActivatedRoute).snapshot.queryParamMap.get('data')),
  );
  protected readonly greeting = computed(() => {
    const name = this.requestedData().sname;
    // A name that is neither text nor a number adds nothing after the greeting.
    return 'Wish you a very Happy Birthday ' + (typeof name === 'string' || typeof name === 'number' ? name : '');
  });

  private player?: TunePlayer;
  private startTimer?: ReturnType<typeof setTimeout>;

  ionViewWillEnter(): void {
    // Entering twice without a leave between would otherwise lose the only reference to a tune
    // still looping.
    this.releaseTune();
    const player = this.createPlayer(BIRTHDAY_TUNE);
    this.player = player;
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      player.play();
    }, TUNE_DELAY_MS);
  }

  /** Once the student is on the way out the tune must not start any more. */
  ionViewWillLeave(): void {
    // Cancels only a start still pending; a tune already playing goes on until the page has left.
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
  }

  ionViewDidLeave(): void {
    this.releaseTune();
  }

  ngOnDestroy(): void {
    this.releaseTune();
  }

  protected goBack(): void {
    this.navCtrl.back();
  }

  private releaseTune(): void {
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
    const player = this.player;
    // Forgotten before it is stopped, so even if stopping throws, a later call finds no player and
    // returns.
    this.player = undefined;
    if (!player) return;
    try {
      player.stop();
      player.release();
    } catch (err) {
      console.error(err);
    }
  }
}
