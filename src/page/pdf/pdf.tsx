import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '../../core/presentation/toolkit/ion_spinner';
import { useTranslation } from 'react-i18next';
import { Logger } from '../../core/utils/logger';
import { documentFiles } from '../../platform/files/document_files';
import { HeaderBackButton } from '../widget/header_back_button';
import { drawPage, openPdf } from './pdf_document';
import './pdf.css';

type ViewState = { kind: 'rendering' } | { kind: 'ready'; pages: number } | { kind: 'error'; text: string };

function PdfPage({
  document,
  number,
  onError,
}: {
  document: PDFDocumentProxy;
  number: number;
  onError: (text: string) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = canvas.current;
    const box = frame.current;
    if (!target || !box) return;
    drawPage(document, number, target, { width: box.clientWidth, height: box.clientHeight }).catch(
      (error: unknown) => onError(`${number}: ${String(error)}`),
    );
  }, [document, number, onError]);
  return (
    <div className="pdf-page" ref={frame}>
      <canvas ref={canvas} aria-label={`${number}`} role="img" />
    </div>
  );
}

/** A PDF file of the app's directory, page by page: vertical swipes snap to page boundaries. */
export function PDFScreen({ path, name }: { path: string; name: string }) {
  const { t } = useTranslation();
  const [state, setState] = useState<ViewState>({ kind: 'rendering' });
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  useEffect(() => {
    let live = true;
    const opened: { pdf: PDFDocumentProxy | null } = { pdf: null };
    const fail = (error: unknown) => {
      Logger.logError(String(error));
      if (live) setState({ kind: 'error', text: String(error) });
    };
    documentFiles()
      .readFile(path)
      .then(openPdf)
      .then((pdf) => {
        opened.pdf = pdf;
        if (!live) return;
        setDocument(pdf);
        setState({ kind: 'ready', pages: pdf.numPages });
      }, fail);
    return () => {
      live = false;
      void opened.pdf?.loadingTask.destroy();
    };
  }, [path]);
  const [pageError, setPageError] = useState<string | null>(null);
  const onPageError = (text: string) => {
    Logger.logError(text);
    setPageError(text);
  };
  return (
    <div className="pdf-screen">
      <header className="pdf-header" dir="ltr">
        <HeaderBackButton />
        <h1 className="pdf-title">{name}</h1>
      </header>
      <div className="pdf-body" aria-label={name}>
        {state.kind === 'ready' && document && (
          <div className="pdf-pages" data-pages={state.pages}>
            {Array.from({ length: state.pages }, (_, i) => (
              <PdfPage key={i} document={document} number={i + 1} onError={onPageError} />
            ))}
          </div>
        )}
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
