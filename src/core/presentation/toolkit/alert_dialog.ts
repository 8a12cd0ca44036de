import './setup';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export type { AlertOptions };

export interface AlertEvents {
  /** The dialog is in the document, about to show: its text may be arranged. */
  onWillPresent?(alert: HTMLIonAlertElement): void;
  onWillDismiss?(): void;
  onDidDismiss?(): void;
}

/**
 * Shows one of the toolkit's modal dialogs (the dialog element loads with this module, not with
 * the start); resolves once the dialog is made, while it animates in.
 */
export async function presentAlert(
  options: AlertOptions,
  events: AlertEvents = {},
): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  const alert = await alertController.create(options);
  alert.addEventListener('ionAlertWillPresent', () => events.onWillPresent?.(alert), { once: true });
  alert.addEventListener('ionAlertWillDismiss', () => events.onWillDismiss?.(), { once: true });
  alert.addEventListener('ionAlertDidDismiss', () => events.onDidDismiss?.(), { once: true });
  void alert.present();
  return alert;
}
