/*
 * Draws the account settings screen for either variant, with a header over a body that follows the
 * controller's state. `AccountSettingsView` gets the three controllers, builds one model over them
 * and hands it to `SettingsContent`, which shows the loading view, the sign-in request or the
 * content as `settingsGate` decides. Within the content, `ScreenContentView` gets the failure
 * flags and the retry, and the form is its child. Both components are MobX observers, so a change
 * in the controller they read draws them again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { showSignInAlone } from '../../core/navigation/known_routes';
import { useScreenController } from '../../core/presentation/screen_controller';
import { LoadingWidget } from '../../core/presentation/widgets/loading_widget';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import { BalanceWidget } from '../widget/balance_widget';
import { HeaderBackButton } from '../widget/header_back_button';
import { EmptyFailureNoInternetView } from '../../core/presentation/widgets/empty_failure_no_internet_view';
import { AccountController } from './account_controller';
import { AccountController1 } from './account_controller1';
import { AccountSettingsModel, settingsGate, shownFlags, type AccountSettingsVariant } from './account_settings_model';
import { ProfileForm } from './profile_form';
import '../widget/form_styles.css';
import './account_settings.css';

const SettingsContent = observer(function SettingsContent({ model }: { model: AccountSettingsModel }) {
  const { controller, variant } = model;
  // An update sets `loading` as well, so the form gives way to the loading view until the request
  // ends.
  switch (settingsGate(variant, controller)) {
    case 'loading':
      return (
        <div className="account-settings-loading">
          <LoadingWidget />
          {/* Shown as it stands: the message is no translation key. */}
          <p className="account-settings-loading-message">{controller.loadingMessage}</p>
        </div>
      );
    // Reached on the tab only, once loading has ended with an empty token.
    case 'signInFirst':
      return (
        <EmptyFailureNoInternetView
          image="assets/lottie/login.json"
          title="alert"
          description="pleaseLoginFirst"
          buttonText="login"
          showButton
          onPressed={showSignInAlone}
        />
      );
    case 'content':
      return (
        <ScreenContentView flags={shownFlags(variant, controller)} connectivity={model.connectivity} onRetry={() => model.retry()}>
          {() => <ProfileForm model={model} />}
        </ScreenContentView>
      );
  }
});

/** An account settings screen: header with the balance view (and, when pushed, a back arrow) over the profile. */
export const AccountSettingsView = observer(function AccountSettingsView({ variant }: { variant: AccountSettingsVariant }) {
  // Both profile controllers are needed whichever variant is shown, because a successful update
  // refreshes the other one too.
  const account = useScreenController(AccountController, () => new AccountController(), { owned: false });
  const account1 = useScreenController(AccountController1, () => new AccountController1(), { owned: false });
  const connectivity = useScreenController(ConnectivityCheckerController, () => new ConnectivityCheckerController(), {
    owned: false,
  });
  // The initializer runs once per mount, so a different `variant` passed later would not reach the
  // model.
  const [model] = useState(() => new AccountSettingsModel(variant, { account, account1, connectivity }));
  // The `void` keeps the effect from returning a value, which React would take for a clean-up
  // function.
  useEffect(() => void model.start(), [model]);
  return (
    <div className="form-screen">
      <header className="account-settings-header" dir="ltr">
        {!variant.isTab && <HeaderBackButton />}
        {model.showsBalance && (
          <div className="account-settings-balance">
            <BalanceWidget controller={model.controller} />
          </div>
        )}
      </header>
      <div className="form-screen-body">
        <SettingsContent model={model} />
      </div>
    </div>
  );
});
