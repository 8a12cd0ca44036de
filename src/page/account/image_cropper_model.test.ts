/*
 * Tests the cropper's state without widget, canvas or navigator. Direct method calls play the
 * widget's reports, and a stub render function takes the place of the canvas, so the cases can pin
 * down framing, zoom limits, output names and the guard against parallel cuts.
 */
import { describe, expect, it, vi } from 'vitest';
import { CROP_PRESETS, ImageCropperModel, MAX_ZOOM, MIN_ZOOM, type CropArea, type CropPresetKey } from './image_cropper_model';

/**
 * The content is never decoded; the model reads just the blob's type and the file name.
 */
const picture = (type: string, fileName: string) => ({ file: new Blob(['x'], { type }), fileName });
const AREA: CropArea = { x: 10, y: 20, width: 300, height: 200 };

describe('ImageCropperModel', () => {
  it('offers the five presets in order, starting on the picture\'s own ratio', () => {
    expect(CROP_PRESETS.map((preset) => preset.key)).toEqual(['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9']);
    expect(new ImageCropperModel(picture('image/jpeg', 'a.jpg')).preset).toBe('original');
  });

  // A 1200 by 500 picture gives 2.4, which no fixed preset shares, so the 'original' row passes
  // only if the natural size is used.
  it.each<[CropPresetKey, number]>([
    ['square', 1],
    ['ratio3x2', 1.5],
    ['original', 1200 / 500],
    ['ratio4x3', 4 / 3],
    ['ratio16x9', 16 / 9],
  ])('frames %s at %f', (key, aspect) => {
    const model = new ImageCropperModel(picture('image/jpeg', 'a.jpg'));
    model.pictureLoaded(1200, 500);
    model.choosePreset(key);
    expect(model.aspect).toBeCloseTo(aspect);
  });

  it('frames the original ratio as a square until the picture has loaded', () => {
    expect(new ImageCropperModel(picture('image/jpeg', 'a.jpg')).aspect).toBe(1);
  });

  it('starts a new frame centred and waits for its area after a preset change', () => {
    const model = new ImageCropperModel(picture('image/jpeg', 'a.jpg'));
    model.moveTo({ x: 40, y: -12 });
    model.areaChanged(AREA);
    expect(model.canFinish).toBe(true);
    // The preset has to differ from the initial 'original': choosing the current one returns early
    // and would keep both position and area.
    model.choosePreset('ratio16x9');
    expect([model.crop, model.area, model.canFinish]).toEqual([{ x: 0, y: 0 }, null, false]);
  });

  it('keeps the zoom within its bounds', () => {
    const model = new ImageCropperModel(picture('image/jpeg', 'a.jpg'));
    model.zoomTo(10);
    expect(model.zoom).toBe(MAX_ZOOM);
    model.zoomTo(0.2);
    expect(model.zoom).toBe(MIN_ZOOM);
  });

  // The output type decides the new extension, so "IMG_0001.JPG" ends in ".jpg" and a HEIC picture
  // becomes a JPEG. A name without a dot is kept whole before the suffix.
  it.each([
    ['image/png', 'shot.png', 'image/png', 'shot_cropped.png'],
    ['image/jpeg', 'IMG_0001.JPG', 'image/jpeg', 'IMG_0001_cropped.jpg'],
    ['image/heic', 'holiday.heic', 'image/jpeg', 'holiday_cropped.jpg'],
    ['', 'no-extension', 'image/jpeg', 'no-extension_cropped.jpg'],
  ])('cuts a %s named "%s" into %s "%s"', async (type, fileName, outputType, outputName) => {
    const model = new ImageCropperModel(picture(type, fileName));
    model.areaChanged(AREA);
    const cut = new Blob(['cut'], { type: outputType });
    const render = vi.fn(async () => cut);
    expect(await model.finish(render)).toEqual({ file: cut, fileName: outputName });
    expect(render).toHaveBeenCalledWith(AREA, outputType);
  });

  it('cuts nothing without an area, and only once at a time', async () => {
    const model = new ImageCropperModel(picture('image/jpeg', 'a.jpg'));
    const render = vi.fn(async () => new Blob());
    expect(await model.finish(render)).toBeNull();
    model.areaChanged(AREA);
    // The first call sets the cropping flag before it awaits the renderer, so the second, started
    // in the same tick, already finds canFinish false and gives null.
    const [first, second] = await Promise.all([model.finish(render), model.finish(render)]);
    expect([first === null, second]).toEqual([false, null]);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('can cut again after a failed cut', async () => {
    const model = new ImageCropperModel(picture('image/jpeg', 'a.jpg'));
    model.areaChanged(AREA);
    // The renderer's error reaches the caller, yet the finally block resets the flag and the area
    // stays, so another attempt needs no new report from the widget.
    await expect(model.finish(async () => Promise.reject(new Error('tainted')))).rejects.toThrow('tainted');
    expect([model.cropping, model.canFinish]).toEqual([false, true]);
  });
});
