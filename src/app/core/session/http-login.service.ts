import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { StudentRecord } from './student-record';

/** The current school and the current student, for the life of the app process. */
@Injectable({ providedIn: 'root' })
export class HttpLoginService {
  /** Base address of the current school's portal, ending in "/". */
  readonly baseUrl = new BehaviorSubject<string>('');
  /** The current student; the empty record before anyone is chosen. */
  readonly userData = new BehaviorSubject<StudentRecord>({});
  /** Base address for the token exchange and the push-token update; set only by setBaseUrl. */
  url: string | undefined;

  setBaseUrl(url: string): void {
    this.url = url;
  }
}
