import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppMode } from '../../application_managers/app_mode';
import { LoginAlertView } from './login_alert_view';

/** A guest sees the login alert; a signed-in user the screen that `builder` builds. Decided on every build. */
export const GuestModeScaffoldBuilder = observer(function GuestModeScaffoldBuilder({
  builder,
}: {
  builder: () => ReactNode;
}) {
  if (AppMode.isGuestMode()) {
    return (
      <div className="guest-scaffold" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <LoginAlertView />
      </div>
    );
  }
  return <>{builder()}</>;
});
