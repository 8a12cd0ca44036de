/** What the screen sends the orders document's worker: the table's rows and where the fonts are. */
export interface OrdersDocumentJob {
  rows: string[][];
  assetBase: string;
}

/** The worker's answer: the document's bytes, or what went wrong. */
export interface OrdersDocumentReply {
  bytes?: Uint8Array;
  error?: string;
}
