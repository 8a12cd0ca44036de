import { useTranslation } from 'react-i18next';
import { PageFrame } from '../widget/page_frame';

/** The home tab: the store's title. */
export function HomePage() {
  const { t } = useTranslation();
  return <PageFrame title={t('corvanta')} />;
}
