import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: 'login',
    loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage),
    data: { title: 'Login' },
  },
];
