/*
 * Hangs the lazily loaded tabs route table on the empty path.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [{ path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) }];
