import { Routes } from '@angular/router';
import { ALBUM_DIALOG } from '../../core/ui/dialogs';

export const Module2Module: Routes = [
  {
    path: 'class-teacher',
    loadComponent: () => import('./class-teacher/class-teacher.page').then((m) => m.ClassTeacherPage),
  },
  { path: 'directory', loadComponent: () => import('./directory/directory.page').then((m) => m.DirectoryPage) },
  { path: 'birthday', loadComponent: () => import('./birthday/birthday.page').then((m) => m.BirthdayPage) },
  {
    path: 'gallery',
    loadComponent: () => import('./gallery/gallery.page').then((m) => m.GalleryPage),
    providers: [
      {
        provide: ALBUM_DIALOG,
        useValue: () => import('./gallery-detail/gallery-detail.page').then((m) => m.GalleryDetailPage),
      },
    ],
  },
  {
    path: 'gallery-detail',
    loadComponent: () => import('./gallery-detail/gallery-detail.page').then((m) => m.GalleryDetailPage),
  },
  { path: 'feedback', loadComponent: () => import('./feedback/feedback.page').then((m) => m.FeedbackPage) },
];
