import type { ShareOutcome, ShareService } from './share';

/** Web: the Web Share API where the browser has it (phones mostly); elsewhere there is no sheet. */
export class WebShare implements ShareService {
  constructor(private readonly browser: Pick<Navigator, 'share' | 'canShare'> = navigator) {}

  async shareText({ title, body }: { title: string; body: string }): Promise<ShareOutcome> {
    const data: ShareData = { title, text: body };
    if (typeof this.browser.share !== 'function') return 'unavailable';
    if (typeof this.browser.canShare === 'function' && !this.browser.canShare(data)) return 'unavailable';
    try {
      await this.browser.share(data);
      return 'shared';
    } catch (error) {
      // Closing the sheet rejects with AbortError.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
}
