/*
 * Wraps a temporary hidden file input in a promise: the input is added and clicked, and whichever
 * event comes first removes it and settles the result.
 */
import type { ImagePicker, PickedImage } from './image_picker';

/** The browser's file chooser, limited to pictures. */
export class WebImagePicker implements ImagePicker {
  pickFromGallery(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const settle = (image: PickedImage | null) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        // A change event with an empty list counts as picking nothing and gives null.
        const file = input.files?.[0];
        settle(file ? { file, fileName: file.name } : null);
      });
      // Without this a dismissed chooser would leave the promise pending and the input in the
      // page.
      input.addEventListener('cancel', () => settle(null));
      document.body.append(input);
      input.click();
    });
  }
}
