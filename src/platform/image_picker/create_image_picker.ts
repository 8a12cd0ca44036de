import { CapacitorImagePicker } from './capacitor_image_picker';
import type { ImagePicker } from './image_picker';
import { WebImagePicker } from './web_image_picker';

/** The gallery picker of the platform the app runs on. */
export function createImagePicker(isNative: boolean): ImagePicker {
  return isNative ? new CapacitorImagePicker() : new WebImagePicker();
}
