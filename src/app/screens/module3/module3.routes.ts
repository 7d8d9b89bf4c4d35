/*
 * Maps six paths to titles and standalone pages for the router. A page's code is imported when its
 * route is first opened, which keeps it out of the code that loads this table.
 */
import { Routes } from '@angular/router';

export const Module3Module: Routes = [
  {
    path: 'session-plan',
    title: 'Session Plan',
    // The import must stay dynamic: a static import of the page would pull it in together with the
    // routes.
    loadComponent: () => import('./session-plan/session-plan.page').then((m) => m.SessionPlanPage),
  },
  {
    path: 'attendance',
    title: 'Attendance',
    loadComponent: () => import('./attendance/attendance.page').then((m) => m.AttendancePage),
  },
  {
    path: 'transport-detail',
    title: 'Transport Detail',
    loadComponent: () => import('./transport-detail/transport-detail.page').then((m) => m.TransportDetailPage),
  },
  {
    path: 'report-card',
    title: 'Report Card',
    loadComponent: () => import('./report-card/report-card.page').then((m) => m.ReportCardPage),
  },
  {
    path: 'my-profile',
    title: 'My Profile',
    loadComponent: () => import('./my-profile/my-profile.page').then((m) => m.MyProfilePage),
  },
  {
    path: 'datesheet',
    title: 'Datesheet',
    loadComponent: () => import('./datesheet/datesheet.page').then((m) => m.DatesheetPage),
  },
];
