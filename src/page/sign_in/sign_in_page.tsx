import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';

/** The sign-in screen. */
export function SignInPage() {
  const { t } = useTranslation();
  return (
    <div className="page-title-only" data-page="SignInPage">
      <h1>{t('signIn')}</h1>
    </div>
  );
}

export const signInRoute = (): AppRoute => route('SignInPage', () => <SignInPage />);
