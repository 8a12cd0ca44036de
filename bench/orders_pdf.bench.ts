/*
 * Times the app's whole path from orders to PDF bytes and divides it by the time the bare renderer
 * needs for a ready table. `alternate` runs both sides over three rounds and hands back one time
 * for each.
 */
import { fileURLToPath } from 'node:url';
import { pdf } from '@react-pdf/renderer';
import { orderRows } from '../src/documents/order_rows';
import { ordersTableRows, PdfOrderApi } from '../src/documents/orders_pdf';
import { renderPdfBytes, setPdfAssetBase } from '../src/documents/pdf_writer';
import { alternate, benchOrders } from './export_orders';
import type { Bench } from './types';

const ORDERS = 1_000;
const ROUNDS = 3;
const TARGET_RATIO = 1.3;

/**
 * The orders document of 1,000 orders, from the orders to the bytes, against the renderer alone
 * turning the same table (built once beforehand) into bytes.
 */
export const bench: Bench = async () => {
  setPdfAssetBase(fileURLToPath(new URL('../public/', import.meta.url)));
  const orders = benchOrders(ORDERS);
  const table = PdfOrderApi.document(await ordersTableRows(orderRows(orders, 'general')));
  const raw = async () => (await pdf(table).toBlob()).arrayBuffer();
  const ours = async () =>
    renderPdfBytes(PdfOrderApi.document(await ordersTableRows(orderRows(orders, 'general'))));
  // An untimed render first, so that the one-off cost of the renderer's first use does not land in
  // the measured rounds.
  await raw();
  const { ours: oursMs, baseline } = await alternate(ROUNDS, ours, raw);
  // 1,300 ms against 1,000 ms gives 1.3, which still passes: the bound is inclusive.
  const ratio = oursMs / baseline;
  return [
    {
      name: 'orders PDF of 1,000 vs the raw renderer',
      value: ratio,
      unit: 'x',
      target: `<= ${TARGET_RATIO}x`,
      ok: ratio <= TARGET_RATIO,
      detail: `${oursMs.toFixed(0)} ms vs ${baseline.toFixed(0)} ms`,
    },
  ];
};
