/** A picture chosen by the user, ready for a multipart upload. */
export interface PickedImage {
  file: Blob;
  fileName: string;
}

/** The device's photo gallery. */
export interface ImagePicker {
  /** One picture from the gallery, or null when the user picked none. */
  pickFromGallery(): Promise<PickedImage | null>;
}

let installed: ImagePicker | undefined;

/** Start-up installs the device's picker; tests pass their own to the controllers. */
export function installImagePicker(picker: ImagePicker): void {
  installed = picker;
}

/** The installed picker. */
export function imagePicker(): ImagePicker {
  if (!installed) throw new Error('No image picker installed: call installImagePicker at start-up');
  return installed;
}
