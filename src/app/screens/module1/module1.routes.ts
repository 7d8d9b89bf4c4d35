/*
 * Maps paths to their titles and pages. Each page sits behind a dynamic import that runs when its
 * route is first opened, which keeps it out of the initial bundle; a static import of a page class
 * elsewhere in the app's startup code would undo that.
 */
import { Routes } from '@angular/router';

export const Module1Module: Routes = [
  {
    path: 'circular',
    title: 'Circulars',
    loadComponent: () => import('./circular/circular.page').then((m) => m.CircularPage),
  },
  {
    path: 'assignment',
    title: 'Assignment',
    loadComponent: () => import('./assignment/assignment.page').then((m) => m.AssignmentPage),
  },
  {
    path: 'holiday-list',
    title: 'Holiday List',
    loadComponent: () => import('./holiday-list/holiday-list.page').then((m) => m.HolidayListPage),
  },
  {
    path: 'daily-work',
    title: 'Daily Work',
    loadComponent: () => import('./daily-work/daily-work.page').then((m) => m.DailyWorkPage),
  },
  {
    path: 'library',
    title: 'Library',
    loadComponent: () => import('./library/library.page').then((m) => m.LibraryPage),
  },
  {
    path: 'sms-logs',
    title: 'SMS Logs',
    loadComponent: () => import('./sms-logs/sms-logs.page').then((m) => m.SmsLogsPage),
  },
];
