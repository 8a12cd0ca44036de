import type { ReactNode } from 'react';
import { HeaderBackButton } from './header_back_button';
import './form_styles.css';
import './password_form.css';

/** A password screen: the back arrow that pops it and its heading stay; its content scrolls under them. */
export function PasswordScreen({
  page,
  heading,
  children,
}: {
  page: string;
  heading: string;
  children: ReactNode;
}) {
  return (
    <div className="form-screen" data-page={page}>
      <header className="form-bar" dir="ltr">
        <HeaderBackButton plain />
      </header>
      <h1 className="form-heading">{heading}</h1>
      <div className="form-screen-body">
        <div className="password-body">{children}</div>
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
