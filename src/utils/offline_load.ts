import { reaction } from 'mobx';
import { keepCopy, readCopy, type CopyName, type KeptCopy } from './offline_copies';
import { signedInAccount, type SignedInAccount } from './signed_in_account';

/** Where a screen's copies come from; tests pass their own. */
export interface OfflineSource {
  account: () => Promise<SignedInAccount | null>;
  keep: (account: SignedInAccount, name: CopyName, json: unknown, savedAt: Date) => Promise<void>;
  read: (account: SignedInAccount, name: CopyName) => Promise<KeptCopy | null>;
}

export const deviceOfflineSource: OfflineSource = { account: signedInAccount, keep: keepCopy, read: readCopy };

/** The offline side of one load of a screen. */
export interface OfflineLoad {
  /** The load succeeded at `loadedAt`: keep what it gave for the next time there is no connection (not waited for). */
  keep(json: unknown, loadedAt: Date): void;
  /** The load found no connection: the last copy kept, if any. */
  copy(): Promise<KeptCopy | null>;
}

/**
 * Begins the offline side of a load: the session's account is told while the request is on its
 * way, and the copy is kept under that account, never under one signed in later.
 */
export function offlineLoad(name: CopyName, source: OfflineSource = deviceOfflineSource): OfflineLoad {
  const account = source.account().catch(() => null);
  return {
    keep(json, loadedAt) {
      void account.then((owner) => (owner ? source.keep(owner, name, json, loadedAt) : undefined));
    },
    async copy() {
      const owner = await account;
      return owner ? source.read(owner, name) : null;
    },
  };
}

/** The records of a copied list; null when the copy is damaged. */
export function copiedList<T>(copy: KeptCopy, fromJson: (json: unknown) => T): T[] | null {
  if (!Array.isArray(copy.json)) return null;
  try {
    return copy.json.map(fromJson);
  } catch {
    return null;
  }
}

/** Runs `reload` each time the connection comes back; gives the function that stops it. */
export function whenReconnected(isConnected: () => boolean, reload: () => void): () => void {
  return reaction(isConnected, (connected) => {
    if (connected) reload();
  });
}
