/*
 * Loads the transport routes once on opening and shows one card per entry, with the password
 * masked until its card is toggled and a button that opens the tracking page. The reply is sorted
 * into failed, blank, list-less or usable before any card is made, and the fields are turned into
 * text at that point, so the view never meets raw portal values. Which passwords are visible is
 * kept apart from the cards, as a set of card positions.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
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
import { bus, eye, eyeOff, navigate } from 'ionicons/icons';
import { InAppBrowserBridge } from '../../../core/device/device';
import { HttpListService } from '../../../core/portal/http-list.service';
import { entries, isBlankReply, isRecord } from '../../../core/portal/reply-read';
import type { TransportReply } from '../../../core/portal/student-record';
import { textOf } from '../../../core/text/text-of';
import { CommonService, DOCUMENT_BROWSER_OPTIONS, NO_ATTACHMENT, isWebAddress } from '../../../core/ui/common.service';
import { ScreenLoad } from '../../../core/ui/screen-load';

export const NO_RECORD = 'No Record Found';

export interface TransportCard {
  heading: string;
  /** Label and value, left then right, row by row; the password is kept apart. */
  rows: [string, string, string, string][];
  GPSUserId: string;
  GPSPassword: string;
  GPSURL: string;
}

/**
 * Missing fields become empty text but keep their label, and the heading keeps its separator: a
 * route R9 without a bus number is headed "R9 - ".
 */
export function transportCards(reply: TransportReply | null): TransportCard[] {
  return entries(reply).map((t) => ({
    heading: textOf(t.routeno) + ' - ' + textOf(t.bus_no),
    rows: [
      ['Drive Name', textOf(t.driver_name), 'Drive Mobile', textOf(t.driver_mobile)],
      ['Attendant Name', textOf(t.attendant_name), 'Attendant Mobile', textOf(t.attendant_mobile)],
      ['Teacher Name', textOf(t.teacher_name), 'Teacher Mobile', textOf(t.teacher_mobile)],
      ['PickUP ', textOf(t.pick_up), 'In Time', textOf(t.in_time)],
    ],
    GPSUserId: textOf(t.GPSUserId),
    GPSPassword: textOf(t.GPSPassword),
    GPSURL: textOf(t.GPSURL),
  }));
}

@Component({
  selector: 'app-transport-detail',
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
    IonButton,
  ],
  templateUrl: './transport-detail.page.html',
  styleUrl: './transport-detail.page.scss',
})
export class TransportDetailPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly inAppBrowser = inject(InAppBrowserBridge);

  protected readonly myTransport = signal<TransportCard[]>([]);
  protected readonly isDataLoaded = signal(false);
  /** A reply with content but no list: neither cards nor the empty picture. */
  protected readonly noList = signal(false);
  /** The cards whose password is shown. */
  protected readonly shownPasswords = signal<ReadonlySet<number>>(new Set());

  constructor() {
    // An ion-icon finds its picture by name, so the names used in the template must be registered
    // before the view is drawn.
    addIcons({ bus, eye, eyeOff, navigate });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // ScreenLoad sets the loaded flag, also after a failure, so that the empty picture can appear
    // then as well.
    const reply = await this.screenLoad.reply(() => this.httpList.getTransportDetail(), {
      loaded: this.isDataLoaded,
      loadedAfterFailure: true,
    });
    // False means the request failed; it has to be sorted out before the reply is looked at as
    // content.
    if (reply === false) return;
    // Blank covers null, 0 and an empty text, which get a warning toast, unlike an empty `items`
    // list, which gives the picture silently.
    if (isBlankReply(reply)) {
      void this.common.presentToast(NO_RECORD, 'warning');
      return;
    }
    if (!isRecord(reply) || !Array.isArray(reply.items)) {
      this.noList.set(true);
      return;
    }
    this.myTransport.set(transportCards(reply));
  }

  /**
   * The index is the card's position in the loaded list, so the set fits that list only as long as
   * its order stays the same.
   */
  protected togglePassword(index: number): void {
    this.shownPasswords.update((shown) => {
      // A signal compares by identity, so changing the old set in place would not refresh the
      // view; a copy does.
      const next = new Set(shown);
      // `delete` returns true when the index was there, which makes it both test and removal: from
      // {1}, toggling 1 gives {} and toggling 0 gives {1, 0}.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }

  /** The tracking page as it came, nothing added; only a web page opens. */
  openGPS(address: unknown): void {
    // The check also narrows the unknown value to what `open` below accepts. Addresses with a
    // javascript, data or file scheme, or starting with "//", end in the alert.
    if (!isWebAddress(address)) {
      void this.common.alert(NO_ATTACHMENT);
      return;
    }
    this.inAppBrowser.open(address, DOCUMENT_BROWSER_OPTIONS);
  }
}
