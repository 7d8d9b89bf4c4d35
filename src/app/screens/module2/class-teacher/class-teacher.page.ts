/*
 * Shows the teacher of a class and its subject teachers as contact cards. When the component
 * starts, it requests the record through ScreenLoad; teacherCards turns the loosely typed extra
 * part of an accepted reply into display-ready cards, and two signals carry them to the template.
 * The conversion functions are pure and sit outside the class, so odd replies are dealt with
 * before anything reaches the signals. A reply of undefined leaves both signals as they were.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { call, person, school } from 'ionicons/icons';
import type { ClassTeacherExtra, Teacher } from '../../../core/portal/community';
import { HttpListService } from '../../../core/portal/http-list.service';
import { isRecord, records } from '../../../core/portal/reply-read';
import { textOf } from '../../../core/text/text-of';
import { ImgFallbackDirective } from '../../../core/ui/img-fallback.directive';
import { ScreenLoad } from '../../../core/ui/screen-load';

export interface TeacherCard {
  name: string;
  mobile_number: string;
  qualification: string;
  profile_image: unknown;
  subject: string;
}

/**
 * The text fields go through textOf, so a card holds strings whatever type the server sent;
 * profile_image is passed on untouched and stays unknown.
 */
export function teacherCard(t: Teacher): TeacherCard {
  return {
    name: textOf(t.name),
    mobile_number: textOf(t.mobile_number),
    qualification: textOf(t.qualification),
    profile_image: t.profile_image,
    subject: textOf(t.subject),
  };
}

/** The class teacher (null when the record has no name) and the subject teachers, in reply order. */
export function teacherCards(extra: unknown): { classTeacher: TeacherCard | null; classSubject: TeacherCard[] } {
  // An extra that is not a record becomes {}, so the reads below find undefined instead of
  // throwing: a null extra gives classTeacher null.
  const e: ClassTeacherExtra = isRecord(extra) ? extra : {};
  // The name test below runs on the converted card, so a name that textOf turns into '' also
  // counts as missing.
  const head = isRecord(e.class_teacher) ? teacherCard(e.class_teacher) : null;
  return {
    classTeacher: head && head.name !== '' ? head : null,
    classSubject: records<Teacher>(e.subject_teacher).map(teacherCard),
  };
}

@Component({
  selector: 'app-class-teacher',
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
    NgTemplateOutlet,
  ],
  templateUrl: './class-teacher.page.html',
  styleUrl: './class-teacher.page.scss',
})
export class ClassTeacherPage implements OnInit {
  private readonly httpList = inject(HttpListService);
  private readonly screenLoad = inject(ScreenLoad);

  protected readonly classTeacher = signal<TeacherCard | null>(null);
  protected readonly classSubject = signal<TeacherCard[]>([]);
  /**
   * Handed to ScreenLoad as its loaded option; this class does not set it itself.
   */
  protected readonly isDataLoaded = signal(false);

  constructor() {
    // Registered before the first drawing, so that ion-icon can find these three by name.
    addIcons({ call, person, school });
  }

  ngOnInit(): void {
    void this.getClasTeacher();
  }

  async getClasTeacher(): Promise<void> {
    const reply = await this.screenLoad.accepted(() => this.httpList.getClassTeacher(), {
      loaded: this.isDataLoaded,
    });
    if (reply === undefined) return;
    const { classTeacher, classSubject } = teacherCards(reply.extra);
    this.classTeacher.set(classTeacher);
    this.classSubject.set(classSubject);
  }
}
