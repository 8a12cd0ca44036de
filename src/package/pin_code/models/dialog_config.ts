import { Platform } from './platform';

/** The translation keys of the paste dialog's texts. */
export interface DialogConfig {
  readonly dialogTitle: string;
  /** Followed in the dialog by the offered code and " ?". */
  readonly dialogContent: string;
  readonly affirmativeText: string;
  readonly negativeText: string;
  readonly platform: Platform;
}

/** The field always asks with these texts, in the interface's language. */
export const defaultDialogConfig: DialogConfig = Object.freeze({
  dialogTitle: 'Paste Code',
  dialogContent: 'Do you want to paste this code ',
  affirmativeText: 'Paste',
  negativeText: 'cancel',
  platform: Platform.other,
});
