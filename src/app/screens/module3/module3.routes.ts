import { Routes } from '@angular/router';
import { placeholder } from '../../core/ui/placeholder';

export const Module3Module: Routes = [
  placeholder('session-plan', 'Session Plan'),
  placeholder('attendance', 'Attendance'),
  placeholder('transport-detail', 'Transport'),
  placeholder('report-card', 'Report Card'),
  placeholder('my-profile', 'My Profile'),
  placeholder('datesheet', 'Date Sheet'),
];
