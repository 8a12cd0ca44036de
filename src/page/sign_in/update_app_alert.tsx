/*
 * Shows the update dialog in a React root of its own, attached to the document body beside the
 * app's tree. The entity decides which buttons appear and whether the dialog may be dismissed.
 * Outside taps, Escape, Back and "ok" all lead to one close function, which takes down everything
 * that opening set up.
 */
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { translations } from '../../core/localization/translations';
import { appNavigator } from '../../core/navigation/app_navigator';
import { LottieView } from '../../core/presentation/widgets/lottie_view';
import type { CheckUpdateEntity } from '../../model/home/check_update_entity';
import { _openStore } from './open_store';
import {
  closesByOutsideTapOrBack,
  updateAlertButtons,
  type UpdateAlertButton,
} from './update_app_alert_model';
import './update_app_alert.css';

/**
 * The component never removes itself; onClose is its only way out.
 */
interface UpdateAppAlertProps {
  entity: CheckUpdateEntity;
  onClose: () => void;
}

/** The update dialog: the backend's message, the animation, "ok" and/or "update". */
export function UpdateAppAlert({ entity, onClose }: UpdateAppAlertProps) {
  const { t } = useTranslation();
  const dismissible = closesByOutsideTapOrBack(entity);
  const firstButton = useRef<HTMLButtonElement>(null);
  // Focus goes to the first button on mount. The backdrop's key handler relies on it, as Escape is
  // heard only while focus is inside the dialog.
  useEffect(() => firstButton.current?.focus(), []);

  // "update" does not call onClose, so the dialog remains after the store was opened.
  const actions: Record<UpdateAlertButton, () => void> = { ok: onClose, update: () => void _openStore() };
  return (
    <div
      className="update-alert-backdrop"
      data-testid="update-alert-backdrop"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here too. A tap on "ok" has the button as target,
        // not the backdrop, so this check ignores it.
        if (dismissible && event.target === event.currentTarget) onClose();
      }}
      onKeyDown={(event) => {
        if (dismissible && event.key === 'Escape') onClose();
      }}
    >
      <div
        className="update-alert"
        role="alertdialog"
        aria-modal="true"
        // Without a message the dialog is named after its action.
        aria-labelledby={entity.message === '' ? undefined : 'update-alert-title'}
        aria-label={entity.message === '' ? t('update') : undefined}
      >
        {/* The message is the backend's own text, shown as received. */}
        <h2 id="update-alert-title" className="update-alert-title">
          {entity.message}
        </h2>
        <LottieView asset="assets/lottie/update.json" className="update-alert-animation" />
        <div className="update-alert-actions">
          {updateAlertButtons(entity).map((button, i) => (
            <button
              key={button}
              ref={i === 0 ? firstButton : undefined}
              type="button"
              onClick={actions[button]}
            >
              {t(button)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog over whatever screen is current; Back closes an optional one and is swallowed by a forced one. */
export function showUpdateAppAlert(entity: CheckUpdateEntity): void {
  const host = document.createElement('div');
  host.className = 'update-alert-host';
  document.body.append(host);
  const root = createRoot(host);
  // Makes close run once: a second call, such as a quick double tap, returns before unmounting
  // again.
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    // Goes first so that Back is no longer intercepted for a dialog that is gone. The constant is
    // assigned below, so close must not run before that.
    removeBackInterceptor();
    root.unmount();
    host.remove();
  };
  const removeBackInterceptor = appNavigator.addBackInterceptor(() => {
    if (closesByOutsideTapOrBack(entity)) close();
    // Returned for both kinds of dialog, so the press counts as handled even when nothing closed.
    return true;
  });
  // A separate root inherits no context from the app, so the translations have to be provided
  // again here.
  root.render(
    <I18nextProvider i18n={translations}>
      <UpdateAppAlert entity={entity} onClose={close} />
    </I18nextProvider>,
  );
}
