import { appNavigator } from '../navigation/app_navigator';
import { progressDialog } from './overlays';

let releaseBack: (() => void) | undefined;

/** Opens the blocking progress dialog: taps outside and the back button do nothing. */
export function showProgressDialog(): void {
  progressDialog.start();
  releaseBack ??= appNavigator.blockBack();
}

/** Closes the blocking progress dialog. */
export function hideProgressDialog(): void {
  progressDialog.stop();
  if (!progressDialog.open) {
    releaseBack?.();
    releaseBack = undefined;
  }
}

/** Runs an action inside the blocking progress dialog; it closes also when the action fails. */
export async function withProgressDialog<T>(action: () => Promise<T>): Promise<T> {
  showProgressDialog();
  try {
    return await action();
  } finally {
    hideProgressDialog();
  }
}
