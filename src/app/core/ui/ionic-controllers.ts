import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';

/**
 * Ionic's overlay controllers for Angular: the one the app's injector provides, if any, or else one
 * made on first use in the app's root injector and kept. Apart from `provideIonic`, so that code that
 * only asks for a controller (`Dialogs`, which the route table imports) does not bring Ionic's Angular
 * library with it.
 */
@Injectable({ providedIn: 'root' })
export class IonicControllers {
  private readonly root = inject(EnvironmentInjector);
  private readonly made = new Map<unknown, unknown>();

  get<T>(type: new () => T): T {
    const kept = this.made.get(type) as T | undefined;
    if (kept !== undefined) return kept;
    const controller =
      this.root.get(type, null, { optional: true }) ?? runInInjectionContext(this.root, () => new type());
    this.made.set(type, controller);
    return controller;
  }
}
