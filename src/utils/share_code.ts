import { describeFailure, Logger } from '../core/utils/logger';
import { shareService, type ShareService } from '../platform/share/share';
import { copyCode } from './copy_code';
import { showToast } from './feedback';

export interface ShareServices {
  share: () => ShareService;
  copy: (code: string) => Promise<void>;
  showToast: (key: string) => Promise<void>;
}

const deviceServices: ShareServices = { share: shareService, copy: (code) => copyCode(code), showToast };

/**
 * Hands a delivered code, under its product's title, to the system's share sheet. Where there
 * is none (most desktop browsers) the code is copied instead, with the copy's own toasts; a
 * sheet that refused says "shareFailed". A sheet closed without a choice is the person's own
 * doing and says nothing.
 */
export async function shareCode(
  { code, product }: { code: string; product: string },
  services: ShareServices = deviceServices,
): Promise<void> {
  let outcome;
  try {
    outcome = await services.share().shareText({ title: product, body: product === '' ? code : `${product}\n${code}` });
  } catch (error) {
    Logger.logError(describeFailure(error));
    await services.showToast('shareFailed');
    return;
  }
  if (outcome === 'unavailable') await services.copy(code);
}
