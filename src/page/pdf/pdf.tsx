/*
 * Shows a PDF as scrolling, zoomable pages of which just those near the view hold a canvas.
 * PDFScreen reads and opens the file, then gives the page sizes to one PdfViewerModel shared by
 * everything below it. PdfPages measures its scroll element into that model, and each page takes
 * its scale from there. Zooming by button or pinch goes through zoomAround, which runs the model's
 * change and then corrects the scroll position. Failures in loading or drawing end in an overlay.
 */
import type { PDFPageProxy } from 'pdfjs-dist';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { addOutline, removeOutline, shareOutline } from 'ionicons/icons';
import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import { IonSpinner } from '../../core/presentation/toolkit/ion_spinner';
import { useTranslation } from 'react-i18next';
import { Logger } from '../../core/utils/logger';
import { documentFiles } from '../../platform/files/document_files';
import { handOverFile } from '../../utils/file_hand_over';
import { HeaderBackButton } from '../widget/header_back_button';
import { cssSize, drawPage, layText, openPdf, pagesOf } from './pdf_document';
import { anchoredScroll, PdfViewerModel, type PageSize } from './pdf_viewer_model';
import { usePinch } from './use_pinch';
import './pdf.css';

type ViewState = { kind: 'rendering' } | { kind: 'ready'; pages: PDFPageProxy[] } | { kind: 'error'; text: string };

/** How far beyond the view a page is drawn before it scrolls in; farther pages give their canvas up. */
const DRAW_AHEAD = '100% 0px';

/** Whether the element is in or near the scrolling view. */
function useNearView(element: React.RefObject<HTMLElement | null>, root: HTMLElement | null): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const target = element.current;
    // The scroll element is null on the first render, because PdfPages learns of it through state;
    // the effect runs again once `root` arrives.
    if (!target || !root) return;
    const observer = new IntersectionObserver(([entry]) => setNear(entry?.isIntersecting ?? false), {
      root,
      rootMargin: DRAW_AHEAD,
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, root]);
  return near;
}

