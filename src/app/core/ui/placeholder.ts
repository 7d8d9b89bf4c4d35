import { Routes } from '@angular/router';

/**
 * A screen not built yet: a header with a back button and its title. Apart from the page itself,
 * so that a route table holds only this and the page loads when opened.
 */
export function placeholder(path: string, title: string): Routes[number] {
  return {
    path,
    loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage),
    data: { title },
  };
}
