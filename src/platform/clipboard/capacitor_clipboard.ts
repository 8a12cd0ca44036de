import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './clipboard';

/** Android's clipboard manager, or the browser's asynchronous clipboard on the web build. */
export class CapacitorClipboard implements ClipboardService {
  async read(): Promise<string> {
    const { type, value } = await Clipboard.read();
    // An image arrives as a data URL; it is not text to offer.
    return type.startsWith('image') ? '' : value;
  }

  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
