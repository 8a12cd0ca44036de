/** The application's documents directory and the storage permission. */
export interface FileSystemService {
  /** Path of the application documents directory, without a trailing slash. */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  /** Whether writing to shared storage is allowed; asks the user once when it is not. */
  ensureStoragePermission(): Promise<boolean>;
}
