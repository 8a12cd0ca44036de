import type { ReactNode } from 'react';
import { HeaderBackButton } from './header_back_button';
import './page_frame.css';

/**
 * A screen with a header row: the title in the middle and, on pushed screens, a back arrow
 * that closes the screen. The arrow sits at the left edge in both languages.
 */
export function PageFrame({
  title,
  showBack = false,
  children,
}: {
  title: string;
  showBack?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="page-frame">
      <header className="page-frame-header" dir="ltr">
        {showBack ? <HeaderBackButton /> : <span className="page-frame-back" aria-hidden="true" />}
        <h1 className="page-frame-title" dir="auto">
          {title}
        </h1>
        <span className="page-frame-back" aria-hidden="true" />
      </header>
      <div className="page-frame-body">{children}</div>
    </div>
  );
}
