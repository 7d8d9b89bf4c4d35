/*
 * Loads the page behind each listed path and compares its component selector, so a route that
 * imports the wrong page fails here.
 */
import { Type, reflectComponentType } from '@angular/core';
import { Module3Module } from './module3.routes';

describe('Module3Module', () => {
  it.each([
    ['session-plan', 'app-session-plan'],
    ['attendance', 'app-attendance'],
    ['transport-detail', 'app-transport-detail'],
    ['report-card', 'app-report-card'],
    ['my-profile', 'app-my-profile'],
    ['datesheet', 'app-datesheet'],
  ])('%s opens %s', async (path, selector) => {
    // A path missing from the table fails on the next line, at route.loadComponent.
    const route = Module3Module.find((r) => r.path === path)!;
    const page = (await route.loadComponent!()) as Type<unknown>;
    expect(reflectComponentType(page)?.selector).toBe(selector);
  });
});
