/*
 * Maps the paths of this module to screens, each loaded by a dynamic import when its route is
 * first opened. The album page is reachable in two ways: as a dialog from the gallery, and as a
 * route of its own.
 */
import { Routes } from '@angular/router';
import { ALBUM_DIALOG } from '../../core/ui/dialogs';

export const Module2Module: Routes = [
  {
    path: 'class-teacher',
    title: 'Class Teacher',
    loadComponent: () => import('./class-teacher/class-teacher.page').then((m) => m.ClassTeacherPage),
  },
  {
    path: 'directory',
    title: 'Directory',
    loadComponent: () => import('./directory/directory.page').then((m) => m.DirectoryPage),
  },
  {
    path: 'birthday',
    title: 'Birthday',
    loadComponent: () => import('./birthday/birthday.page').then((m) => m.BirthdayPage),
  },
  {
    path: 'gallery',
    title: 'Gallery',
    loadComponent: () => import('./gallery/gallery.page').then((m) => m.GalleryPage),
    providers: [
      {
        provide: ALBUM_DIALOG,
        // A function rather than the component itself, so the album page's code is fetched on the
        // first tap on a tile and not with the gallery. Screens outside this route do not get this
        // provider.
        useValue: () => import('./gallery-detail/gallery-detail.page').then((m) => m.GalleryDetailPage),
      },
    ],
  },
  {
    path: 'gallery-detail',
    title: 'Album',
    // Opened this way the page has no dialog around it and gets no dataTemp, so it loads no photos
    // and its close button goes back in the history.
    loadComponent: () => import('./gallery-detail/gallery-detail.page').then((m) => m.GalleryDetailPage),
  },
  {
    path: 'feedback',
    title: 'Feedback',
    loadComponent: () => import('./feedback/feedback.page').then((m) => m.FeedbackPage),
  },
];
