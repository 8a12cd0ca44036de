/*
 * Holds the one DocumentFiles object that callers share, built on first request unless one was
 * installed earlier.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorFiles } from './capacitor_files';
import type { DocumentFiles } from './document_types';
import { WebFiles } from './web_files';

export { fileNameOf, type DocumentFiles, type FileOpenResult, type SavedFile } from './document_types';

let installed: DocumentFiles | undefined;

/** Tests install their own. */
export function installDocumentFiles(next: DocumentFiles): void {
  installed = next;
}

/** The platform's document files. */
export function documentFiles(): DocumentFiles {
  // The choice is made once and kept; a later install replaces it only for callers that ask again.
  installed ??= Capacitor.isNativePlatform() ? new CapacitorFiles() : new WebFiles();
  return installed;
}
