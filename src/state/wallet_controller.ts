import { makeObservable, observable } from 'mobx';
import { getWalletData } from '../api/api_call';
import { Loadable } from '../core/data/loadable';
import type { Wallet } from '../model/wallet/wallet_data';

/**
 * The wallet's history of movements. It lives beside the balance view because more than the
 * wallet screen refresh it: the shell's push messages and the checkout after an order.
 */
export class WalletController extends Loadable {
  walletList: Wallet[] = [];

  constructor(private readonly fetchWallet: () => Promise<{ data: Wallet[] | null }> = getWalletData) {
    super();
    // The list is replaced whole, never changed in place.
    makeObservable(this, { walletList: observable.ref });
  }

  /** Starts loading the history and returns at once; a request that cannot start sets "something". */
  getData(showLoading: boolean): void {
    void this.runLoad(
      (apply) => this.fetchWallet().then((reply) => apply(() => (this.walletList = [...(reply.data ?? [])]))),
      { showLoading },
    );
  }
}
