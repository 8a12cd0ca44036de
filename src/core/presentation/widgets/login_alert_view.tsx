import { EmptyFailureNoInternetView } from './empty_failure_no_internet_view';
import { showSignInAlone } from '../../navigation/known_routes';

/** Asks a guest to sign in; its button shows sign-in alone on the root stack. */
export function LoginAlertView() {
  return (
    <EmptyFailureNoInternetView
      image="assets/lottie/login.json"
      title="Alert"
      description="Please login first"
      buttonText="Login"
      showButton
      onPressed={showSignInAlone}
    />
  );
}
