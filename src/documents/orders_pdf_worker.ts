/// <reference lib="webworker" />
import { PdfOrderApi } from './orders_pdf';
import { renderPdfBytes, setPdfAssetBase } from './pdf_writer';

/** Lays out the orders document off the screen's thread: a long table takes seconds. */
export interface OrdersDocumentJob {
  rows: string[][];
  assetBase: string;
}

self.onmessage = async (event: MessageEvent<OrdersDocumentJob>) => {
  try {
    setPdfAssetBase(event.data.assetBase);
    const bytes = await renderPdfBytes(PdfOrderApi.document(event.data.rows));
    (self as unknown as DedicatedWorkerGlobalScope).postMessage({ bytes }, [bytes.buffer]);
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
