import { Injectable } from '@angular/core';

/**
 * The route paths screens want loaded ahead of the shell's quiet-time preloading: a screen knows
 * where the student goes next, the shell's preloader does the loading.
 */
@Injectable({ providedIn: 'root' })
export class PreloadSoon {
  /** Per route path: settles once a screen has asked for it. */
  private readonly asked = new Map<string, { promise: Promise<void>; release: () => void }>();

  /** The routes with these paths load as soon as the router asks for them, the others keep waiting. */
  loadSoon(paths: readonly string[]): void {
    for (const path of paths) this.askedFor(path).release();
  }

  /** Settles once a screen has asked for this path, whether before or after this call. */
  whenAsked(path: string): Promise<void> {
    return this.askedFor(path).promise;
  }

  private askedFor(path: string): { promise: Promise<void>; release: () => void } {
    let entry = this.asked.get(path);
    if (!entry) {
      let release!: () => void;
      const promise = new Promise<void>((resolve) => (release = resolve));
      entry = { promise, release };
      this.asked.set(path, entry);
    }
    return entry;
  }
}
