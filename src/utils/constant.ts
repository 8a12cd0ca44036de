/**
 * The shared helpers of the client under one name: preference helpers, the application
 * directory, toast, guest dialog and the order amount functions. Each lives in a module of
 * its own; this file gathers them.
 */
export * from './prefs';
export * from '../platform/files/app_directory';
export { showToast, guestDialog } from './feedback';
export * from './order_amounts';
export { orderTime } from '../core/extensions/date_time_ext';
