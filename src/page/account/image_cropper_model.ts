import { makeAutoObservable, runInAction } from 'mobx';
import type { PickedImage } from '../../platform/image_picker/image_picker';

/** A part of the picture in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type CropPresetKey = 'square' | 'ratio3x2' | 'original' | 'ratio4x3' | 'ratio16x9';

/** A named preset shows its translated title, a ratio its label as written ("3:2"). */
export type CropPreset = { key: CropPresetKey } & (
  | { titleKey: string; ratio?: number }
  | { label: string; ratio: number }
);

/** The aspect-ratio choices, in the order they are offered. */
export const CROP_PRESETS: readonly CropPreset[] = [
  { key: 'square', titleKey: 'square', ratio: 1 },
  { key: 'ratio3x2', label: '3:2', ratio: 3 / 2 },
  { key: 'original', titleKey: 'original' },
  { key: 'ratio4x3', label: '4:3', ratio: 4 / 3 },
  { key: 'ratio16x9', label: '16:9', ratio: 16 / 9 },
];

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

/** Draws the area of the picture into a new picture of the given type. */
export type CropRenderer = (area: CropArea, type: string) => Promise<Blob>;

/** PNG stays PNG (it may be transparent); everything else becomes JPEG, which every backend takes. */
function outputTypeOf(source: Blob): string {
  return source.type === 'image/png' ? 'image/png' : 'image/jpeg';
}

function croppedFileName(fileName: string, type: string): string {
  const stem = fileName.replace(/\.[^./]*$/, '') || 'image';
  return `${stem}_cropped.${type === 'image/png' ? 'png' : 'jpg'}`;
}

/** The cropper screen's state: ratio preset, position, zoom and the area to cut out. */
export class ImageCropperModel {
  preset: CropPresetKey = 'original';
  crop = { x: 0, y: 0 };
  zoom = MIN_ZOOM;
  /** The picture's own size, known once it has loaded. */
  naturalSize: { width: number; height: number } | null = null;
  area: CropArea | null = null;
  cropping = false;

  constructor(readonly image: PickedImage) {
    makeAutoObservable(this, { image: false });
  }

  /** Width over height of the crop frame; the picture's own ratio for "original" (square until it loads). */
  get aspect(): number {
    const ratio = CROP_PRESETS.find((preset) => preset.key === this.preset)?.ratio;
    if (ratio !== undefined) return ratio;
    const size = this.naturalSize;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
  }

  get canFinish(): boolean {
    return this.area !== null && this.area.width > 0 && this.area.height > 0 && !this.cropping;
  }

  choosePreset(key: CropPresetKey): void {
    if (key === this.preset) return;
    this.preset = key;
    // A new frame starts centred; the cropper reports the new area.
    this.crop = { x: 0, y: 0 };
    this.area = null;
  }

  moveTo(crop: { x: number; y: number }): void {
    this.crop = crop;
  }

  zoomTo(zoom: number): void {
    this.zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
  }

  pictureLoaded(width: number, height: number): void {
    this.naturalSize = { width, height };
  }

  areaChanged(area: CropArea): void {
    this.area = area;
  }

  /** Cuts the chosen area out; null while no area is known or a cut is already running. */
  async finish(render: CropRenderer): Promise<PickedImage | null> {
    const area = this.area;
    if (!area || !this.canFinish) return null;
    this.cropping = true;
    const type = outputTypeOf(this.image.file);
    try {
      const file = await render(area, type);
      return { file, fileName: croppedFileName(this.image.fileName, type) };
    } finally {
      runInAction(() => (this.cropping = false));
    }
  }
}
