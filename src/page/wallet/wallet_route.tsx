import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The wallet screen, loaded on first use. */
export const walletRoute = (): AppRoute =>
  lazyRoute('WalletPage', () => import('./wallet_page').then(({ WalletPage }) => () => <WalletPage />));
