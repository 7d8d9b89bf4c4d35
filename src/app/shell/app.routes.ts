import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { loadOnce } from '../core/load-once';
import { yieldToBrowser } from '../core/yield-to-browser';
import { MainMenuSlot } from './main-menu-slot';

const signInCode = loadOnce(() => import('../screens/accounts/login/login.page').then((m) => m.LoginPage));
const pickerCode = loadOnce(() =>
  import('../screens/accounts/login-cards/login-cards.page').then((m) => m.LoginCardsPage),
);

/**
 * Starts loading the code of the screen the app starts on (the picker when a student is saved), so that
 * it comes over the network while the app sets itself up; the route then finds it loaded or on its way.
 */
export function loadFirstScreen(saved: boolean): void {
  (saved ? pickerCode : signInCode)().catch(() => undefined);
}

/**
 * One of the screens the app starts on. Its code is run in one task and the screen made in the
 * next, so that a slow phone is not blocked by both at once while the app starts.
 */
function firstScreen<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    const screen = await load();
    await yieldToBrowser();
    return screen;
  };
}

/**
 * The dashboard's routes, loaded with the side menu drawn: the dashboard turns the menu on as it opens,
 * and a menu not yet in the page would miss it. A menu that fails to load leaves the dashboard without one.
 */
function withMainMenu<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const menu = inject(MainMenuSlot)
      .ready()
      .catch(() => undefined);
    return Promise.all([load(), menu]).then(([routes]) => routes);
  };
}

// No fallback route: an address that matches nothing opens nothing.
export const routes: Routes = [
  {
    path: 'login',
    title: 'Welcome, Student',
    loadComponent: firstScreen(signInCode),
  },
  {
    path: 'login-cards',
    title: 'Select Student',
    loadComponent: firstScreen(pickerCode),
  },
  {
    path: 'tabs',
    loadChildren: withMainMenu(() => import('../screens/home/tabs.routes').then((m) => m.TabsModule)),
  },
  {
    path: 'popover',
    title: 'More',
    loadComponent: () => import('../core/ui/popoverlist/popoverlist.page').then((m) => m.PopoverlistPage),
  },
  { path: 'help', title: 'Help', loadComponent: () => import('./help/help.page').then((m) => m.HelpPage) },
  {
    path: 'change-password',
    title: 'Change Password',
    loadComponent: () =>
      import('../screens/accounts/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
  {
    path: 'dairy-notes',
    title: 'Dairy Notes',
    loadComponent: () => import('../screens/requests/dairy-notes/dairy-notes.page').then((m) => m.DairyNotesPage),
  },
  {
    path: 'apply-leave',
    title: 'Apply Leave',
    loadComponent: () => import('../screens/requests/apply-leave/apply-leave.page').then((m) => m.ApplyLeavePage),
  },
  { path: 'module1', loadChildren: () => import('../screens/module1/module1.routes').then((m) => m.Module1Module) },
  { path: 'module2', loadChildren: () => import('../screens/module2/module2.routes').then((m) => m.Module2Module) },
  { path: 'module3', loadChildren: () => import('../screens/module3/module3.routes').then((m) => m.Module3Module) },
  { path: 'module4', loadChildren: () => import('../screens/module4/module4.routes').then((m) => m.Module4Module) },
];
