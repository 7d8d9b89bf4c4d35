/*
 * Loads the real page behind each path and compares its component selector, so a route that points
 * to the wrong page fails here.
 */
import { EnvironmentInjector, Type, createEnvironmentInjector, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VIDEO_PLAYER } from '../../core/ui/dialogs';
import { Module4Module } from './module4.routes';

describe('Module4Module', () => {
  it.each([
    ['time-table', 'app-time-table'],
    ['health', 'app-health'],
    ['e-library', 'app-e-library'],
    ['e-video', 'app-e-video'],
    ['school-almanac', 'app-school-almanac'],
    ['forgot-pass', 'app-forgot-password'],
  ])('%s opens %s', async (path, selector) => {
    const route = Module4Module.find((r) => r.path === path)!;
    // The cast is needed because the loader's declared result is wider than a component class.
    const page = (await route.loadComponent!()) as Type<unknown>;
    expect(reflectComponentType(page)?.selector).toBe(selector);
  });

  it('the e-library is handed the video player for its dialog', async () => {
    const route = Module4Module.find((r) => r.path === 'e-library')!;
    // Builds an injector from the route's own providers, as the router does on entering the route.
    const injector = createEnvironmentInjector(route.providers!, TestBed.inject(EnvironmentInjector));
    const player = await injector.get(VIDEO_PLAYER)();
    expect(reflectComponentType(player)?.selector).toBe('app-e-video');
  });
});
