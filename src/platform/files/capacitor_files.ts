import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileSystemService } from './files';

/** Android: the app's Documents directory. */
export class CapacitorFiles implements FileSystemService {
  async documentsPath(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri.replace(/\/$/, '');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await Filesystem.mkdir({ path, recursive: true });
  }

  async ensureStoragePermission(): Promise<boolean> {
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}
