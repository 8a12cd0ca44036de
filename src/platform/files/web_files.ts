import { fileNameOf, type DocumentFiles, type FileOpenResult } from './document_types';
import type { FileSystemService } from './files';

/** The web build keeps documents in the origin's private file system under this root. */
const WEB_DOCUMENTS = '/Documents';

async function directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const part of path.split('/').filter(Boolean))
    handle = await handle.getDirectoryHandle(part, { create });
  return handle;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const slash = path.lastIndexOf('/');
  const folder = await directory(path.slice(0, slash), create);
  return folder.getFileHandle(path.slice(slash + 1), { create });
}

/** Web: the origin private file system; no permission is needed. */
export class WebFiles implements FileSystemService, DocumentFiles {
  async documentsPath(): Promise<string> {
    return WEB_DOCUMENTS;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await directory(path, false);
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await directory(path, true);
  }

  async ensureStoragePermission(): Promise<boolean> {
    return true;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const writable = await (await fileHandle(path, true)).createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  /** A PDF opens in a new tab (the browser's viewer); other files are handed over as a download. */
  async openFile(path: string, mimeType: string): Promise<FileOpenResult> {
    const url = await this.blobAddress(path, mimeType);
    if (mimeType === 'application/pdf' && window.open(url, '_blank') !== null) return 'fileOpened';
    return download(url, path);
  }

  /** The web keeps a file by downloading it. */
  async shareFile(path: string, mimeType: string): Promise<FileOpenResult> {
    return download(await this.blobAddress(path, mimeType), path);
  }

  private async blobAddress(path: string, mimeType: string): Promise<string> {
    let bytes: Uint8Array;
    try {
      bytes = await this.readFile(path);
    } catch {
      throw new Error(`The file ${fileNameOf(path)} does not exist`);
    }
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    // The tab or the download keeps its own copy; the address can go after a while.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return url;
  }
}

function download(url: string, path: string): FileOpenResult {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileNameOf(path);
  link.click();
  return 'fileDownloaded';
}
