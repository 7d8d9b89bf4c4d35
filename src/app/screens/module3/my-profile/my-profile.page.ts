import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bus, call, mail, person, receipt, school } from 'ionicons/icons';
import { HttpListService } from '../../../core/portal/http-list.service';
import { isRecord } from '../../../core/portal/reply-read';
import type { FullProfile } from '../../../core/portal/student-record';
import { HttpLoginService } from '../../../core/session/http-login.service';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { ImgFallbackDirective } from '../../../core/ui/img-fallback.directive';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface StudentCard {
  name: string;
  photo: unknown;
  rows: [label: string, value: string][];
}

export interface PersonCard {
  header: string;
  photoLabel: string;
  photo: unknown;
  /** The first is the heading. */
  details: [icon: string, value: string][];
}

type Section = Record<string, unknown>;

const section = (profile: FullProfile, name: keyof FullProfile & string): Section => {
  const s: unknown = profile[name];
  return isRecord(s) ? s : {};
};

export function studentCard(profile: FullProfile): StudentCard {
  const s = section(profile, 'student_detail');
  return {
    name: textOf(s['name']),
    photo: s['studentphoto'],
    rows: [
      ['Adm', textOf(s['admission'])],
      ['Roll No', textOf(s['srollno'])],
      ['Address', textOf(s['Address'])],
      ['DOB', formatDate(s['DOB'], 'dd-MMM-yyyy')],
    ],
  };
}

// Field names as the portal spells them.
const PEOPLE: [
  header: string,
  photoLabel: string,
  section: keyof FullProfile & string,
  photo: string,
  [string, string][],
][] = [
  [
    'Father Detail ',
    'Father photo',
    'father_detail',
    'fatherPhoto',
    [
      ['person', 'fathername'],
      ['receipt', 'fatherOccupation'],
      ['school', 'fatherEducation'],
      ['call', 'fatherMobileNo'],
      ['mail', 'fatherEmailId'],
    ],
  ],
  [
    'Mother Detail',
    'Mother photo',
    'mother_detail',
    'motherPhoto',
    [
      ['person', 'motherName'],
      ['receipt', 'motherOccupatoin'],
      ['school', 'motherEducation'],
      ['call', 'motherMobile'],
      ['mail', 'motherEmail'],
    ],
  ],
  [
    'Guardian Detail',
    'Guardian photo',
    'guradian_detail',
    'guradianPhoto',
    [
      ['person', 'guradianName'],
      ['receipt', 'guradianOccupation'],
      ['school', 'guradinaEducation'],
      ['call', 'guradianMobileNo'],
      ['mail', 'guradianEmailId'],
    ],
  ],
  [
    'Driver Detail',
    'Driver photo',
    'driver_detail',
    'driverPhoto',
    [
      ['person', 'driverName'],
      ['call', 'driverMobile'],
      ['bus', 'vehicleNo'],
      ['bus', 'vehicleType'],
    ],
  ],
];

export function personCards(profile: FullProfile): PersonCard[] {
  return PEOPLE.map(([header, photoLabel, name, photo, fields]) => {
    const s = section(profile, name);
    return { header, photoLabel, photo: s[photo], details: fields.map(([icon, f]) => [icon, textOf(s[f])]) };
  });
}

@Component({
  selector: 'app-my-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    ImgFallbackDirective,
  ],
  templateUrl: './my-profile.page.html',
  styleUrl: './my-profile.page.scss',
})
export class MyProfilePage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly common = inject(CommonService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly userData = toSignal(inject(HttpLoginService).userData);

  protected readonly profile = signal<FullProfile>({});
  protected readonly student = computed(() => studentCard(this.profile()));
  protected readonly people = computed(() => personCards(this.profile()));
  protected readonly nameLine = computed(() => '\u00A0 ' + this.student().name + ' \u00A0');
  protected readonly sclass = computed(() => textOf(this.userData()?.sclass));

  constructor() {
    addIcons({ bus, call, mail, person, receipt, school });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.reply(() => this.httpList.getFullProfile());
    if (!isRecord(reply) || !isRecord(reply.data)) return;
    this.profile.set(reply.data);
  }

  openProfile(address: unknown): void {
    this.common.viewDocument(address);
  }
}
