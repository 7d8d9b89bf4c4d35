import { Routes } from '@angular/router';
import { placeholder } from '../../shell/app.routes';

export const Module1Module: Routes = [
  placeholder('circular', 'Circular'),
  placeholder('assignment', 'Assignment'),
  placeholder('holiday-list', 'Holiday List'),
  placeholder('daily-work', 'Daily Work'),
  placeholder('library', 'Library'),
  placeholder('sms-logs', 'SMS Logs'),
];
