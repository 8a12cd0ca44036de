import { documentFiles } from './document_files';

/** The application documents directory followed by "/corvanta/". */
export async function getApplicationPath(): Promise<string> {
  return `${await documentFiles().documentsPath()}/corvanta/`;
}

/** The path of a file in the application directory; asks for the storage permission once if needed. */
export async function getFilePath(fileName: string): Promise<string> {
  const path = (await getApplicationPath()) + fileName;
  try {
    await documentFiles().ensureStoragePermission();
  } catch {
    // A refused or failed request does not change the path.
  }
  return path;
}

/** Start-up: create the application directory when it is missing, without waiting for it. */
export async function ensureApplicationDirectory(): Promise<void> {
  const path = await getApplicationPath();
  if (await documentFiles().exists(path)) return;
  void documentFiles()
    .createDirectory(path)
    .catch(() => {
      // The document screens find out when they write.
    });
}
