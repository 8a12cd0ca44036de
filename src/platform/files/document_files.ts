import type { FileSystemService } from './files';

export { fileNameOf, type DocumentFiles, type FileOpenResult, type SavedFile } from './document_types';

let installed: FileSystemService | undefined;

/** Start-up installs the platform's files; tests install their own. */
export function installFileSystem(files: FileSystemService): void {
  installed = files;
}

/** The installed files: the application directory and the documents in it. */
export function documentFiles(): FileSystemService {
  if (!installed) throw new Error('The file system is not installed: call installFileSystem at start-up');
  return installed;
}
