import { makeAutoObservable } from 'mobx';

/** A button of a modal dialog. */
export interface DialogButton {
  text: string;
  /** CSS class of the button (e.g. "dialog-button-dark"). */
  cssClass?: string;
  role?: 'cancel' | 'confirm';
  /** Returning false keeps the dialog open. */
  handler?: () => void | boolean | Promise<void | boolean>;
}

export interface DialogOptions {
  header?: string;
  message?: string;
  buttons: DialogButton[];
  /** Whether a tap outside (and the back button) closes it. */
  dismissible: boolean;
  cssClass?: string;
  onDismiss?: () => void;
}

/** What the overlay host mounted in the app root can do; set by that host. */
export interface OverlayPresenter {
  toast(text: string): Promise<void>;
  dialog(options: DialogOptions): Promise<void>;
}

let presenter: OverlayPresenter | undefined;

export function setOverlayPresenter(next: OverlayPresenter | undefined): void {
  presenter = next;
}

export function overlayPresenter(): OverlayPresenter | undefined {
  return presenter;
}

/** The blocking progress dialog's state: open while any caller holds it. */
class ProgressDialogState {
  holders = 0;
  constructor() {
    makeAutoObservable(this);
  }
  get open(): boolean {
    return this.holders > 0;
  }
  start(): void {
    this.holders++;
  }
  stop(): void {
    if (this.holders > 0) this.holders--;
  }
}

export const progressDialog = new ProgressDialogState();
