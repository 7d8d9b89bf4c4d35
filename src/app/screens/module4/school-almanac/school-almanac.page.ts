/*
 * Shows the school almanac as a list of sections, each with a button for its first document.
 * `load` runs once at the start, holds the overlay while the portal answers, and turns the outcome
 * into cards; `shownAlmanac` then hands them to the view in growing portions. A failure takes the
 * same path as an answer and ends as an empty list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { eye } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import { entries, isRecord } from '../../../core/portal/reply-read';
import type { AlmanacReply } from '../../../core/portal/resources';
import type { Failed } from '../../../core/portal/transport';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { revealInTimedSteps } from '../../../core/ui/reveal';

export interface AlmanacCard {
  head: string;
  /** The first document's address; empty when there is none. */
  url: string;
}

/**
 * Makes one card per usable section and accepts the failure value `false` as an empty list.
 * Sections without a document are kept, with an empty `url`.
 */
export function almanacCards(reply: AlmanacReply | null | Failed): AlmanacCard[] {
  if (reply === false) return [];
  return entries(reply).map((a) => {
    // `value` comes from the portal and may not be a list, so it is tested before indexing. An
    // empty list gives `undefined`, which `isRecord` turns away below.
    const first: unknown = Array.isArray(a.value) ? a.value[0] : undefined;
    return { head: ' ' + textOf(a.head) + ' ', url: isRecord(first) ? textOf(first['url']) : '' };
  });
}

@Component({
  selector: 'app-school-almanac',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
  templateUrl: './school-almanac.page.html',
  styleUrl: './school-almanac.page.scss',
})
export class SchoolAlmanacPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);

  protected readonly myAlmanac = signal<AlmanacCard[]>([]);
  /**
   * Tells an unanswered request from an empty answer, so that the empty picture does not appear
   * while loading.
   */
  protected readonly isDataLoaded = signal(false);
  private readonly reveal = revealInTimedSteps();
  /**
   * Recomputed when either the list or the count changes; `slice` leaves the stored list whole.
   */
  protected readonly shownAlmanac = computed(() => this.myAlmanac().slice(0, this.reveal.count()));

  constructor() {
    addIcons({ eye });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Unlike the other lists, a failed request shows no message: only the empty picture. */
  async load(): Promise<void> {
    // Waits for the overlay before the request starts, so the dismissal further down cannot come
    // ahead of it.
    await this.common.presentLoading();
    this.isDataLoaded.set(false);
    // Starts as `false`, so a call that rejects leaves the same value as a request reported as
    // failed.
    let reply: AlmanacReply | null | Failed = false;
    try {
      reply = await this.httpList.schoolAlmnc();
    } catch {
      // Counts as a failed request: the overlay must still go.
    }
    // Reached after an answer and after a rejection alike, because the `catch` above swallows the
    // error.
    this.common.dismissloading();
    this.isDataLoaded.set(true);
    // Runs after a failure too and then stores an empty list, where the time table returns early
    // and keeps what it had.
    this.myAlmanac.set(almanacCards(reply));
    this.reveal.grow(this.myAlmanac().length);
  }

  viewDocument(address: string): void {
    this.common.viewDocument(address);
  }
}
