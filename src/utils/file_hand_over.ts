import type { FileOpenResult } from '../platform/files/document_files';
import { showToast } from './feedback';

/**
 * Hands a written document to the device (opened, downloaded or shared) and tells how that
 * went: the result's translation key, or the failure's own text.
 */
export async function handOverFile(
  handOver: () => Promise<FileOpenResult>,
  toast: (text: string) => void = (text) => void showToast(text),
): Promise<void> {
  try {
    toast(await handOver());
  } catch (error) {
    toast(error instanceof Error ? error.message : String(error));
  }
}
