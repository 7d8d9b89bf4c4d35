/*
 * Shows the school's albums as tiles grouped by year and opens a tapped album in a dialog. On
 * start, load() fetches the reply, yearGroups turns it into display data, and the result goes into
 * a signal. What is rendered is a computed cut of that data: firstAlbums takes as many albums as
 * the reveal counter allows, so a large gallery grows in steps. Every change to either signal
 * recomputes the cut.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Album, AlbumYear, GalleryReply } from '../../../core/portal/community';
import { HttpListService } from '../../../core/portal/http-list.service';
import { entries, records } from '../../../core/portal/reply-read';
import { SubstringPipe } from '../../../core/text/substring.pipe';
import { textOf } from '../../../core/text/text-of';
import { ALBUM_DIALOG, Dialogs } from '../../../core/ui/dialogs';
import { usableImage } from '../../../core/ui/img-fallback.directive';
import { revealInTimedSteps } from '../../../core/ui/reveal';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface AlbumTile {
  /**
   * The record as sent, kept beside the display fields because the dialog needs its album_id to
   * load the photos.
   */
  album: Album;
  title: string;
  /**
   * Null when the address sent is not one a picture may use.
   */
  thumbnail: string | null;
}

export interface YearGroup {
  financialyear: string;
  albums: AlbumTile[];
}

/**
 * Missing or malformed parts shrink to empty text or empty lists instead of throwing, so an odd
 * reply still gives a list.
 */
export function yearGroups(reply: GalleryReply | null): YearGroup[] {
  return entries<AlbumYear>(reply).map((y) => ({
    financialyear: textOf(y.financialyear),
    albums: records<Album>(y.value).map((album) => ({
      album,
      title: textOf(album.album_title),
      thumbnail: usableImage(album.ThumbNailImg) ? album.ThumbNailImg : null,
    })),
  }));
}

/** The first `count` albums, year by year; a year's button shows once the years before it are whole. */
export function firstAlbums(groups: YearGroup[], count: number): YearGroup[] {
  const shown: YearGroup[] = [];
  let left = count;
  for (const g of groups) {
    // Once the count is used up, the next year with albums waits. An empty year passes, as it
    // costs nothing, and the first year is let through so that its button shows even at count 0.
    if (left <= 0 && shown.length > 0 && g.albums.length > 0) break;
    if (g.albums.length > left) {
      // Copies the group with a shorter list and leaves the source untouched for the next, larger
      // cut. The lower bound matters because slice reads a negative end as counted from the back.
      shown.push({ ...g, albums: g.albums.slice(0, Math.max(0, left)) });
      break;
    }
    shown.push(g);
    left -= g.albums.length;
  }
  return shown;
}

@Component({
  selector: 'app-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, SubstringPipe],
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
})
export class GalleryPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly dialogs = inject(Dialogs);
  private readonly albumDialog = inject(ALBUM_DIALOG);

  protected readonly myGallery = signal<YearGroup[]>([]);
  protected readonly isDataLoaded = signal(false);
  private readonly reveal = revealInTimedSteps();
  /**
   * Reads both signals, so it follows a new reply as well as each step of the reveal.
   */
  protected readonly shownGallery = computed(() => firstAlbums(this.myGallery(), this.reveal.count()));

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // The loaded flag is handed over so that it is also set when the request fails; otherwise the
    // empty picture would not show after a failure.
    const reply = await this.screenLoad.reply(() => this.httpList.getgallery(), {
      loaded: this.isDataLoaded,
      loadedAfterFailure: true,
    });
    // Only false means failure. A null reply goes on and becomes an empty gallery.
    if (reply === false) return;
    const groups = yearGroups(reply);
    this.myGallery.set(groups);
    // The reveal is told the number of albums over all years, the same unit firstAlbums counts in,
    // not the number of years.
    this.reveal.grow(groups.reduce((n, g) => n + g.albums.length, 0));
  }

  async presentModal(album: Album): Promise<void> {
    // The component is awaited first, as its code may still have to be fetched; the last two
    // arguments are the dialog's CSS class and its accessible label.
    await this.dialogs.open(await this.albumDialog(), { dataTemp: album }, 'my-modal', 'Album');
  }
}
