import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { calendar, person } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import { records } from '../../../core/portal/reply-read';
import type { VideoEntry, VideoMode, VideoSubTopic, VideoSubject, VideoTopic } from '../../../core/portal/resources';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { isVideoId } from '../../../core/text/frame-address';
import { textOf } from '../../../core/text/text-of';
import { Dialogs, VIDEO_PLAYER } from '../../../core/ui/dialogs';
import { eventValue } from '../../../core/ui/event-value';
import { revealInTimedSteps } from '../../../core/ui/reveal';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface ChooserOption {
  value: string;
  label: string;
}

export interface VideoTile {
  subject: string;
  /** The rest of the line after the subject, up to the person icon. */
  topics: string;
  credit: string;
  entryDateTime: string;
  /** The checked video id, or null: a tile without a player. */
  link: string | null;
  thumbnail: string | null;
}

/** The text between the first "=" and the second (or the end); null without a "=". */
export function videoIdOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const first = url.indexOf('=');
  if (first < 0) return null;
  const second = url.indexOf('=', first + 1);
  return url.substring(first + 1, second < 0 ? url.length : second);
}

export const subjectOptions = (list: unknown): ChooserOption[] =>
  records<VideoSubject>(list).map((s) => ({ value: textOf(s.Subject), label: textOf(s.Subject) }));

export const topicOptions = (list: unknown): ChooserOption[] =>
  records<VideoTopic>(list).map((t) => ({ value: textOf(t.TopicId), label: textOf(t.Topic) }));

export const subTopicOptions = (list: unknown): ChooserOption[] =>
  records<VideoSubTopic>(list).map((t) => ({ value: textOf(t.SubTopicId), label: textOf(t.SubTopic) }));

/** Only an id of letters, digits, "-" and "_" gets a thumbnail and a player. */
export function videoTiles(list: unknown, thumbnailBase: string): VideoTile[] {
  return records<VideoEntry>(list).map((v) => {
    const id = videoIdOf(v.URL);
    const link = isVideoId(id) ? id : null;
    return {
      subject: ' ' + textOf(v.Subject),
      topics: ' | ' + textOf(v.Topic) + ' | ' + textOf(v.SubTopic) + ' | ',
      credit: ' ' + textOf(v.Credit) + ' | ',
      entryDateTime: ' ' + textOf(v.EntryDateTime),
      link,
      thumbnail: link === null ? null : `${thumbnailBase}/vi/${link}/mqdefault.jpg`,
    };
  });
}

@Component({
  selector: 'app-e-library',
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
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './e-library.page.html',
  styleUrl: './e-library.page.scss',
  // Icons drawn as CSS masks: an icon element per tile is costly in long lists.
  host: { '[style.--icon-person]': 'personIcon', '[style.--icon-calendar]': 'calendarIcon' },
})
export class ELibraryPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly dialogs = inject(Dialogs);
  private readonly player = inject(VIDEO_PLAYER);
  private readonly settings = inject(APP_SETTINGS);

  protected readonly mySubject = signal<ChooserOption[]>([]);
  protected readonly myTopic = signal<ChooserOption[]>([]);
  protected readonly subTopics = signal<ChooserOption[]>([]);
  protected readonly myVideo = signal<VideoTile[]>([]);
  protected readonly subject = signal<string | undefined>(undefined);
  protected readonly topicid = signal<string | undefined>(undefined);
  protected readonly subtopicid = signal<string | undefined>(undefined);
  private readonly reveal = revealInTimedSteps();
  protected readonly shownVideos = computed(() => this.myVideo().slice(0, this.reveal.count()));
  protected readonly personIcon = `url("${person}")`;
  protected readonly calendarIcon = `url("${calendar}")`;
  // Long sub-topic names wrap in the pick list.
  protected readonly subTopicOptions = { cssClass: 'sub-topic-options' };

  ngOnInit(): void {
    void this.eVideoData('class');
  }

  /** One level of the drill-down; a failure or refusal leaves every list as it was. */
  async eVideoData(mode: VideoMode, subject?: string, topicid?: string): Promise<void> {
    const reply = await this.screenLoad.accepted(() => this.httpList.eVideoData(mode, subject, topicid));
    if (reply === undefined) return;
    if (mode === 'class') this.mySubject.set(subjectOptions(reply.extra));
    else if (mode === 'subject') this.myTopic.set(topicOptions(reply.extra));
    else this.subTopics.set(subTopicOptions(reply.extra));
  }

  // A new pick clears nothing below it: the next search sends whatever the three fields hold.
  changeSubject(event: Event): void {
    this.subject.set(eventValue(event));
    void this.eVideoData('subject', this.subject());
  }

  changeTopic(event: Event): void {
    this.topicid.set(eventValue(event));
    void this.eVideoData('topicid', this.subject(), this.topicid());
  }

  changeSubTopic(event: Event): void {
    this.subtopicid.set(eventValue(event));
  }

  async searchVideo(): Promise<void> {
    const reply = await this.screenLoad.accepted(() =>
      this.httpList.searchEVideo(this.subject(), this.topicid(), this.subtopicid()),
    );
    if (reply === undefined) return;
    this.myVideo.set(videoTiles(reply.extra, this.settings.videoThumbnailBase));
    this.reveal.grow(this.myVideo().length);
  }

  async openVideo(video: VideoTile): Promise<void> {
    if (video.link === null) return;
    await this.dialogs.open(await this.player(), { links: video.link }, 'my-modal-video', 'Video');
  }
}
