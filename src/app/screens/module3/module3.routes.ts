import { Routes } from '@angular/router';
import { placeholder } from '../../core/ui/placeholder';

export const Module3Module: Routes = [
  placeholder('session-plan', 'Session Plan'),
  { path: 'attendance', loadComponent: () => import('./attendance/attendance.page').then((m) => m.AttendancePage) },
  placeholder('transport-detail', 'Transport'),
  { path: 'report-card', loadComponent: () => import('./report-card/report-card.page').then((m) => m.ReportCardPage) },
  placeholder('my-profile', 'My Profile'),
  placeholder('datesheet', 'Date Sheet'),
];
