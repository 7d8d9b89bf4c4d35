/*
 * Shows library loans as cards together with three totals. On start the page asks for the library
 * reply once through ScreenLoad; bookCards turns its rows into display text, while the record
 * around those rows is kept whole and read again for the totals. The results live in signals
 * because, under OnPush, a plain field assigned after an await would not by itself refresh the
 * view.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { book, bookmark, calendar, refresh, returnDownBack } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import type { LibraryBook, LibraryExtra } from '../../../core/portal/class-work';
import { isRecord, records } from '../../../core/portal/reply-read';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { ScreenLoad } from '../../../core/ui/screen-load';

export type StatusBadge = 'danger' | 'success' | null;

export interface BookCard {
  heading: string;
  issue_date: string;
  returndate: string;
  status: string;
  badge: StatusBadge;
}

/** Exact text only: "issued" or "Returned" get no badge. */
export function statusBadge(status: string): StatusBadge {
  if (status === 'Issued') return 'danger';
  if (status === 'returned') return 'success';
  return null;
}

/**
 * Takes the rows from `extra.data`; entries that are not records are dropped, and anything but a
 * list gives no cards. A row with bookid 12 and bookname "Atlas" is headed " 12-Atlas ".
 */
export function bookCards(extra: LibraryExtra): BookCard[] {
  return records<LibraryBook>(extra.data).map((b) => {
    // Converted once, so the text shown and the badge are based on the same value.
    const status = textOf(b.status);
    return {
      heading: ' ' + textOf(b.bookid) + '-' + textOf(b.bookname) + ' ',
      issue_date: formatDate(b.issue_date, 'dd MMM,yyyy'),
      returndate: formatDate(b.returndate, 'dd MMM,yyyy'),
      status,
      badge: statusBadge(status),
    };
  });
}

@Component({
  selector: 'app-library',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
  ],
  templateUrl: './library.page.html',
  styleUrl: './library.page.scss',
})
export class LibraryPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly bookDetail = signal<BookCard[]>([]);
  protected readonly countDetail = signal<LibraryExtra>({});
  protected readonly isDataLoaded = signal(false);
  /**
   * Recomputed when countDetail is set. Until then the record is empty and each total is empty
   * text, not 0. The balance is the portal's own issue_count, not total minus returned.
   */
  protected readonly counts = computed(() => {
    const c = this.countDetail();
    return { total: textOf(c.total_count), returned: textOf(c.return_count), balance: textOf(c.issue_count) };
  });

  constructor() {
    addIcons({ book, bookmark, calendar, refresh, returnDownBack });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // A refusal's message shows in the default colour here.
    const reply = await this.screenLoad.accepted(() => this.httpList.getLibrary(), {
      loaded: this.isDataLoaded,
      refusalColor: 'primary',
    });
    // Nothing to show: both signals keep the values they had.
    if (reply === undefined) return;
    // A missing `extra`, or one that is a list, becomes an empty record, so reading `data` and the
    // counts from it cannot throw.
    const extra: LibraryExtra = isRecord(reply.extra) ? reply.extra : {};
    this.bookDetail.set(bookCards(extra));
    this.countDetail.set(extra);
  }
}
