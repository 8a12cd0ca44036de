/*
 * Checks the viewer's arithmetic on the model alone, without a DOM or a real PDF. Each case starts
 * from a fresh model with one page and a set view width, then compares scale, zoom or scroll
 * offset with figures worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { anchoredScroll, MAX_ZOOM, PdfViewerModel } from './pdf_viewer_model';

const A4 = { width: 595.28, height: 841.89 };

function viewer(viewWidth = 380) {
  const model = new PdfViewerModel();
  model.setPages([A4]);
  model.setViewWidth(viewWidth);
  return model;
}

describe('the document screen layout', () => {
  it('fits a page to the width of the view, then scales it by the zoom', () => {
    const model = viewer();
    expect(model.scaleOf(A4) * A4.width).toBeCloseTo(380);
    model.zoomIn();
    expect(model.scaleOf(A4) * A4.width).toBeCloseTo(475);
    // An unmeasured view has width 0, which must give scale 0.
    expect(viewer(0).scaleOf(A4)).toBe(0);
  });

  it('steps between fitting the width and four times that, and says how much the content grew', () => {
    const model = viewer();
    expect([model.canZoomOut, model.zoomOut()]).toEqual([false, 1]);
    expect(model.zoomIn()).toBeCloseTo(1.25);
    // Six steps from 1 reach about 3.81, and the seventh would pass 4, so these extra steps are
    // sure to hit the limit.
    for (let i = 0; i < 10; i++) model.zoomIn();
    expect([model.zoom, model.canZoomIn, model.zoomIn()]).toEqual([MAX_ZOOM, false, 1]);
  });

  it.each([
    ['fingers twice as far apart double the zoom', 100, [150, 200], 2],
    ['fingers closing in go no smaller than the width', 100, [60, 40], 1],
    ['fingers spreading far stop at four times', 50, [400, 900], MAX_ZOOM],
  ])('pinching: %s', (_name, start, moves, zoom) => {
    const model = viewer();
    model.startPinch(start);
    // Each move is measured against the starting distance, not the previous move: 150 and then 200
    // from 100 give 1.5 and then 2, not 3.
    for (const distance of moves) model.movePinch(distance);
    model.endPinch();
    expect(model.zoom).toBeCloseTo(zoom);
    // Once the fingers are up, moves change nothing.
    expect(model.movePinch(1000)).toBe(1);
  });

  it('keeps the point under the fingers in place when the content grows', () => {
    // A point 100 px into a view scrolled by 300 lies at 400; doubled it lies at 800: scroll to 700.
    expect(anchoredScroll(300, 100, 2)).toBe(700);
    // The formula gives (0 + 100) * 0.5 - 100 = -50, held at 0.
    expect(anchoredScroll(0, 100, 0.5)).toBe(0);
  });
});
