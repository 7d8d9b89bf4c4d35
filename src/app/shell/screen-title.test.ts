/*
 * Checks the page title after real navigations: the screen's own title followed by the app's name,
 * or the name alone when the route has no title or a blank one. For nested routes the innermost
 * title counts, so Home is used and Outer is not.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, TitleStrategy, provideRouter } from '@angular/router';
import { ScreenTitleStrategy } from './screen-title';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

describe('ScreenTitleStrategy', () => {
  beforeEach(() => {
    document.title = 'Orlen Student';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'start', title: 'Start', component: Blank },
          { path: 'circular', title: 'Circulars', component: Blank },
          { path: 'untitled', component: Blank },
          { path: 'blank', title: '  ', component: Blank },
          { path: 'tabs', title: 'Outer', children: [{ path: 'inner', title: 'Home', component: Blank }] },
        ]),
        { provide: TitleStrategy, useClass: ScreenTitleStrategy },
      ],
    });
  });

  it.each([
    ['/circular', 'Circulars · Orlen Student'],
    ['/tabs/inner', 'Home · Orlen Student'],
    ['/untitled', 'Orlen Student'],
    ['/blank', 'Orlen Student'],
  ])('%s is titled "%s"', async (address, title) => {
    await TestBed.inject(Router).navigateByUrl('/start');
    // Overwritten between the two navigations, so the expected title must have been written by the
    // second one, and the app's name in it cannot come from the title at that moment.
    document.title = 'something else';
    await TestBed.inject(Router).navigateByUrl(address);
    expect(document.title).toBe(title);
  });
});
