/**
 * What a purchase needs of the wallet's controller: a silent reload of its history after an
 * order. The wallet feature owns that controller; the app root tells the checkout how to put it
 * into the registry, so the checkout never imports the wallet's screens or internals.
 */
export interface WalletRefresh {
  getData(showLoading: boolean): void | Promise<void>;
}

let provide: (() => WalletRefresh) | undefined;

/** The app root names the registry entry (e.g. `() => Get.putLazy(WalletController, ...)`). */
export function provideWalletRefresh(next: (() => WalletRefresh) | undefined): void {
  provide = next;
}

/** The registered wallet controller (put now when none is), or undefined before the wallet is wired. */
export function walletRefresh(): WalletRefresh | undefined {
  return provide?.();
}
