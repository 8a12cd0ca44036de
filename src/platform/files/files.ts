import type { DocumentFiles } from './document_types';

/**
 * The device's files: the application's documents directory, the storage permission, and the
 * documents the app writes there. One adapter serves both the directory and the documents.
 */
export interface FileSystemService extends DocumentFiles {
  /** Path of the application documents directory, without a trailing slash. */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  /** Whether writing to shared storage is allowed; asks the user once when it is not. */
  ensureStoragePermission(): Promise<boolean>;
}
