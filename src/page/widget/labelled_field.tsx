import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { typedNumber } from '../../core/utils/typed_number';
import './form_styles.css';

/** What a field holds decides its keyboard and whether its text runs left to right. */
export type FieldKind = 'text' | 'email' | 'tel' | 'password';

const LEFT_TO_RIGHT: ReadonlySet<FieldKind> = new Set(['email', 'tel', 'password']);
const INPUT_MODE: Partial<Record<FieldKind, 'email' | 'tel'>> = { email: 'email', tel: 'tel' };

export interface LabelledFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The translation key of the message under the field, when there is one. */
  errorKey?: string;
  kind: FieldKind;
  autoComplete: string;
  /** The show/hide button, for fields that have one. */
  toggle?: { hidden: boolean; onToggle: () => void };
  /** Shown only: the box is greyed and takes no typing. */
  readOnly?: boolean;
  onFocus?: () => void;
}

/**
 * The one text field of the forms: its label above it at the start of the line (the right in
 * Arabic), its message below. An e-mail, phone or password box runs left to right in both
 * languages, so its text and its show/hide toggle sit the same way; the label does not move.
 * The e-mail is a text input so that blanks reach the backend as typed; a phone number keeps
 * only its digits (in ASCII) and signs, whatever the keyboard typed.
 */
export function LabelledField({
  label,
  value,
  onChange,
  errorKey,
  kind,
  autoComplete,
  toggle,
  readOnly = false,
  onFocus,
}: LabelledFieldProps) {
  const { t } = useTranslation();
  const error = errorKey === undefined ? undefined : t(errorKey);
  const id = useId();
  const hidden = toggle ? toggle.hidden : kind === 'password';
  const direction = LEFT_TO_RIGHT.has(kind) ? 'ltr' : undefined;
  const boxClass = ['form-field-box', error && 'form-field-box--error', readOnly && 'form-field-box--readonly'];
  return (
    <div className="form-field">
      <label className="form-label" htmlFor={id}>
        {label}
      </label>
      <div className={boxClass.filter(Boolean).join(' ')} dir={direction}>
        <input
          id={id}
          className="form-input"
          type={hidden ? 'password' : kind === 'tel' ? 'tel' : 'text'}
          inputMode={INPUT_MODE[kind]}
          autoComplete={autoComplete}
          autoCapitalize={kind === 'text' ? undefined : 'off'}
          autoCorrect="off"
          spellCheck={false}
          dir={direction}
          readOnly={readOnly}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          value={value}
          onChange={(event) => {
            const typed = event.currentTarget.value;
            onChange(kind === 'tel' ? typedNumber(typed, 'phone') : typed);
          }}
          onFocus={onFocus}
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
