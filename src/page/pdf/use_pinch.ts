/*
 * Turns touch pointer events on the scroll element into zoom changes. The fingers now down are
 * kept in a map by pointer id; with two of them, their distance goes to the model and their
 * midpoint to zoomAround as the anchor.
 */
import { useEffect } from 'react';
import type { PdfViewerModel } from './pdf_viewer_model';

type ZoomAround = (change: () => number, anchor: { x: number; y: number }) => void;

/**
 * Two fingers on the pages zoom them, around the point between the fingers. One finger still
 * scrolls: the pages take only pan gestures from the browser (`touch-action` in the stylesheet).
 */
export function usePinch(scroller: HTMLElement | null, model: PdfViewerModel, zoomAround: ZoomAround): void {
  useEffect(() => {
    if (!scroller) return;
    const fingers = new Map<number, { x: number; y: number }>();
    const spread = () => {
      const [a, b] = [...fingers.values()];
      // With fewer than two fingers the distance is 0, which the model ignores both when starting
      // and when moving a pinch.
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    // Pointer positions are relative to the window, the anchor to the scroll element: fingers at x
    // 100 and 200 over a box starting at 20 give 130.
    const centre = () => {
      const [a, b] = [...fingers.values()];
      const box = scroller.getBoundingClientRect();
      return a && b ? { x: (a.x + b.x) / 2 - box.left, y: (a.y + b.y) / 2 - box.top } : { x: 0, y: 0 };
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') return;
      fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (fingers.size === 2) model.startPinch(spread());
    };
    const move = (event: PointerEvent) => {
      if (!fingers.has(event.pointerId)) return;
      fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // With a third finger down, positions are still recorded but the zoom holds.
      if (fingers.size === 2) zoomAround(() => model.movePinch(spread()), centre());
    };
    const up = (event: PointerEvent) => {
      // `delete` answers false for pointers never recorded, such as a mouse, so they cannot end a
      // pinch.
      if (!fingers.delete(event.pointerId)) return;
      if (fingers.size < 2) model.endPinch();
    };
    scroller.addEventListener('pointerdown', down);
    scroller.addEventListener('pointermove', move);
    scroller.addEventListener('pointerup', up);
    scroller.addEventListener('pointercancel', up);
    return () => {
      scroller.removeEventListener('pointerdown', down);
      scroller.removeEventListener('pointermove', move);
      scroller.removeEventListener('pointerup', up);
      scroller.removeEventListener('pointercancel', up);
    };
  }, [scroller, model, zoomAround]);
}
