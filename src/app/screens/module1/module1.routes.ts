import { Routes } from '@angular/router';

export const Module1Module: Routes = [
  { path: 'circular', loadComponent: () => import('./circular/circular.page').then((m) => m.CircularPage) },
  { path: 'assignment', loadComponent: () => import('./assignment/assignment.page').then((m) => m.AssignmentPage) },
  {
    path: 'holiday-list',
    loadComponent: () => import('./holiday-list/holiday-list.page').then((m) => m.HolidayListPage),
  },
  { path: 'daily-work', loadComponent: () => import('./daily-work/daily-work.page').then((m) => m.DailyWorkPage) },
  { path: 'library', loadComponent: () => import('./library/library.page').then((m) => m.LibraryPage) },
  { path: 'sms-logs', loadComponent: () => import('./sms-logs/sms-logs.page').then((m) => m.SmsLogsPage) },
];
