import { tr } from '../core/localization/translations';
import { createdDateFormat } from '../core/extensions/date_time_ext';

/** How the backend's order statuses and payment types read on screen; other values show as they came. */
const STATUS_LABELS: Readonly<Record<string, () => string>> = {
  pending: () => tr('orderStatusPending'),
  completed: () => tr('orderStatusCompleted'),
  canceled: () => tr('orderStatusCanceled'),
};

const PAYMENT_TYPE_LABELS: Readonly<Record<string, () => string>> = {
  cod: () => tr('paymentTypeCod'),
  card: () => tr('paymentTypeCard'),
};

const labelOf = (labels: Readonly<Record<string, () => string>>, value: string | null): string =>
  value === null ? '' : Object.hasOwn(labels, value) ? labels[value]!() : value;

export const orderStatusLabel = (status: string | null): string => labelOf(STATUS_LABELS, status);

export const paymentTypeLabel = (type: string | null): string => labelOf(PAYMENT_TYPE_LABELS, type);

/** An order's creation time as the screens show it, with the interface's marks for the half of the day. */
export const shownOrderDate = (createdAt: string | null): string =>
  createdDateFormat(createdAt, { am: tr('AM'), pm: tr('PM') });
