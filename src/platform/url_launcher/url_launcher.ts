/** Opens addresses outside the app: web pages, phone calls, mail, other apps. */
export interface UrlLauncher {
  /** Whether some app on the device takes the address (a WhatsApp link without WhatsApp: false). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

let installed: UrlLauncher | undefined;

/** Start-up installs the platform's launcher; tests pass their own to the controllers. */
export function installUrlLauncher(launcher: UrlLauncher): void {
  installed = launcher;
}

export function urlLauncher(): UrlLauncher {
  if (!installed) throw new Error('No URL launcher installed: call installUrlLauncher at start-up');
  return installed;
}
