export type FileOpenResult = 'fileOpened' | 'fileDownloaded';

/** Writing, reading and opening the documents the app generates. */
export interface DocumentFiles {
  /** Writes the bytes at the path, creating missing folders and replacing any content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Hands the file to the device's default app for its type. Gives the translation key of what
   * happened; fails with a readable message when nothing can open it (or it does not exist).
   */
  openFile(path: string, mimeType: string): Promise<FileOpenResult>;
  /**
   * Hands the file over to be kept or passed on: a download on the web, the device's app for its
   * type (which offers sharing) on Android. Gives the translation key of what happened.
   */
  shareFile(path: string, mimeType: string): Promise<FileOpenResult>;
}

/** The text after the path's last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A document the app has written. */
export interface SavedFile {
  path: string;
  name: string;
}
