import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';
import { PageFrame } from '../widget/page_frame';

/** The frequently asked questions; opened inside the menu tab, so the bottom bar stays. */
export function FAQPage() {
  const { t } = useTranslation();
  return <PageFrame title={t('faq')} showBack />;
}

export const faqRoute = (): AppRoute => route('FAQPage', () => <FAQPage />);
