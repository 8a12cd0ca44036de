/*
 * Cuts a rectangle out of a picture by loading it, drawing the area onto a canvas and encoding
 * that as a blob. A failed load, a missing context or a failed encoding rejects the promise.
 */
import type { CropArea } from './image_cropper_model';

/**
 * Applies to JPEG output; toBlob ignores it for PNG.
 */
const JPEG_QUALITY = 0.92;

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture could not be read'));
    picture.src = url;
  });
}

/** Cuts the area out of the picture at that address into a new picture of the given type. */
export async function cropToBlob(url: string, area: CropArea, type: string): Promise<Blob> {
  const picture = await loadPicture(url);
  const canvas = document.createElement('canvas');
  // A canvas needs whole pixels and cannot be encoded at zero size: a width of 300.4 becomes 300,
  // and 0.4 becomes 1 instead of 0.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The cropped picture could not be written'))),
      type,
      JPEG_QUALITY,
    ),
  );
}
