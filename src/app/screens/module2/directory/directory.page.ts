/*
 * Lists the school's directory entries as plain cards, each with a badge letter. On start the page
 * requests the list, converts the entries to text fields with directoryCards and stores the
 * result. The template's view of it, shownDirectory, is cut to the number of cards that the reveal
 * helper currently allows, so a long list is drawn in portions instead of all at once.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { call, mailOpen, person } from 'ionicons/icons';
import type { DirectoryReply } from '../../../core/portal/community';
import { HttpListService } from '../../../core/portal/http-list.service';
import { entries } from '../../../core/portal/reply-read';
import { textOf } from '../../../core/text/text-of';
import { revealInTimedSteps } from '../../../core/ui/reveal';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface DirectoryCard {
  badge: string;
  section: string;
  phoneno: string;
  email_id: string;
}

/** The whole name upper-cased, then its first UTF-16 unit ("ß" upper-cases to "SS", so it gives "S"). */
export function badgeLetter(section: string): string {
  return section.toUpperCase().charAt(0);
}

export function directoryCards(reply: DirectoryReply | null): DirectoryCard[] {
  // entries skips items that are not records and gives nothing for a null reply, so one card comes
  // out per usable entry, in reply order.
  return entries(reply).map((d) => {
    // Converted first because the badge is cut from the text: 12 becomes '12' and its badge '1'.
    const section = textOf(d.section);
    return { badge: badgeLetter(section), section, phoneno: textOf(d.phoneno), email_id: textOf(d.email_id) };
  });
}

@Component({
  selector: 'app-directory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './directory.page.html',
  styleUrl: './directory.page.scss',
  // Icons drawn as CSS masks: three icon elements per card are costly in a long directory.
  host: {
    '[style.--icon-person]': 'icons.person',
    '[style.--icon-call]': 'icons.call',
    '[style.--icon-mail]': 'icons.mail',
  },
})
export class DirectoryPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly myDirectory = signal<DirectoryCard[]>([]);
  protected readonly isDataLoaded = signal(false);
  private readonly reveal = revealInTimedSteps();
  /**
   * Recomputed when either the list or the count changes: with 1000 cards and a count of 200 it
   * holds the first 200.
   */
  protected readonly shownDirectory = computed(() => this.myDirectory().slice(0, this.reveal.count()));
  /**
   * Wrapped in url("…"), the icon strings become CSS image values, which the host bindings publish
   * as custom properties.
   */
  protected readonly icons = { person: `url("${person}")`, call: `url("${call}")`, mail: `url("${mailOpen}")` };

  ngOnInit(): void {
    void this.getDirectory();
  }

  async getDirectory(): Promise<void> {
    const reply = await this.screenLoad.reply(() => this.httpList.getSchoolDirectory(), {
      loaded: this.isDataLoaded,
      loadedAfterFailure: true,
    });
    // Only false means failure; null, an empty body, goes on and sets an empty list.
    if (reply === false) return;
    this.myDirectory.set(directoryCards(reply));
    // Takes the number of converted cards, which can be smaller than the number of items in the
    // reply.
    this.reveal.grow(this.myDirectory().length);
  }
}
