import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';
import { PageFrame } from '../widget/page_frame';

/** The store's terms and conditions. */
export function TermsAndConditions() {
  const { t } = useTranslation();
  return <PageFrame title={t('termsAndCondition')} showBack />;
}

export const termsAndConditionsRoute = (): AppRoute =>
  route('TermsAndConditions', () => <TermsAndConditions />);
