import { Routes } from '@angular/router';
import { placeholder } from '../../core/ui/placeholder';

export const Module4Module: Routes = [
  placeholder('time-table', 'Time Table'),
  placeholder('health', 'Health'),
  placeholder('e-library', 'E-Library'),
  placeholder('e-video', 'E-Video'),
  placeholder('school-almanac', 'School Almanac'),
  {
    path: 'forgot-pass',
    loadComponent: () => import('./forgot-pass/forgot-pass.page').then((m) => m.ForgotPasswordPage),
  },
];
