import { Routes } from '@angular/router';
import { placeholder } from '../../core/ui/placeholder';

export const Module2Module: Routes = [
  placeholder('class-teacher', 'Class Teacher'),
  placeholder('directory', 'Directory'),
  placeholder('birthday', 'Birthday'),
  placeholder('gallery', 'Gallery'),
  placeholder('gallery-detail', 'Gallery'),
  placeholder('feedback', 'Feedback'),
];
