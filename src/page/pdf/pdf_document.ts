import { getDocument, GlobalWorkerOptions, TextLayer, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PageSize } from './pdf_viewer_model';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Opens PDF bytes in the viewer's worker. */
export function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return getDocument({ data: bytes }).promise;
}

/** The pages and their sizes in points. */
export async function pagesOf(document: PDFDocumentProxy): Promise<{ pages: PDFPageProxy[]; sizes: PageSize[] }> {
  const pages = await Promise.all(Array.from({ length: document.numPages }, (_, i) => document.getPage(i + 1)));
  const sizes = pages.map((page) => {
    const { width, height } = page.getViewport({ scale: 1 });
    return { width, height };
  });
  return { pages, sizes };
}

/** A page's box in CSS pixels at a scale, whole pixels as the text layer rounds them. */
export function cssSize(size: PageSize, scale: number): { width: number; height: number } {
  return { width: Math.floor(size.width * scale), height: Math.floor(size.height * scale) };
}

export interface RenderJob {
  readonly done: Promise<void>;
  cancel(): void;
}

/**
 * Draws the page on a new canvas of `scale` CSS pixels per point, with as many device pixels as
 * the screen has (`devicePixelRatio`), so it is sharp; the caller shows it once drawn, so the
 * previous drawing stays on screen meanwhile.
 */
export function drawPage(page: PDFPageProxy, scale: number): RenderJob & { canvas: HTMLCanvasElement } {
  const ratio = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale });
  const box = cssSize({ width: viewport.width / scale, height: viewport.height / scale }, scale);
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(box.width * ratio);
  canvas.height = Math.floor(box.height * ratio);
  canvas.setAttribute('role', 'presentation');
  const task = page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
  return { canvas, done: task.promise, cancel: () => task.cancel() };
}

/**
 * Lays the page's text over it as pdf.js places it (selectable, read by screen readers and find).
 * Its size follows the container's `--total-scale-factor`, so a zoom only changes that value.
 */
export function layText(page: PDFPageProxy, container: HTMLElement): RenderJob {
  container.replaceChildren();
  const layer = new TextLayer({
    textContentSource: page.streamTextContent(),
    container,
    viewport: page.getViewport({ scale: 1 }),
  });
  return { done: layer.render().then(() => undefined), cancel: () => layer.cancel() };
}
