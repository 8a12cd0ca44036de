import { Platform } from './platform';

/** The texts of the paste dialog. */
export interface DialogConfig {
  readonly dialogTitle: string;
  /** Followed in the dialog by the offered code and " ?". */
  readonly dialogContent: string;
  readonly affirmativeText: string;
  readonly negativeText: string;
  readonly platform: Platform;
}

/** The field always asks with these texts; they are shown as they stand, not translated. */
export const defaultDialogConfig: DialogConfig = Object.freeze({
  dialogTitle: 'Paste Code',
  dialogContent: 'Do you want to paste this code ',
  affirmativeText: 'Paste',
  negativeText: 'Cancel',
  platform: Platform.other,
});
