/*
 * Checks how the application directory's path is built and that trouble with permissions or folder
 * creation does not reach the caller. Each case installs its own fake first, because the installed
 * file system is shared by the module and asking for it before that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { ensureApplicationDirectory, getApplicationPath, getFilePath } from './app_directory';
import { installFileSystem } from './document_files';
import type { FileSystemService } from './files';

const fakeFiles = (over: Partial<FileSystemService> = {}): FileSystemService => ({
  documentsPath: async () => '/data/docs',
  // Missing by default, so the start-up case gets as far as creating the directory.
  exists: async () => false,
  createDirectory: vi.fn(async () => {}),
  ensureStoragePermission: async () => true,
  writeFile: async () => {},
  readFile: async () => new Uint8Array(),
  openFile: async () => 'fileOpened',
  shareFile: async () => 'fileDownloaded',
  ...over,
});

describe('application directory', () => {
  it('is the documents directory followed by /corvanta/', async () => {
    installFileSystem(fakeFiles());
    expect(await getApplicationPath()).toBe('/data/docs/corvanta/');
  });

  it.each([
    ['granted', async () => true],
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('denied'))],
  ])('getFilePath gives the path when the permission is %s', async (_name, ensureStoragePermission) => {
    installFileSystem(fakeFiles({ ensureStoragePermission }));
    // One expected path serves all three cases, as neither the answer nor a rejection is used in
    // building it.
    expect(await getFilePath('Orders-2024-03-10.pdf')).toBe('/data/docs/corvanta/Orders-2024-03-10.pdf');
  });

  it('start-up creates a missing directory and swallows a failure to do so', async () => {
    // The rejection comes from a promise that start-up does not await.
    const createDirectory = vi.fn(async () => Promise.reject(new Error('read-only')));
    installFileSystem(fakeFiles({ createDirectory }));
    await expect(ensureApplicationDirectory()).resolves.toBeUndefined();
    expect(createDirectory).toHaveBeenCalledWith('/data/docs/corvanta/');
  });
});
