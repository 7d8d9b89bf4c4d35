import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** The manual sign-in only asks; no check of the device's network is made. */
  isConnected(): boolean {
    return true;
  }
}
