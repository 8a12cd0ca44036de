import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import './form_styles.css';

export interface LabelledFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The translation key of the message under the field, when there is one. */
  errorKey?: string;
  kind: 'email' | 'password';
  autoComplete: string;
  /** The show/hide button, for fields that have one. */
  toggle?: { hidden: boolean; onToggle: () => void };
}

/**
 * A label above a field and its message below it, on the sign-in and password screens. The
 * e-mail is a text input so that blanks reach the backend as typed. The text runs left to right
 * in both languages, and so does the box: the toggle sits at its right edge in both.
 */
export function LabelledField({
  label,
  value,
  onChange,
  errorKey,
  kind,
  autoComplete,
  toggle,
}: LabelledFieldProps) {
  const { t } = useTranslation();
  const error = errorKey === undefined ? undefined : t(errorKey);
  const id = useId();
  const hidden = toggle ? toggle.hidden : kind === 'password';
  return (
    <div className="form-field">
      <label className="form-label" htmlFor={id}>
        {label}
      </label>
      <div className={`form-field-box${error ? ' form-field-box--error' : ''}`} dir="ltr">
        <input
          id={id}
          className="form-input"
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
            className="form-field-toggle"
            aria-label={t(toggle.hidden ? 'showPassword' : 'hidePassword')}
            onClick={toggle.onToggle}
          >
            {/* An open eye while the text is hidden, a crossed-out one while it shows. */}
            <IonIcon icon={toggle.hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {error && (
        <p className="form-error" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}
