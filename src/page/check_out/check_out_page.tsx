import { useTranslation } from 'react-i18next';
import { PageFrame } from '../widget/page_frame';

/** The checkout of the cart line just added. */
export function CheekOutPage(_props: { playerId: string; playerName: string }) {
  const { t } = useTranslation();
  return <PageFrame title={t('checkOut')} showBack />;
}
