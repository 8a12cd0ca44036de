import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareService } from './share';

/** The plugin rejects a sheet closed without a choice with this message (Android and iOS). */
const DISMISSED = 'Share canceled';

/** Android and iOS: the system's share sheet. */
export class CapacitorShare implements ShareService {
  async shareText({ title, body }: { title: string; body: string }): Promise<ShareOutcome> {
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ title, text: body, dialogTitle: title });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === DISMISSED) return 'dismissed';
      throw error;
    }
  }
}
