import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';

/** The first-start walkthrough. */
export function IntroPage() {
  const { t } = useTranslation();
  return (
    <div className="page-title-only" data-page="IntroPage">
      <h1>{t('intro')}</h1>
    </div>
  );
}

export const introRoute = (): AppRoute => route('IntroPage', () => <IntroPage />);
