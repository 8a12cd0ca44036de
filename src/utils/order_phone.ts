/** The text, and translation key, shown for an order placed without a phone number. */
export const NO_PHONE = 'Phone not available';

/**
 * The phone an order was placed with, as the confirmation, the order details, the invoice and the
 * receipt show it: the number with its leading "0" (added when the number was stored without
 * one), or `NO_PHONE` when there is none.
 */
export function phoneText(phone: string | null | undefined): string {
  const number = (phone ?? '').trim();
  if (number === '') return NO_PHONE;
  return number.startsWith('0') || number.startsWith('+') ? number : `0${number}`;
}
