import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import './header_back_button.css';

/** The round back arrow of a blue header row, which closes the screen; it points left in both languages. */
export function HeaderBackButton() {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  return (
    <button type="button" className="header-back" aria-label={t('back')} onClick={() => stack.pop()}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}
