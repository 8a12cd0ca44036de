import { describeFailure, Logger } from '../core/utils/logger';
import { clipboardService, type ClipboardService } from '../platform/clipboard/clipboard';
import { showToast } from './feedback';

export interface CopyServices {
  clipboard: () => ClipboardService;
  showToast: (key: string) => Promise<void>;
}

const deviceServices: CopyServices = { clipboard: clipboardService, showToast };

/**
 * Puts a code on the clipboard and tells the person how it went: "copied" once the clipboard
 * has taken it, "copyFailed" when it refused (a browser may deny the permission).
 */
export async function copyCode(code: string, services: CopyServices = deviceServices): Promise<void> {
  try {
    await services.clipboard().write(code);
  } catch (error) {
    Logger.logError(describeFailure(error));
    await services.showToast('copyFailed');
    return;
  }
  await services.showToast('copied');
}