const PdfPage = observer(function PdfPage({
  page,
  size,
  model,
  scroller,
  onError,
}: {
  page: PDFPageProxy;
  size: PageSize;
  model: PdfViewerModel;
  scroller: HTMLElement | null;
  onError: (text: string) => void;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const canvasBox = useRef<HTMLDivElement>(null);
  const textLayer = useRef<HTMLDivElement>(null);
  const near = useNearView(frame, scroller);
  // Reading the model inside an observer redraws the page when the zoom or view width changes. A
  // page 600 points wide in a 390 px view at zoom 2 gets 390 / 600 * 2 = 1.3 CSS pixels per point.
  const scale = model.scaleOf(size);
  const box = cssSize(size, scale);

  // The text layer is laid once; a zoom only rescales it.
  useEffect(() => {
    if (!near || !textLayer.current || textLayer.current.childElementCount > 0) return;
    const job = layText(page, textLayer.current);
    job.done.catch((error: unknown) => onError(`${page.pageNumber}: ${String(error)}`));
    return () => job.cancel();
  }, [near, page, onError]);

  useEffect(() => {
    const holder = canvasBox.current;
    if (!holder) return;
    // The frame takes its size from `box`, not from the canvas, so dropping the canvas does not
    // shift the scroll position. Scale is 0 until the view has been measured, when there is
    // nothing to draw.
    if (!near || scale <= 0) {
      holder.replaceChildren();
      return;
    }
    const job = drawPage(page, scale);
    // Tells a current drawing from an outdated one. Cancelling makes the pdf.js task reject, and
    // without this flag every zoom during a drawing would be reported as an error; it also keeps a
    // late drawing from replacing a newer one.
    let live = true;
    job.done.then(
      () => live && holder.replaceChildren(job.canvas),
      (error: unknown) => {
        if (live) onError(`${page.pageNumber}: ${String(error)}`);
      },
    );
    return () => {
      live = false;
      job.cancel();
    };
  }, [near, page, scale, onError]);

  return (
    <div
      className="pdf-page"
      ref={frame}
      role="group"
      aria-label={`${page.pageNumber}`}
      style={{ width: box.width, height: box.height }}
    >
      <div className="pdf-canvas" ref={canvasBox} />
      <div className="textLayer" ref={textLayer} style={{ '--total-scale-factor': scale } as CSSProperties} />
    </div>
  );
});

/**
 * Hands over the zoom as a function not yet run, because zoomAround must read the scroll position
 * before the zoom changes and needs the growth ratio that the function returns.
 */
const ZoomControls = observer(function ZoomControls({
  model,
  onZoom,
}: {
  model: PdfViewerModel;
  onZoom: (change: () => number) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="pdf-zoom" dir="ltr">
      <button
        type="button"
        aria-label={t('zoomOut')}
        disabled={!model.canZoomOut}
        onClick={() => onZoom(() => model.zoomOut())}
      >
        <IonIcon icon={removeOutline} aria-hidden="true" />
      </button>
      <span className="pdf-zoom-level" aria-live="polite">{`${Math.round(model.zoom * 100)}%`}</span>
      <button type="button" aria-label={t('zoomIn')} disabled={!model.canZoomIn} onClick={() => onZoom(() => model.zoomIn())}>
        <IonIcon icon={addOutline} aria-hidden="true" />
      </button>
    </div>
  );
});

/** Pages, as wide as the view at first; pinch or the buttons zoom, keeping the point in focus in place. */
const PdfPages = observer(function PdfPages({
  pages,
  model,
  onError,
}: {
  pages: PDFPageProxy[];
  model: PdfViewerModel;
  onError: (text: string) => void;
}) {
  // State rather than a ref, so that attaching the element causes a render and the effects, the
  // pinch handler and the pages all receive it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const measure = () => model.setViewWidth(scroller.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, model]);

  /** Applies a zoom change around a point of the view (by default its centre). */
  const zoomAround = useCallback(
    (change: () => number, anchor?: { x: number; y: number }) => {
      if (!scroller) return;
      const x = anchor?.x ?? scroller.clientWidth / 2;
      const y = anchor?.y ?? scroller.clientHeight / 2;
      // Read before the change, since the correction starts from the old position. With scrollTop
      // 200, y 300 and a ratio of 1.25, the new scrollTop is (200 + 300) * 1.25 - 300 = 325.
      const { scrollLeft, scrollTop } = scroller;
      const ratio = change();
      // A ratio of 1 means that nothing grew, for example at a zoom limit, so the scroll position
      // is left alone.
      if (ratio === 1) return;
      // The pages take their new size on the next render; scroll once they have it.
      requestAnimationFrame(() => {
        scroller.scrollLeft = anchoredScroll(scrollLeft, x, ratio);
        scroller.scrollTop = anchoredScroll(scrollTop, y, ratio);
      });
    },
    [scroller],
  );
  usePinch(scroller, model, zoomAround);

  return (
    <>
      <div className="pdf-pages" ref={setScroller} data-pages={pages.length}>
        {pages.map((page, i) => (
          <PdfPage key={page.pageNumber} page={page} size={model.pages[i]!} model={model} scroller={scroller} onError={onError} />
        ))}
      </div>
      <ZoomControls model={model} onZoom={(change) => zoomAround(change)} />
    </>
  );
});

/** A PDF file of the app's directory: pages fitted to the width, zoomable, with its text as in the file. */
export function PDFScreen({ path, name }: { path: string; name: string }) {
  const { t } = useTranslation();
  const [state, setState] = useState<ViewState>({ kind: 'rendering' });
  // The initialiser runs once per mount, so zoom and measured width survive re-renders.
  const [model] = useState(() => new PdfViewerModel());
  useEffect(() => {
    let live = true;
    let destroy: (() => Promise<void>) | undefined;
    const fail = (error: unknown) => {
      Logger.logError(String(error));
      if (live) setState({ kind: 'error', text: String(error) });
    };
    documentFiles()
      .readFile(path)
      .then(openPdf)
      .then(async (pdf) => {
        // Set before the pages are fetched, so that leaving the screen during that wait can
        // already destroy the document.
        destroy = () => pdf.loadingTask.destroy();
        const { pages, sizes } = await pagesOf(pdf);
        if (!live) return;
        // The sizes must be in the model before the state turns ready, because PdfPages looks up
        // `model.pages[i]` for each page on its first render.
        model.setPages(sizes);
        setState({ kind: 'ready', pages });
      })
      .catch(fail);
    return () => {
      live = false;
      void destroy?.();
    };
  }, [path, model]);
  const [pageError, setPageError] = useState<string | null>(null);
  // Kept in state to stay the same function across renders. The page effects depend on it, so a
  // new function each time would cancel and restart their drawings.
  const [onPageError] = useState(() => (text: string) => {
    Logger.logError(text);
    setPageError(text);
  });
  // A page error lies over the pages, which stay mounted, while a loading error is shown in their
  // place; if both exist, the loading error's text is shown.
  return (
    <div className="pdf-screen">
      <header className="pdf-header" dir="ltr">
        <HeaderBackButton />
        <h1 className="pdf-title">{name}</h1>
        <button
          type="button"
          className="pdf-share"
          aria-label={t('saveOrShare')}
          onClick={() => void handOverFile(() => documentFiles().shareFile(path, 'application/pdf'))}
        >
          <IonIcon icon={shareOutline} aria-hidden="true" />
        </button>
      </header>
      <div className="pdf-body" aria-label={name}>
        {state.kind === 'ready' && <PdfPages pages={state.pages} model={model} onError={onPageError} />}
        {state.kind === 'rendering' && (
          <div className="pdf-overlay">
            <IonSpinner name="circular" aria-label={t('loading')} />
          </div>
        )}
        {(state.kind === 'error' || pageError !== null) && (
          <div className="pdf-overlay" role="alert">
            {state.kind === 'error' ? state.text : pageError}
          </div>
        )}
      </div>
    </div>
  );
}
