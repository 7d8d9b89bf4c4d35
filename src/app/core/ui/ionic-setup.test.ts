/*
 * Checks Ionic's set-up in a test injector: what start-up does to the page's root element and the
 * config token, and where the overlay controllers come from. `setup` configures the module, then
 * injects `IonicControllers`, which builds the injector and so runs the initializer that starts
 * Ionic. Each case then reads the root element or asks the returned service for controllers.
 */
import { Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IonicControllers } from './ionic-controllers';
import { provideIonic } from './ionic-setup';

function setup(providers: unknown[] = []) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonic({ mode: 'ios', animated: false }), ...providers],
  });
  return TestBed.inject(IonicControllers);
}

describe('provideIonic', () => {
  it("sets Ionic up as the app starts: the iOS look from the app's settings, its elements never hidden", () => {
    // A browser that is no iPhone would otherwise be given the Material look.
    const html = document.documentElement;
    // The root element outlives a case, so marks left by an earlier start are taken off first;
    // otherwise the checks below could pass without this `setup()` doing anything.
    html.removeAttribute('mode');
    html.classList.remove('ion-ce', 'ios');
    setup();
    expect(html.getAttribute('mode')).toBe('ios');
    expect(html.classList.contains('ios')).toBe(true);
    expect(html.classList.contains('ion-ce')).toBe(true);
    expect(TestBed.inject(ConfigToken)).toEqual({ mode: 'ios', animated: false });
  });
});

/** What the cases need of either controller. */
type Opener = new () => { create(options: { component: HTMLElement }): Promise<HTMLElement> };

describe('IonicControllers', () => {
  it.each<[string, Opener, string]>([
    ['modal', ModalController, 'ION-MODAL'],
    ['popover', PopoverController, 'ION-POPOVER'],
  ])('makes one %s controller, kept, that opens its overlay', async (_kind, type, tag) => {
    const controllers = setup();
    const controller = controllers.get(type);
    expect(controllers.get(type)).toBe(controller);
    // Made in the app's injector, where Ionic's own set-up would have provided it.
    expect(TestBed.inject(Injector).get(type, null)).toBeNull();
    const overlay = await controller.create({ component: document.createElement('div') });
    expect(overlay.tagName).toBe(tag);
    // The overlay was created but never presented, so no dismissal will take it out of the page.
    overlay.remove();
  });

  it('uses the controller the app provides, if it provides one', () => {
    const provided = { create: vi.fn() };
    const controllers = setup([{ provide: ModalController, useValue: provided }]);
    expect(controllers.get(ModalController)).toBe(provided);
    // Only the modal controller is provided, so the request for the popover one falls through to a
    // controller made on the spot.
    expect(controllers.get(PopoverController)).not.toBe(provided);
  });
});
