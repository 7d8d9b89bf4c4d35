/*
 * Requests the student's full profile and turns it into one student card and four person cards.
 * The reply sits in a single signal, and the cards are computed from it by the plain functions
 * studentCard and personCards, so replacing the profile refreshes the whole screen. The class line
 * is separate: it comes from the login's user data and follows that when it changes. Until a
 * usable reply arrives, the profile is an empty record, which draws the full layout without
 * values.
 */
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
import type {
  DriverDetail,
  FatherDetail,
  FullProfile,
  GuardianDetail,
  MotherDetail,
  StudentDetail,
} from '../../../core/portal/student-record';
import { HttpLoginService } from '../../../core/session/http-login.service';
import { formatDate } from '../../../core/text/date-forms';
import { textOf } from '../../../core/text/text-of';
import { CommonService } from '../../../core/ui/common.service';
import { ImgFallbackDirective } from '../../../core/ui/img-fallback.directive';
import { ScreenLoad } from '../../../core/ui/screen-load';

/**
 * photo stays unknown because it is passed on as it came from the reply; the other fields have
 * already been turned into text.
 */
export interface StudentCard {
  name: string;
  photo: unknown;
  rows: [label: string, value: string][];
}

/**
 * Shared by all four cards, so the template needs no case for the kind of person.
 */
export interface PersonCard {
  header: string;
  photoLabel: string;
  photo: unknown;
  /** The first is the heading. */
  details: [icon: string, value: string][];
}

/** A section that is missing or not a record shows as empty. */
function section<T extends object>(value: unknown): T {
  // The cast checks no field. That is why the card builders put the values through textOf or
  // formatDate and leave the photos as unknown.
  return (isRecord(value) ? value : {}) as T;
}

/**
 * Returns the same four rows for any input: an empty profile gives their labels with empty values.
 * A DOB of 2013-03-05 becomes 05-Mar-2013.
 */
export function studentCard(profile: FullProfile): StudentCard {
  const s = section<StudentDetail>(profile.student_detail);
  return {
    name: textOf(s.name),
    photo: s.studentphoto,
    rows: [
      ['Adm', textOf(s.admission)],
      ['Roll No', textOf(s.srollno)],
      ['Address', textOf(s.Address)],
      ['DOB', formatDate(s.DOB, 'dd-MMM-yyyy')],
    ],
  };
}

/**
 * The cards come in a fixed order, and a missing section still yields its card. Property names
 * such as guradian_detail and motherOccupatoin must match the reply's keys, so correcting their
 * spelling here would lose the values.
 */
export function personCards(profile: FullProfile): PersonCard[] {
  const f = section<FatherDetail>(profile.father_detail);
  const m = section<MotherDetail>(profile.mother_detail);
  const g = section<GuardianDetail>(profile.guradian_detail);
  const d = section<DriverDetail>(profile.driver_detail);
  const t = textOf;
  return [
    {
      header: 'Father Detail ',
      photoLabel: 'Father photo',
      photo: f.fatherPhoto,
      details: [
        ['person', t(f.fathername)],
        ['receipt', t(f.fatherOccupation)],
        ['school', t(f.fatherEducation)],
        ['call', t(f.fatherMobileNo)],
        ['mail', t(f.fatherEmailId)],
      ],
    },
    {
      header: 'Mother Detail',
      photoLabel: 'Mother photo',
      photo: m.motherPhoto,
      details: [
        ['person', t(m.motherName)],
        ['receipt', t(m.motherOccupatoin)],
        ['school', t(m.motherEducation)],
        ['call', t(m.motherMobile)],
        ['mail', t(m.motherEmail)],
      ],
    },
    {
      header: 'Guardian Detail',
      photoLabel: 'Guardian photo',
      photo: g.guradianPhoto,
      details: [
        ['person', t(g.guradianName)],
        ['receipt', t(g.guradianOccupation)],
        ['school', t(g.guradinaEducation)],
        ['call', t(g.guradianMobileNo)],
        ['mail', t(g.guradianEmailId)],
      ],
    },
    {
      header: 'Driver Detail',
      photoLabel: 'Driver photo',
      photo: d.driverPhoto,
      details: [
        ['person', t(d.driverName)],
        ['call', t(d.driverMobile)],
        ['bus', t(d.vehicleNo)],
        ['bus', t(d.vehicleType)],
      ],
    },
  ];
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
  /**
   * toSignal gives undefined until userData emits, and it ends the subscription when the page is
   * destroyed.
   */
  private readonly userData = toSignal(inject(HttpLoginService).userData);

  protected readonly profile = signal<FullProfile>({});
  protected readonly student = computed(() => studentCard(this.profile()));
  protected readonly people = computed(() => personCards(this.profile()));
  /**
   * Non-breaking spaces, because ordinary ones at the ends of the line would collapse in HTML.
   */
  protected readonly nameLine = computed(() => '\u00A0 ' + this.student().name + ' \u00A0');
  /**
   * The optional chaining covers the time before the first emission.
   */
  protected readonly sclass = computed(() => textOf(this.userData()?.sclass));

  constructor() {
    // Registers the icons whose names personCards puts in details. A new icon name there must be
    // added here as well, or ion-icon cannot find it by name.
    addIcons({ bus, call, mail, person, receipt, school });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.screenLoad.reply(() => this.httpList.getFullProfile());
    // One check covers a failed request (false), an empty body and a reply of the wrong shape. The
    // early return leaves the previous profile in place.
    if (!isRecord(reply) || !isRecord(reply.data)) return;
    this.profile.set(reply.data);
  }

  /**
   * Takes the address unchecked and leaves it to viewDocument to decide whether and where it
   * opens.
   */
  openProfile(address: unknown): void {
    this.common.viewDocument(address);
  }
}
