/*
 * Maps the paths of these screens to pages that are imported when first opened, which keeps them
 * out of the initial bundle.
 */
import { Routes } from '@angular/router';
import { VIDEO_PLAYER } from '../../core/ui/dialogs';

/**
 * Shared by the `e-video` route and the `VIDEO_PLAYER` provider. With `useValue` the function
 * itself is injected, so the player is not imported until someone calls it.
 */
const videoPlayer = () => import('./e-video/e-video.page').then((m) => m.EVideoPage);

export const Module4Module: Routes = [
  {
    path: 'time-table',
    title: 'Time Table',
    loadComponent: () => import('./time-table/time-table.page').then((m) => m.TimeTablePage),
  },
  {
    path: 'health',
    title: 'Health',
    loadComponent: () => import('./health/health.page').then((m) => m.HealthPage),
  },
  {
    path: 'e-library',
    title: 'E-Library',
    loadComponent: () => import('./e-library/e-library.page').then((m) => m.ELibraryPage),
    providers: [{ provide: VIDEO_PLAYER, useValue: videoPlayer }],
  },
  // Opened by nothing: the e-library shows the same player as a dialog.
  { path: 'e-video', title: 'Video', loadComponent: videoPlayer },
  {
    path: 'school-almanac',
    title: 'School Almanac',
    loadComponent: () => import('./school-almanac/school-almanac.page').then((m) => m.SchoolAlmanacPage),
  },
  {
    path: 'forgot-pass',
    title: 'Retrieve Password',
    loadComponent: () => import('./forgot-pass/forgot-pass.page').then((m) => m.ForgotPasswordPage),
  },
];
