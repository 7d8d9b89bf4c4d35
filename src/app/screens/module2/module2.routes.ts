import { Routes } from '@angular/router';
import { placeholder } from '../../core/ui/placeholder';

export const Module2Module: Routes = [
  {
    path: 'class-teacher',
    loadComponent: () => import('./class-teacher/class-teacher.page').then((m) => m.ClassTeacherPage),
  },
  { path: 'directory', loadComponent: () => import('./directory/directory.page').then((m) => m.DirectoryPage) },
  { path: 'birthday', loadComponent: () => import('./birthday/birthday.page').then((m) => m.BirthdayPage) },
  placeholder('gallery', 'Gallery'),
  placeholder('gallery-detail', 'Gallery'),
  placeholder('feedback', 'Feedback'),
];
