import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import './form_styles.css';
import './password_form.css';

/** A password screen: the back arrow that pops it, its heading, then its content. */
export function PasswordScreen({
  page,
  heading,
  children,
}: {
  page: string;
  heading: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  return (
    <div className="form-page" data-page={page}>
      <header className="form-bar">
        <button type="button" className="form-back" aria-label={t('back')} onClick={() => stack.pop()}>
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
      </header>
      <div className="password-body">
        <h1 className="password-heading">{heading}</h1>
        {children}
      </div>
    </div>
  );
}

/** The full-width button at the foot of a password screen. */
export function PasswordSubmit({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="form-submit password-submit" onClick={onPress}>
      {label}
    </button>
  );
}
