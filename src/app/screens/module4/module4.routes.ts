import { Routes } from '@angular/router';
import { VIDEO_PLAYER } from '../../core/ui/dialogs';

const videoPlayer = () => import('./e-video/e-video.page').then((m) => m.EVideoPage);

export const Module4Module: Routes = [
  {
    path: 'time-table',
    loadComponent: () => import('./time-table/time-table.page').then((m) => m.TimeTablePage),
  },
  {
    path: 'health',
    loadComponent: () => import('./health/health.page').then((m) => m.HealthPage),
  },
  {
    path: 'e-library',
    loadComponent: () => import('./e-library/e-library.page').then((m) => m.ELibraryPage),
    providers: [{ provide: VIDEO_PLAYER, useValue: videoPlayer }],
  },
  // Opened by nothing: the e-library shows the same player as a dialog.
  { path: 'e-video', loadComponent: videoPlayer },
  {
    path: 'school-almanac',
    loadComponent: () => import('./school-almanac/school-almanac.page').then((m) => m.SchoolAlmanacPage),
  },
  {
    path: 'forgot-pass',
    loadComponent: () => import('./forgot-pass/forgot-pass.page').then((m) => m.ForgotPasswordPage),
  },
];
