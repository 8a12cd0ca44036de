import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getWalletData } from '../api/api_call';
import { applyFailure, beginLoad, type FailureFlags } from '../core/data/failure_flags';
import { describeFailure, Logger } from '../core/utils/logger';
import type { Wallet } from '../model/wallet/wallet_data';

/**
 * The wallet's history of movements. It lives beside the balance view because more than the
 * wallet screen refresh it: the shell's push messages and the checkout after an order.
 */
export class WalletController implements FailureFlags {
  walletList: Wallet[] = [];
  loading = false;
  internet = false;
  something = false;
  server = false;
  timeout = false;

  constructor(private readonly load: () => Promise<{ data: Wallet[] | null }> = getWalletData) {
    // The list is replaced whole, never changed in place.
    makeAutoObservable<this, 'load'>(this, { load: false, walletList: observable.ref }, { autoBind: true });
  }

  /** Starts loading the history and returns at once; the reply that arrives last decides. */
  getData(showLoading: boolean): void {
    beginLoad(this, showLoading);
    let pending: Promise<{ data: Wallet[] | null }>;
    try {
      pending = this.load();
    } catch (error) {
      Logger.logError(describeFailure(error));
      this.loading = false;
      this.something = true;
      return;
    }
    pending.then(
      (reply) =>
        runInAction(() => {
          this.walletList = [...(reply.data ?? [])];
          this.loading = false;
        }),
      (error: unknown) => {
        Logger.logError(describeFailure(error));
        runInAction(() => applyFailure(this, error));
      },
    );
  }
}
