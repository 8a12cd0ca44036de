import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';
import { PageFrame } from '../widget/page_frame';

/** The wallet: its history and, for wholesalers, the balance and funding. */
export function WalletPage() {
  const { t } = useTranslation();
  return <PageFrame title={t('wallet')} showBack />;
}

export const walletRoute = (): AppRoute => route('WalletPage', () => <WalletPage />);
