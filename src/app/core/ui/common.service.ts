import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { InAppBrowserBridge, SystemBrowser } from '../device/device';
import { loadOnce } from '../load-once';
import { buildQuery } from '../portal/transport';
import { HttpLoginService } from '../session/http-login.service';

export type ColorRole = 'primary' | 'success' | 'warning' | 'danger';

export const DOCUMENT_BROWSER_OPTIONS = 'location=no,zoom=yes';
export const NO_ATTACHMENT = 'Attachment Not Available';

/**
 * The loading overlay comes and goes without Ionic's fade, each in one step: requests wait for it
 * to be up, so on a slow phone each fade-in and fade-out added a few hundred milliseconds to every load.
 */
const loadingCode = loadOnce(() =>
  Promise.all([import('@ionic/angular/loading-controller'), import('./overlay-at-once')]),
);
const toastCode = loadOnce(() => import('@ionic/angular/toast-controller'));
const alertCode = loadOnce(() => import('@ionic/angular/alert-controller'));

interface OverlaySlot {
  overlay?: HTMLIonLoadingElement;
  dismissed: boolean;
}

/** Only web addresses may reach a browser; javascript:, data:, file:, intent: and the like never do. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The text after the last ".", or the whole address when it holds none. */
export function documentExtension(url: string): string {
  return url.substring(url.lastIndexOf('.') + 1);
}

@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly inAppBrowserBridge = inject(InAppBrowserBridge);
  private readonly systemBrowser = inject(SystemBrowser);
  private slot?: OverlaySlot;

  /** Fetches the overlay's code ahead, for a screen whose next tap shows it. */
  prepareLoading(): void {
    loadingCode().catch(() => undefined);
  }

  /** Resolves once the overlay is on screen. */
  async presentLoading(): Promise<void> {
    const previous = this.slot;
    const slot: OverlaySlot = { dismissed: false };
    this.slot = slot;
    // A replaced overlay is dismissed rather than left on screen for ever.
    if (previous) this.dismissSlot(previous);
    try {
      const [{ LoadingController }, { loadingAtOnce, goneAtOnce }] = await loadingCode();
      // Asked for while the app was closing: there is nowhere to show it.
      if (this.destroyRef.destroyed) return;
      const overlay = await this.injector.get(LoadingController).create({
        message: 'Please wait...',
        backdropDismiss: false,
        cssClass: 'my-custom-class',
        animated: false,
        enterAnimation: loadingAtOnce,
        leaveAnimation: goneAtOnce,
      });
      slot.overlay = overlay;
      // Dismissed before it was shown: Ionic has already put it in the page, hidden, and would keep it there.
      if (slot.dismissed) {
        overlay.remove();
        return;
      }
      await overlay.present();
      // dismissloading may have run while the overlay was coming up.
      if (slot.dismissed) await overlay.dismiss().catch(() => undefined);
    } catch (err) {
      console.error(err);
    }
  }

  /** A loading overlay is held, on screen or on its way. */
  isLoading(): boolean {
    return this.slot !== undefined;
  }

  dismissloading(): void {
    const slot = this.slot;
    if (!slot) return;
    this.slot = undefined;
    this.dismissSlot(slot);
  }

  async presentToast(message: unknown, color: ColorRole = 'primary'): Promise<void> {
    try {
      const { ToastController } = await toastCode();
      if (this.destroyRef.destroyed) return;
      const toast = await this.injector.get(ToastController).create({
        message: typeof message === 'string' ? message : String(message ?? ''),
        color,
        duration: 3000,
        position: 'bottom',
      });
      await toast.present();
    } catch (err) {
      console.error(err);
    }
  }

  viewDocument(url: unknown): void {
    if (!isWebAddress(url)) {
      void this.alert(NO_ATTACHMENT);
      return;
    }
    if (documentExtension(url) === 'pdf') {
      this.systemBrowser.open(url).catch((err) => console.error(err));
    } else {
      this.inAppBrowserBridge.open(url, DOCUMENT_BROWSER_OPTIONS);
    }
  }

  download(url: unknown): void {
    this.viewDocument(url);
  }

  share(url: unknown): void {
    this.viewDocument(url);
  }

  /** Opens with the browser's defaults; a page that fails to load is reported and the browser closes. */
  inAppBrowser(url: unknown): void {
    if (!isWebAddress(url)) {
      void this.alert(NO_ATTACHMENT);
      return;
    }
    const ref = this.inAppBrowserBridge.open(url);
    ref.on('loaderror', (event) => {
      void this.alert(JSON.stringify(event));
      ref.close();
    });
  }

  /** Opens the report-card page of a marks reply for the current student, as the document rule's browser does. */
  viewReportCard(address: unknown, examType: unknown): void {
    if (!isWebAddress(address)) {
      void this.alert(NO_ATTACHMENT);
      return;
    }
    const record = this.injector.get(HttpLoginService).userData.value ?? {};
    let page: string;
    try {
      page = buildQuery(address, [
        ['txtClass', record.enc_class],
        ['source', 'Mobile'],
        ['txtTestType', examType],
        ['txtsadmission', record.enc_admission],
      ]);
    } catch {
      // A value that cannot be written into an address (a lone surrogate) opens nothing.
      return;
    }
    this.inAppBrowserBridge.open(page, DOCUMENT_BROWSER_OPTIONS);
  }

  /** A one-button alert. */
  async alert(message: string): Promise<void> {
    try {
      const { AlertController } = await alertCode();
      if (this.destroyRef.destroyed) return;
      const alert = await this.injector.get(AlertController).create({ message, buttons: ['OK'] });
      await alert.present();
    } catch (err) {
      console.error(err);
    }
  }

  private dismissSlot(slot: OverlaySlot): void {
    slot.dismissed = true;
    slot.overlay?.dismiss().catch(() => undefined);
  }
}
