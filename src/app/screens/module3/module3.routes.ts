import { Routes } from '@angular/router';
import { placeholder } from '../../core/ui/placeholder';

export const Module3Module: Routes = [
  placeholder('session-plan', 'Session Plan'),
  { path: 'attendance', loadComponent: () => import('./attendance/attendance.page').then((m) => m.AttendancePage) },
  placeholder('transport-detail', 'Transport'),
  { path: 'report-card', loadComponent: () => import('./report-card/report-card.page').then((m) => m.ReportCardPage) },
  { path: 'my-profile', loadComponent: () => import('./my-profile/my-profile.page').then((m) => m.MyProfilePage) },
  placeholder('datesheet', 'Date Sheet'),
];
