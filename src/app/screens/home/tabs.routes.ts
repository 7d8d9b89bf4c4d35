/*
 * Lazy route table: the frame at 'tabs' hosts the dashboard as its child, while the birthday
 * screen is a sibling and so opens without the tab bar.
 */
import { Routes } from '@angular/router';

export const TabsModule: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      {
        path: 'list-master',
        title: 'Home',
        loadComponent: () => import('./list-master/list-master.page').then((m) => m.ListMasterPage),
      },
    ],
  },
  {
    path: 'happy-birthday',
    title: 'Happy Birthday',
    loadComponent: () => import('./happy-birthday/happy-birthday.page').then((m) => m.HappyBirthdayPage),
  },
];
