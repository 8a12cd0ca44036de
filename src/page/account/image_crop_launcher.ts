import { appNavigator } from '../../core/navigation/app_navigator';
import type { PickedImage } from '../../platform/image_picker/image_picker';

/**
 * Opens the cropper screen over everything on the picture; gives the cropped picture, or null
 * when the user cancels (button or Back). The cropper and its library load on first use only.
 */
export async function openImageCropper(image: PickedImage): Promise<PickedImage | null> {
  const { imageCropperRoute } = await import('./image_cropper');
  return (await appNavigator.push<PickedImage>(imageCropperRoute(image))) ?? null;
}
