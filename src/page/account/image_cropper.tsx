/*
 * Lets the user frame part of a picked picture and returns the cut to whoever pushed the screen.
 * The Cropper reports position, zoom, pixel area and loaded size to an ImageCropperModel, whose
 * crop, zoom and aspect flow back as props, so the model holds that state alone. Finishing pops
 * the route with the cropped picture, while cancelling pops it with nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import Cropper from 'react-easy-crop';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../core/navigation/app_navigator';
import { describeFailure, Logger } from '../../core/utils/logger';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { cropToBlob } from './crop_canvas';
import { CROP_PRESETS, ImageCropperModel, MAX_ZOOM, MIN_ZOOM } from './image_cropper_model';
import './image_cropper.css';

/** The picture as an address the browser can draw, released when the screen goes. */
function usePictureUrl(file: Blob): string {
  // Made in the state initializer because a call in the render body would allocate another object
  // URL at each redraw, and an object URL keeps its blob in memory until it is revoked.
  const [url] = useState(() => URL.createObjectURL(file));
  // The effect does nothing on mount and only returns the release, since both the Cropper and
  // cropToBlob need the address while the screen is open.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/** Full-screen cropper: frame presets, drag and pinch, "done" gives the cut, "cancel" (or Back) none. */
export const ImageCropperPage = observer(function ImageCropperPage({ image }: { image: PickedImage }) {
  const { t } = useTranslation();
  const [model] = useState(() => new ImageCropperModel(image));
  const url = usePictureUrl(image.file);

  const finish = async () => {
    try {
      // The area is in the picture's own pixels, not screen pixels. A PNG source asks for
      // image/png, any other for image/jpeg.
      const cropped = await model.finish((area, type) => cropToBlob(url, area, type));
      // A null result means no usable area or a cut already running; popping with it would look
      // like a cancel to the caller.
      if (cropped) appNavigator.pop(cropped);
    } catch (error) {
      // A picture the browser cannot redraw leaves the cropper open; cancel still works.
      Logger.logError(describeFailure(error));
    }
  };

  return (
    <div className="image-cropper" role="dialog" aria-modal="true" aria-labelledby="image-cropper-title">
      <h1 id="image-cropper-title" className="image-cropper-title">
        {t('cropImage')}
      </h1>
      <div className="image-cropper-frame">
        <Cropper
          image={url}
          crop={model.crop}
          zoom={model.zoom}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          aspect={model.aspect}
          onCropChange={(crop) => model.moveTo(crop)}
          onZoomChange={(zoom) => model.zoomTo(zoom)}
          onCropComplete={(_, pixels) => model.areaChanged(pixels)}
          onMediaLoaded={(size) => model.pictureLoaded(size.naturalWidth, size.naturalHeight)}
        />
      </div>
      <div className="image-cropper-presets" role="radiogroup" aria-label={t('cropImage')}>
        {CROP_PRESETS.map((preset) => (
          <button
            key={preset.key}
            type="button"
            role="radio"
            aria-checked={model.preset === preset.key}
            className={model.preset === preset.key ? 'selected' : undefined}
            onClick={() => model.choosePreset(preset.key)}
          >
            {'titleKey' in preset ? t(preset.titleKey) : preset.label}
          </button>
        ))}
      </div>
      <div className="image-cropper-actions">
        <button type="button" onClick={() => appNavigator.pop()}>
          {t('cancel')}
        </button>
        <button type="button" className="primary" disabled={!model.canFinish} onClick={() => void finish()}>
          {t('done')}
        </button>
      </div>
    </div>
  );
});
