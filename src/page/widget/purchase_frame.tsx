import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { appNavigator } from '../../core/navigation/app_navigator';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { HeaderBackButton } from './header_back_button';
import { HeaderCorner } from './page_frame';
import './page_frame.css';

/**
 * Makes the device back button run `onBack` while this screen is the one on show (top of its
 * stack, not covered); gives the ref to put on the screen's root element.
 */
export function useScreenBack(onBack: () => void): RefObject<HTMLDivElement | null> {
  const { routeId, stack } = useRouteScope();
  const root = useRef<HTMLDivElement | null>(null);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(
    () =>
      appNavigator.addBackInterceptor(() => {
        const element = root.current;
        if (stack.top?.id !== routeId || !element?.isConnected || element.closest('[aria-hidden="true"]')) return false;
        handler.current();
        return true;
      }),
    [routeId, stack],
  );
  return root;
}

/** The blue header band of the purchase screens: a back arrow that runs `onBack`, and the title. */
export function PurchaseFrame({
  title,
  onBack,
  frameRef,
  corner,
  children,
}: {
  title: string;
  onBack: () => void;
  frameRef?: RefObject<HTMLDivElement | null>;
  /** Shown at the header's right end (the balance view). */
  corner?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="page-frame" ref={frameRef}>
      <header className="page-frame-header" dir="ltr">
        <HeaderBackButton onPress={onBack} />
        <h1 className="page-frame-title" dir="auto">
          {title}
        </h1>
        <HeaderCorner corner={corner} />
      </header>
      <div className="page-frame-body">{children}</div>
    </div>
  );
}
