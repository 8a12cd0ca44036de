import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import './header_back_button.css';

/**
 * The one back arrow of every header. It points left in both languages and its header row is
 * laid out left to right, so it sits at the left edge on every screen. By default it closes the
 * screen; `onPress` replaces that. `plain` is the dark arrow of the white form bars.
 */
export function HeaderBackButton({ onPress, plain = false }: { onPress?: () => void; plain?: boolean }) {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  return (
    <button
      type="button"
      className={plain ? 'header-back header-back--plain' : 'header-back'}
      aria-label={t('back')}
      onClick={onPress ?? (() => void stack.pop())}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}
