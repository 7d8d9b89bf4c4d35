/*
 * Checks that each listed path lazily loads the component with the expected selector. The selector
 * is read from the class's metadata, so no page has to be created or rendered.
 */
import { Type, reflectComponentType } from '@angular/core';
import { Module1Module } from './module1.routes';

describe('Module1Module', () => {
  it.each([
    ['circular', 'app-circular'],
    ['assignment', 'app-assignment'],
    ['holiday-list', 'app-holiday-list'],
    ['daily-work', 'app-daily-work'],
    ['library', 'app-library'],
    ['sms-logs', 'app-sms-logs'],
  ])('%s opens %s', async (path, selector) => {
    const route = Module1Module.find((r) => r.path === path)!;
    const page = (await route.loadComponent!()) as Type<unknown>;
    expect(reflectComponentType(page)?.selector).toBe(selector);
  });
});
