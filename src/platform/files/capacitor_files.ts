/*
 * Stores, reads and opens documents through Capacitor's Filesystem and FileOpener plugins. Bytes
 * are turned into base64 on the way out and back on the way in. Calls name no base directory, so
 * paths must be full ones built on documentsPath().
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentFiles, FileOpenResult } from './document_types';
import type { FileSystemService } from './files';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a whole file into one call can exceed the engine's argument limit. 70000 bytes go as
  // 32768, 32768 and 4464; encoding happens once at the end, so chunk borders add no padding.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Android: the app's Documents directory. */
export class CapacitorFiles implements FileSystemService, DocumentFiles {
  async documentsPath(): Promise<string> {
    // The trailing slash goes because callers append "/corvanta/" themselves.
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri.replace(/\/$/, '');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      // Any stat failure counts as missing, not just an absent file.
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await Filesystem.mkdir({ path, recursive: true });
  }

  async ensureStoragePermission(): Promise<boolean> {
    const status = await Filesystem.checkPermissions();
    // Checking first avoids a request when access is already granted.
    if (status.publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  // Native bridges carry bytes as base64.
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    // Data is a base64 string on Android; the plugin's web version gives a Blob.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async openFile(path: string, mimeType: string): Promise<FileOpenResult> {
    await FileOpener.open({ filePath: path, contentType: mimeType });
    return 'fileOpened';
  }

  /** The file already lies in Documents; the app that opens it offers sharing. */
  shareFile(path: string, mimeType: string): Promise<FileOpenResult> {
    return this.openFile(path, mimeType);
  }
}
