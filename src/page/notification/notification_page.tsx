/*
 * Shows the notifications tab: the balance for anyone but a customer, then the list or a loading,
 * failure or sign-in view. SignedInNotifications gathers the three controllers into a
 * NotificationPageModel and opens it on mount; NotificationBody draws whatever the model's content
 * says. A refresh and the retry button call the controller's getData directly, without the
 * clearing that open does first.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { useScreenController } from '../../core/presentation/screen_controller';
import { showSignInAlone } from '../../core/navigation/known_routes';
import { GuestModeScaffoldBuilder } from '../../core/presentation/widgets/guest_mode_scaffold';
import { LoadingWidget } from '../../core/presentation/widgets/loading_widget';
import type { NotificationList } from '../../model/notification/notification_data';
import { AccountController } from '../../state/account_controller';
import { BackendHtml } from '../widget/backend_html';
import { BalanceWidget } from '../widget/balance_widget';
import { FailureSpecView } from '../../core/presentation/widgets/empty_failure_no_internet_view';
import { PageFrame } from '../widget/page_frame';
import { RefreshableContent } from '../widget/refreshable_content';
import { NotificationController } from '../../state/notification_controller';
import { NotificationPageModel } from './notification_page_model';
import '../widget/info_page.css';
import './notification_page.css';

/**
 * The first ten characters of createdAt are its date: '2026-01-02 10:00:00' shows as '2026-01-02'.
 * A missing date leaves the span empty.
 */
function NotificationItem({ item }: { item: NotificationList }) {
  return (
    <li className="notification-item">
      <BackendHtml html={item.message} className="notification-message backend-html" />
      <span className="notification-date">{(item.createdAt ?? '').slice(0, 10)}</span>
    </li>
  );
}

const NotificationBody = observer(function NotificationBody({ model }: { model: NotificationPageModel }) {
  const content = model.content;
  // The promise is dropped; the outcome reaches the screen through model.content.
  const reload = () => void model.controller.getData();
  if (content.kind === 'loading') return <LoadingWidget />;
  // An empty list arrives here too, as a view whose button is 'none', so it is drawn without one.
  // 'signIn' opens the sign-in instead of reloading.
  if (content.kind === 'failure') {
    const { view } = content;
    return (
      <FailureSpecView
        view={view}
        showButton={view.button !== 'none'}
        onPressed={view.button === 'signIn' ? showSignInAlone : reload}
      />
    );
  }
  // An item without an id is keyed by its position, 'n0' for the first; the letter keeps that key
  // apart from a numeric id such as 0.
  return (
    <ul className="notification-list">
      {model.controller.notifications.map((item, index) => (
        <NotificationItem key={item.id ?? `n${index}`} item={item} />
      ))}
    </ul>
  );
});

const SignedInNotifications = observer(function SignedInNotifications() {
  const controller = useScreenController(NotificationController, () => new NotificationController(), {
    owned: false,
  });
  const account = useScreenController(AccountController, () => new AccountController(), { owned: false });
  const connectivity = useScreenController(
    ConnectivityCheckerController,
    () => new ConnectivityCheckerController(),
    { owned: false },
  );
  // Built once, from the first render's controllers; later renders keep this model.
  const [model] = useState(() => new NotificationPageModel({ controller, account, connectivity }));
  const { t } = useTranslation();
  // Empties the list, starts the load and clears "ISNOTICOME". The model keeps its identity, so a
  // re-render does not load again.
  useEffect(() => void model.open(), [model]);
  return (
    <PageFrame title={t('notifications')}>
      <div className="info-page">
        {model.showsBalance && (
          <div className="info-balance">
            <BalanceWidget controller={account} />
          </div>
        )}
        <RefreshableContent onRefresh={() => void model.controller.getData()}>
          <div className="notification-body">
            <NotificationBody model={model} />
          </div>
        </RefreshableContent>
      </div>
    </PageFrame>
  );
});

/** The notifications tab; a guest sees the login alert. */
export function NotificationPage() {
  // Passed as a function, so the signed-in content, and the load it starts on mount, exists only
  // once the scaffold renders what the builder gives.
  return <GuestModeScaffoldBuilder builder={() => <SignedInNotifications />} />;
}
