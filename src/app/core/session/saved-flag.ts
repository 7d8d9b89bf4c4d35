import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../device/device';

export const SAVED_FLAG_KEY = 'student-saved';

/** Whether start-up opens the student picker ("true") or the sign-in screen ("" or missing). */
@Injectable({ providedIn: 'root' })
export class SavedFlag {
  private readonly store = inject(KeyValueStore);

  /** At least one student has been saved. */
  setSaved(): Promise<void> {
    return this.store.set(SAVED_FLAG_KEY, 'true');
  }

  /** The last saved student was removed. */
  setEmpty(): Promise<void> {
    return this.store.set(SAVED_FLAG_KEY, '');
  }

  /** The stored text; null when never written or cleared. */
  read(): Promise<string | null> {
    return this.store.get(SAVED_FLAG_KEY);
  }

  /** Any non-empty text means a student was saved. */
  async isSaved(): Promise<boolean> {
    const value = await this.read();
    return typeof value === 'string' && value.length > 0;
  }

  /** Clears the app's whole key-value store, the flag with it. */
  clearStore(): Promise<void> {
    return this.store.clear();
  }
}
