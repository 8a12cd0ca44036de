/** The system clipboard, plain text only. */
export interface ClipboardService {
  /** The clipboard's text, "" when it holds none. */
  read(): Promise<string>;
  write(text: string): Promise<void>;
}

let installed: ClipboardService | undefined;

/** Start-up installs the device's clipboard; tests install a fake. */
export function installClipboardService(service: ClipboardService): void {
  installed = service;
}

/** The installed clipboard. */
export function clipboardService(): ClipboardService {
  if (!installed) throw new Error('No clipboard service installed: call installClipboardService at start-up');
  return installed;
}
