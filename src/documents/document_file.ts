import { getFilePath } from '../platform/files/app_directory';
import { documentFiles, type SavedFile } from '../platform/files/document_files';

/**
 * Writes a document's bytes at `getFilePath(name)`, replacing an older file, and gives the file.
 * Without bytes (encoding gave none) nothing is written: opening the file then tells that it is
 * missing.
 */
export async function saveDocumentBytes(name: string, bytes: Uint8Array | null): Promise<SavedFile> {
  const path = await getFilePath(name);
  if (bytes !== null) await documentFiles().writeFile(path, bytes);
  return { path, name };
}
