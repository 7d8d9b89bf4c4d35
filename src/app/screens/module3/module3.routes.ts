import { Routes } from '@angular/router';

export const Module3Module: Routes = [
  {
    path: 'session-plan',
    loadComponent: () => import('./session-plan/session-plan.page').then((m) => m.SessionPlanPage),
  },
  { path: 'attendance', loadComponent: () => import('./attendance/attendance.page').then((m) => m.AttendancePage) },
  {
    path: 'transport-detail',
    loadComponent: () => import('./transport-detail/transport-detail.page').then((m) => m.TransportDetailPage),
  },
  { path: 'report-card', loadComponent: () => import('./report-card/report-card.page').then((m) => m.ReportCardPage) },
  { path: 'my-profile', loadComponent: () => import('./my-profile/my-profile.page').then((m) => m.MyProfilePage) },
  { path: 'datesheet', loadComponent: () => import('./datesheet/datesheet.page').then((m) => m.DatesheetPage) },
];
