import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { SchoolConfig } from './home';
import { isRecord } from './reply-read';

/**
 * The current school's settings, apart from the portal client: the shell follows them from the
 * start, and the client loads with the screens.
 */
@Injectable({ providedIn: 'root' })
export class SchoolConfigStore {
  private readonly config = new BehaviorSubject<SchoolConfig>({});

  set(config: SchoolConfig): void {
    // A reply without a first item must not leave followers reading fields of undefined.
    this.config.next(isRecord(config) ? config : {});
  }

  changes(): Observable<SchoolConfig> {
    return this.config.asObservable();
  }
}
