import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';
import { PageFrame } from '../widget/page_frame';

/** The store's contact details and message form. */
export function ContactUsPage() {
  const { t } = useTranslation();
  return <PageFrame title={t('contact')} showBack />;
}

export const contactUsRoute = (): AppRoute => route('ContactUsPage', () => <ContactUsPage />);
