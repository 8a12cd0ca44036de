import type { FileSystemService } from '../platform/files/files';

let files: FileSystemService | undefined;

/** Start-up installs the platform's file system. */
export function installFileSystem(service: FileSystemService): void {
  files = service;
}

function fileSystem(): FileSystemService {
  if (!files) throw new Error('The file system is not installed');
  return files;
}

/** The application documents directory followed by "/corvanta/". */
export async function getApplicationPath(): Promise<string> {
  return `${await fileSystem().documentsPath()}/corvanta/`;
}

/** The path of a file in the application directory; asks for the storage permission once if needed. */
export async function getFilePath(fileName: string): Promise<string> {
  const path = (await getApplicationPath()) + fileName;
  try {
    await fileSystem().ensureStoragePermission();
  } catch {
    // A refused or failed request does not change the path.
  }
  return path;
}

/** Start-up: create the application directory when it is missing, without waiting for it. */
export async function ensureApplicationDirectory(): Promise<void> {
  const path = await getApplicationPath();
  if (await fileSystem().exists(path)) return;
  void fileSystem()
    .createDirectory(path)
    .catch(() => {
      // The document screens find out when they write.
    });
}
