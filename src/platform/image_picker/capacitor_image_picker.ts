import { Camera } from '@capacitor/camera';
import type { GalleryPhoto } from '@capacitor/camera';
import type { ImagePicker, PickedImage } from './image_picker';

/** The plugin rejects a closed picker with a message like "User cancelled photos app". */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

function fileNameOf(photo: GalleryPhoto): string {
  const base = (photo.path ?? photo.webPath).split(/[/\\]/).pop() ?? '';
  return /\.[a-z0-9]+$/i.test(base) ? base : `image.${photo.format || 'jpg'}`;
}

/** Android's photo picker, one picture at a time. */
export class CapacitorImagePicker implements ImagePicker {
  async pickFromGallery(): Promise<PickedImage | null> {
    let photos: GalleryPhoto[];
    try {
      ({ photos } = await Camera.pickImages({ limit: 1, quality: 100 }));
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const photo = photos[0];
    if (!photo) return null;
    // The web view serves the picked file under its web path; reading it gives the bytes to upload.
    const answer = await fetch(photo.webPath);
    if (!answer.ok) throw new Error(`The picked picture could not be read (${answer.status})`);
    return { file: await answer.blob(), fileName: fileNameOf(photo) };
  }
}
