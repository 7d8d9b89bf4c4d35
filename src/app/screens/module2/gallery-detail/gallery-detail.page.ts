import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Location } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close, download, eye, shareSocial } from 'ionicons/icons';
import type { Album, AlbumPhoto, GalleryImagesReply } from '../../../core/portal/community';
import { HttpListService } from '../../../core/portal/http-list.service';
import { entries } from '../../../core/portal/reply-read';
import { loadOnce } from '../../../core/load-once';
import { CommonService } from '../../../core/ui/common.service';
import { usableImage } from '../../../core/ui/img-fallback.directive';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface Slide {
  /** As sent: the buttons hand it to the document rule, which refuses what is not a web address. */
  photo_name: unknown;
  /** Only a web address is given to the picture. */
  src: string | null;
}

export function slides(reply: GalleryImagesReply | null): Slide[] {
  return entries<AlbumPhoto>(reply).map((p) => ({
    photo_name: p.photo_name,
    src: usableImage(p.photo_name) ? p.photo_name : null,
  }));
}

/** The carousel's code comes with the first album opened, never with the app's start. */
const swiperCode = loadOnce(() => import('swiper/element').then((m) => m.register()));

@Component({
  selector: 'app-gallery-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './gallery-detail.page.html',
  styleUrl: './gallery-detail.page.scss',
})
export class GalleryDetailPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);
  protected readonly httpDocument = inject(CommonService);
  // `modal` is a name Ionic keeps for itself on a dialog's component.
  private readonly dialog = inject(IonModalToken, { optional: true });
  private readonly location = inject(Location);

  protected readonly album = signal<Album | null>(null);
  protected readonly galleryImage = signal<Slide[]>([]);
  protected readonly swiperReady = signal(false);
  /** Slides whose photo may load: the one on show and its neighbours, and every one shown before. */
  protected readonly near = signal<ReadonlySet<number>>(new Set([0, 1]));

  /** Set by the dialog's opener (as a plain property, or as an input). */
  @Input() set dataTemp(album: Album | null | undefined) {
    this.album.set(album ?? null);
  }

  constructor() {
    addIcons({ close, download, eye, shareSocial });
  }

  ngOnInit(): void {
    swiperCode().then(
      () => this.swiperReady.set(true),
      () => undefined,
    );
    void this.getGalleryImage();
  }

  async getGalleryImage(): Promise<void> {
    const album = this.album();
    // Opened by its address, not from the gallery: no album to load.
    if (album === null) return;
    const reply = await this.screenLoad.reply(() => this.httpList.getgalleryImages(album.album_id));
    if (reply === false) return;
    this.galleryImage.set(slides(reply));
  }

  protected slideChanged(event: Event): void {
    const [swiper] = ((event as CustomEvent).detail ?? []) as { activeIndex?: unknown }[];
    const index = swiper?.activeIndex;
    if (typeof index !== 'number') return;
    this.near.update((set) => new Set([...set, index - 1, index, index + 1]));
  }

  closeModal(): void {
    if (this.dialog) void this.dialog.dismiss();
    else this.location.back();
  }
}
