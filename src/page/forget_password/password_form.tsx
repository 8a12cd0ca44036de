import { IonIcon } from '@ionic/react';
import { arrowBack, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import './password_pages.css';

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
    <div className="password-page" data-page={page}>
      <header className="password-bar">
        <button type="button" className="password-back" aria-label={t('back')} onClick={() => stack.pop()}>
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

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field, already translated. */
  error?: string;
  kind: 'email' | 'password';
  autoComplete: string;
  /** The show/hide button, for fields that have one. */
  toggle?: { hidden: boolean; onToggle: () => void };
}

/**
 * A label above a field and its message below it. The e-mail is a text input so that blanks
 * reach the backend as typed; texts run left to right in both languages.
 */
export function PasswordField({
  label,
  value,
  onChange,
  error,
  kind,
  autoComplete,
  toggle,
}: PasswordFieldProps) {
  const { t } = useTranslation();
  const id = useId();
  const hidden = toggle ? toggle.hidden : kind === 'password';
  return (
    <div className="password-field">
      <label className="password-label" htmlFor={id}>
        {label}
      </label>
      <div className={`password-field-box${error ? ' password-field-box--error' : ''}`} dir="ltr">
        <input
          id={id}
          className="password-input"
          type={hidden ? 'password' : 'text'}
          inputMode={kind === 'email' ? 'email' : undefined}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          dir="ltr"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
        {toggle && (
          <button
            type="button"
            className="password-toggle"
            aria-label={t(toggle.hidden ? 'showPassword' : 'hidePassword')}
            onClick={toggle.onToggle}
          >
            {/* An open eye while the text is hidden, a crossed-out one while it shows. */}
            <IonIcon icon={toggle.hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {error && (
        <p className="password-error" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The full-width button at the foot of a password screen. */
export function PasswordSubmit({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="password-submit" onClick={onPress}>
      {label}
    </button>
  );
}
