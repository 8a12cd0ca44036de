import { makeAutoObservable } from 'mobx';
import { getPaymentData, paymentPageUrl, paymentShowUrl } from '../../api/api_call';
import type { RawAnswer } from '../../core/data/http';
import { runSingleAction, type ActionAnswer } from '../../core/data/single_action';
import { PlaceOrderData, type PlaceData } from '../../model/order/place_order_data';
import type { WebViewEvents, WebViewSession, WindowState } from '../../platform/web_view/web_view';
import { ReloadBackoff } from './reload_backoff';

export interface WebPageExits {
  /** The paid order: the confirmation opens above this screen. */
  openConfirmation(order: PlaceData): void;
  /** The paid order could not be read: back to the checkout. */
  backToCheckout(): void;
  /** The device's Back closed the view: leave as the system back does. */
  leave(): void;
}

type Timers = { set: (run: () => void, ms: number) => unknown; clear: (handle: unknown) => void };
const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function paidOrder(answer: ActionAnswer): PlaceData | null {
  if (answer.status !== 200 || answer.body === undefined) return null;
  try {
    return PlaceOrderData.fromJson(answer.body).data;
  } catch {
    return null;
  }
}

/**
 * The card payment screen: the backend's payment page in the web view (or, on the web build, in
 * a window of its own), its load progress and pull-to-refresh, and the result check: once a
 * loaded address contains the order's "show" address, the paid order is read and the
 * confirmation opens.
 */
export class WebPageModel {
  /** Load progress of the current page, 0 to 1. */
  progress = 0;
  refreshing = false;
  /** Where the page's own window stands; null while the page shows inside the screen. */
  windowState: WindowState | null = null;
  private session: WebViewSession | undefined;
  private readonly backoff = new ReloadBackoff();
  private reloadTimer: unknown;
  private done = false;

  constructor(
    readonly order: PlaceData,
    private readonly exits: WebPageExits,
    private readonly readPaid: (no: string) => Promise<RawAnswer> = getPaymentData,
    private readonly timers: Timers = realTimers,
  ) {
    makeAutoObservable<this, 'session' | 'backoff' | 'reloadTimer' | 'done' | 'exits' | 'readPaid' | 'timers'>(this, {
      order: false,
      session: false,
      backoff: false,
      reloadTimer: false,
      done: false,
      exits: false,
      readPaid: false,
      timers: false,
    });
  }

  get pageUrl(): string {
    return paymentPageUrl(this.order.no ?? '');
  }
  get resultUrl(): string {
    return paymentShowUrl(this.order.no ?? '');
  }
  /** While a page loads; a window that is refused or closed loads nothing. */
  get showsProgress(): boolean {
    return this.progress < 1 && (this.windowState === null || this.windowState === 'open');
  }

  attach(session: WebViewSession): void {
    this.session = session;
  }

  /** The screen closes: no reload may run after it. */
  detach(): void {
    this.timers.clear(this.reloadTimer);
    this.session?.close();
    this.session = undefined;
  }

  /** The handlers the web view reports to. */
  viewEvents(): WebViewEvents {
    return {
      progress: (percent) => this.onProgress(percent),
      loadStop: (url) => this.onLoadStop(url),
      loadError: (url) => this.onLoadError(url),
      pull: () => this.onPull(),
      windowState: (state) => this.onWindowState(state),
      back: () => this.exits.leave(),
    };
  }

  onWindowState(state: WindowState): void {
    this.windowState = state;
  }

  /** The button of the window's note: to the front, or opened again on this tap. */
  showWindow(): void {
    this.session?.showWindow();
  }

  onProgress(percent: number): void {
    if (percent >= 100) this.refreshing = false;
    this.progress = Math.max(0, Math.min(percent, 100)) / 100;
  }

  onLoadStop(url: string): void {
    this.refreshing = false;
    this.backoff.reset();
    if (url.includes(this.resultUrl)) void this.checkResult();
  }

  /** The same page again, after a short wait that grows with each failure in a row. */
  onLoadError(_url: string): void {
    this.refreshing = false;
    this.timers.clear(this.reloadTimer);
    this.reloadTimer = this.timers.set(() => this.session?.reload(), this.backoff.next());
  }

  onPull(): void {
    if (!this.session) return;
    this.refreshing = true;
    this.session.reload();
  }

  private async checkResult(): Promise<void> {
    if (this.done) return;
    const no = this.order.no ?? '';
    const result = await runSingleAction({
      send: () => this.readPaid(no),
      toastFor: (answer) => (paidOrder(answer) === null ? 'failed' : undefined),
      failureToast: () => 'failed',
    });
    if (result.kind === 'busy') return;
    this.done = true;
    const order = result.kind === 'answered' ? paidOrder(result.answer) : null;
    if (order === null) {
      this.detach();
      this.exits.backToCheckout();
      return;
    }
    this.detach();
    this.exits.openConfirmation(order);
  }
}
