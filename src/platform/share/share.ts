/** How a share ended: handed to the system's share sheet, dismissed there, or no sheet to hand it to. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system's share sheet, for text. */
export interface ShareService {
  /** Fails only when the sheet refused the text; a dismissed sheet is no failure. */
  shareText(text: { title: string; body: string }): Promise<ShareOutcome>;
}

let installed: ShareService | undefined;

/** Start-up installs the device's share sheet; tests install a fake. */
export function installShareService(service: ShareService): void {
  installed = service;
}

/** The installed share sheet. */
export function shareService(): ShareService {
  if (!installed) throw new Error('No share service installed: call installShareService at start-up');
  return installed;
}
