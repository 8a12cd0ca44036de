// What every screen may use beside its own code: the toasts, dialogs and the progress dialog,
// loaded right after the first screen shows. The splash needs none of it, so the start-up bundle
// does not carry it; the toolkit's components come with the screens that render them (./toolkit).
export { OverlayHost } from './overlay_host';
