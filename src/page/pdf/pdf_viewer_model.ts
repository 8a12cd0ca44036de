import { makeAutoObservable } from 'mobx';

/** A page's size in PDF points. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** Zoom 1 fits the width of the view; the buttons step by a quarter, pinching goes anywhere between. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const ZOOM_STEP = 1.25;

const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** Keeps the content point under `anchor` (an offset within the view) there when the content grows by `ratio`. */
export function anchoredScroll(scroll: number, anchor: number, ratio: number): number {
  return Math.max(0, (scroll + anchor) * ratio - anchor);
}

/**
 * The document screen's layout: every page as wide as the view at zoom 1, times the zoom; pinch
 * and buttons change the zoom.
 */
export class PdfViewerModel {
  pages: readonly PageSize[] = [];
  /** The view's inner width in CSS pixels; 0 until measured. */
  viewWidth = 0;
  zoom = MIN_ZOOM;
  private pinch: { zoom: number; distance: number } | null = null;

  constructor() {
    makeAutoObservable<this, 'pinch'>(this, { pinch: false });
  }

  setPages(pages: readonly PageSize[]): void {
    this.pages = pages;
  }

  setViewWidth(width: number): void {
    this.viewWidth = width;
  }

  /** CSS pixels per PDF point of a page: its width fills the view at zoom 1. */
  scaleOf(page: PageSize): number {
    return page.width > 0 ? (this.viewWidth / page.width) * this.zoom : 0;
  }

  get canZoomIn(): boolean {
    return this.zoom < MAX_ZOOM;
  }

  get canZoomOut(): boolean {
    return this.zoom > MIN_ZOOM;
  }

  /** Sets the zoom and answers by how much the content grew. */
  zoomTo(zoom: number): number {
    const before = this.zoom;
    this.zoom = clampZoom(zoom);
    return this.zoom / before;
  }

  zoomIn(): number {
    return this.zoomTo(this.zoom * ZOOM_STEP);
  }

  zoomOut(): number {
    return this.zoomTo(this.zoom / ZOOM_STEP);
  }

  /** Two fingers came down `distance` apart. */
  startPinch(distance: number): void {
    if (distance > 0) this.pinch = { zoom: this.zoom, distance };
  }

  /** The fingers are `distance` apart now: the zoom follows them. Answers by how much the content grew. */
  movePinch(distance: number): number {
    if (this.pinch === null || distance <= 0) return 1;
    return this.zoomTo((this.pinch.zoom * distance) / this.pinch.distance);
  }

  endPinch(): void {
    this.pinch = null;
  }
}
