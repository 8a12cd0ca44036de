import type { FileSystemService } from './files';

/** The web build keeps documents in the origin's private file system under this root. */
const WEB_DOCUMENTS = '/Documents';

async function directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const part of path.split('/').filter(Boolean)) handle = await handle.getDirectoryHandle(part, { create });
  return handle;
}

/** Web: the origin private file system; no permission is needed. */
export class WebFiles implements FileSystemService {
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
}
