/**
 * The shared helpers of the client under one name: preference helpers, toast, guest dialog
 * and the order amount functions. Each lives in a module of its own; this file gathers them.
 */
export * from './prefs';
