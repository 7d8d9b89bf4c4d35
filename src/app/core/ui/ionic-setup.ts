import {
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  runInInjectionContext,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's set-up, as `provideIonicAngular` makes it but without its modal and popover controllers:
 * provided at start, those two brought the modal's and the popover's code, with their backdrop and
 * gestures, into the start-up bundle, which no first screen uses. `IonicControllers` makes them when a
 * screen asks.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's own custom-elements build: its elements are not hidden until hydrated.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * Ionic's overlay controllers for Angular: the one the app's injector provides, if any, or else one
 * made on first use in the app's root injector and kept.
 */
@Injectable({ providedIn: 'root' })
export class IonicControllers {
  private readonly root = inject(EnvironmentInjector);
  private readonly made = new Map<unknown, unknown>();

  get<T>(type: new () => T): T {
    let controller = (this.made.get(type) as T | undefined) ?? this.root.get(type, null, { optional: true });
    if (controller === null || controller === undefined) {
      controller = runInInjectionContext(this.root, () => new type());
    }
    this.made.set(type, controller);
    return controller;
  }
}
