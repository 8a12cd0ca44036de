/// <reference lib="webworker" />
import { renderPdfBytes, setPdfAssetBase } from './pdf_api';
import type { OrdersDocumentJob, OrdersDocumentReply } from './pdf_order_job';
import { PdfOrderApi } from './pdf_order_api';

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
