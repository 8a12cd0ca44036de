// The preference helpers live with the other session plumbing in core; features keep this name.
export * from '../core/storage/prefs';
