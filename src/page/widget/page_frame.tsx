import type { ReactNode } from 'react';
import { HeaderBackButton } from './header_back_button';
import './page_frame.css';

/** The header's right end: the corner given, or the room of an arrow so the title stays centred. */
export function HeaderCorner({ corner }: { corner?: ReactNode }) {
  return corner ? <div className="page-frame-corner">{corner}</div> : <span className="page-frame-back" aria-hidden="true" />;
}

/**
 * A screen with a header row: the title in the middle and, on pushed screens, a back arrow
 * that closes the screen. The arrow sits at the left edge in both languages; the corner (the
 * balance view) at the right edge, in the room the arrow takes on the other side.
 */
export function PageFrame({
  title,
  showBack = false,
  corner,
  children,
}: {
  title: string;
  showBack?: boolean;
  corner?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className="page-frame">
      <header className="page-frame-header" dir="ltr">
        {showBack ? <HeaderBackButton /> : <span className="page-frame-back" aria-hidden="true" />}
        <h1 className="page-frame-title" dir="auto">
          {title}
        </h1>
        <HeaderCorner corner={corner} />
      </header>
      <div className="page-frame-body">{children}</div>
    </div>
  );
}
