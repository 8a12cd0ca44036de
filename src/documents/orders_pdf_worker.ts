/// <reference lib="webworker" />
import type { OrdersDocumentJob, OrdersDocumentReply } from './orders_pdf_job';
import { PdfOrderApi } from './orders_pdf';
import { renderPdfBytes, setPdfAssetBase } from './pdf_writer';

/** Lays out the orders document off the screen's thread: a long table takes seconds. */
self.onmessage = async (event: MessageEvent<OrdersDocumentJob>) => {
  try {
    setPdfAssetBase(event.data.assetBase);
    const bytes = await renderPdfBytes(PdfOrderApi.document(event.data.rows));
    const reply: OrdersDocumentReply = { bytes };
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply, [bytes.buffer]);
  } catch (error) {
    const reply: OrdersDocumentReply = { error: String(error) };
    self.postMessage(reply);
  }
};
