import { Routes } from '@angular/router';
import { placeholder } from '../../shell/app.routes';

export const TabsModule: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('../../shell/placeholder.page').then((m) => m.PlaceholderTabsPage),
    children: [placeholder('list-master', 'Home')],
  },
  placeholder('happy-birthday', 'Happy Birthday'),
];
