import { ColorRole, CommonService } from '../app/core/ui/common.service';

/** What screens may ask of CommonService, including the two fee and report-card hand-offs it takes over. */
export type CommonSurface = Pick<CommonService, keyof CommonService> & {
  showFees(): Promise<void>;
  viewReportCard(address: unknown, examType: unknown): void;
};

/**
 * Stands in for CommonService and records every request in one ordered log, so that a test can
 * state the order a student sees: 'overlay', 'overlay gone', 'toast danger: <message>', and so on.
 */
export class FakeCommon implements CommonSurface {
  /**
   * In order: 'overlay', 'overlay gone', 'toast <color>: <message>', 'alert: <message>',
   * 'document: <url>', 'download: <url>', 'share: <url>', 'browser: <url>', 'fees',
   * 'report card: <address> <examType>'.
   */
  readonly log: string[] = [];
  readonly toasts: [message: string, color: ColorRole][] = [];
  readonly alerts: string[] = [];
  /** Addresses given to viewDocument, as given. */
  readonly documents: unknown[] = [];
  /** Addresses given to inAppBrowser, as given. */
  readonly browsers: unknown[] = [];
  readonly reportCards: [address: unknown, examType: unknown][] = [];
  /** Overlays asked for since the last dismissal. */
  overlays = 0;
  /** Times the overlay's code was fetched ahead. */
  prepared = 0;
  private overlayUp: Promise<void> = Promise.resolve();

  /** The next overlays come up only when the returned function is called. */
  holdOverlay(): () => void {
    let release!: () => void;
    this.overlayUp = new Promise((resolve) => (release = resolve));
    return () => {
      this.overlayUp = Promise.resolve();
      release();
    };
  }

  prepareLoading(): void {
    this.prepared++;
  }
  presentLoading(): Promise<void> {
    this.overlays++;
    this.log.push('overlay');
    return this.overlayUp;
  }
  isLoading(): boolean {
    return this.overlays > 0;
  }
  dismissloading(): void {
    this.overlays = 0;
    this.log.push('overlay gone');
  }
  presentToast(message: unknown, color: ColorRole = 'primary'): Promise<void> {
    this.toasts.push([String(message), color]);
    this.log.push(`toast ${color}: ${String(message)}`);
    return Promise.resolve();
  }
  alert(message: string): Promise<void> {
    this.alerts.push(message);
    this.log.push(`alert: ${message}`);
    return Promise.resolve();
  }
  viewDocument(url: unknown): void {
    this.documents.push(url);
    this.log.push(`document: ${String(url)}`);
  }
  download(url: unknown): void {
    this.log.push(`download: ${String(url)}`);
  }
  share(url: unknown): void {
    this.log.push(`share: ${String(url)}`);
  }
  inAppBrowser(url: unknown): void {
    this.browsers.push(url);
    this.log.push(`browser: ${String(url)}`);
  }
  showFees(): Promise<void> {
    this.log.push('fees');
    return Promise.resolve();
  }
  viewReportCard(address: unknown, examType: unknown): void {
    this.reportCards.push([address, examType]);
    this.log.push(`report card: ${String(address)} ${String(examType)}`);
  }
}
