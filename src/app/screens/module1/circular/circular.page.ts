/*
 * Loads the circulars from the portal and shows them as cards, at most one of them expanded. On
 * init the page requests the list through ScreenLoad, and circularCards turns the reply into plain
 * display values. The cards go into a signal first and the reveal counter grows afterwards, so the
 * visible slice, which derives from both, lengthens step by step. Tapping a card only rewrites the
 * card signal and leaves the counter alone.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronDownCircle } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import type { CircularReply } from '../../../core/portal/class-work';
import { entries } from '../../../core/portal/reply-read';
import { formatDate } from '../../../core/text/date-forms';
import { RichTextComponent } from '../../../core/text/rich-text.component';
import { textOf } from '../../../core/text/text-of';
import { ScreenLoad } from '../../../core/ui/screen-load';
import { revealInTimedSteps } from '../../../core/ui/reveal';
import { DateLabelPipe } from '../../../core/text/date-label.pipe';

/** A circular as the screen shows it; the date parts are worked out once, when the list arrives. */
export interface CircularCard {
  /**
   * The three date parts come from one datetime: a circular of 5 March 2026 gives '05', 'Mar' and
   * '2026'.
   */
  day: string;
  month: string;
  year: string;
  noticetitle: string;
  /** Portal markup, shown only through the rich-text view. */
  notice: unknown;
  expand: boolean;
}

/**
 * Every card starts closed, so storing a newly loaded list also closes whatever was open before.
 */
export function circularCards(reply: CircularReply | null): CircularCard[] {
  return entries(reply).map((c) => ({
    day: formatDate(c.datetime, 'dd'),
    month: formatDate(c.datetime, 'MMM'),
    year: formatDate(c.datetime, 'yyyy'),
    noticetitle: textOf(c.noticetitle),
    notice: c.notice,
    expand: false,
  }));
}

@Component({
  selector: 'app-circular',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RichTextComponent, DateLabelPipe],
  templateUrl: './circular.page.html',
  styleUrl: './circular.page.scss',
  // One icon per card: drawn as a CSS mask, as an icon element per card is costly in long lists.
  host: { '[style.--icon-expand]': 'expandIcon' },
})
export class CircularPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly myCircular = signal<CircularCard[]>([]);
  protected readonly isDataLoaded = signal(false);
  private readonly reveal = revealInTimedSteps();
  /**
   * A count beyond the list length does no harm, as slice stops at the end.
   */
  protected readonly shownCirculars = computed(() => this.myCircular().slice(0, this.reveal.count()));
  protected readonly limit = 0;
  /**
   * Wrapped in url() because the host binding passes it to the stylesheet as a custom property.
   */
  protected readonly expandIcon = `url("${chevronDownCircle}")`;

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.reply(() => this.httpList.getCircular(this.limit), {
      loaded: this.isDataLoaded,
      loadedAfterFailure: true,
    });
    // Only false stands for a failed request; a null reply goes on to circularCards.
    if (reply === false) return;
    this.myCircular.set(circularCards(reply));
    // Must follow the set above, since the length is read back from the signal.
    this.reveal.grow(this.myCircular().length);
  }

  /** At most one card is open: the tapped one flips, every other one closes. */
  expandCard(_entry: CircularCard, index: number): void {
    // The index of a shown card fits the full list because the shown slice starts at 0. With card
    // 1 open, a tap on card 3 opens 3 and closes 1; cards already closed keep their identity, so
    // they need no redraw.
    this.myCircular.update((list) =>
      list.map((c, i) => (i === index ? { ...c, expand: !c.expand } : c.expand ? { ...c, expand: false } : c)),
    );
  }
}
