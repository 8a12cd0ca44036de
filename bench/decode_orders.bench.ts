/*
 * Measures what turning a large order reply into model objects costs on top of parsing its JSON.
 * One text is built up front and shared by both timed functions: one only parses it, the other
 * also passes the result to OrderData.fromJson. After a check of the decoded count and some
 * untimed rounds, the two run in turn, and the ratio of their medians is the reported figure.
 */
import { OrderData } from '../src/model/order/order_data';
import type { Bench } from './types';

const ORDERS = 10_000;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 15;
/**
 * The decoding side includes its own parse, so a ratio of 2 means the model step costs as much as
 * the parse itself.
 */
const TARGET_RATIO = 2;

/** The JSON text of an order list reply as the backend sends it: a mix of code, top-up and physical orders. */
function orderListReply(count: number): string {
  const kinds = ['code', 'top-up', 'physical'];
  const orders = [];
  for (let i = 0; i < count; i++) {
    // The kinds repeat every three orders: 0 is code, 1 top-up, 2 physical, 3 code again. The
    // fallback only settles the type, as the remainder stays within the array.
    const kind = kinds[i % kinds.length] ?? 'code';
    orders.push({
      id: 100_000 + i,
      no: `ORD-${100_000 + i}`,
      product: {
        id: 500 + (i % 40),
        slug: `product-${i % 40}`,
        image: `products/product-${i % 40}.png`,
        title: `Product ${i % 40}`,
        customer_price: `${(12.5 + (i % 7)).toFixed(2)}`,
        wholesaler_price: `${(10 + (i % 7)).toFixed(2)}`,
        category: {
          id: i % 12,
          slug: `category-${i % 12}`,
          image: `categories/category-${i % 12}.png`,
          title: `Category ${i % 12}`,
          type: kind,
        },
        description: '<p>Delivered within minutes after payment.</p>',
      },
      price: 25.5 + (i % 9),
      qty: i % 5 === 0 ? 2 : '1',
      phone: '0599000111',
      coupon: i % 4 === 0 ? { code: 'SAVE10', discount: '10' } : null,
      categorized_discount_in_amount: i % 3 === 0 ? 1.5 : 0,
      created_at: '2024-03-05T12:07:00.000000Z',
      codes: kind === 'code' ? [{ no: `C-${i}-1` }, { no: `C-${i}-2` }] : [],
      payment_type: i % 2 === 0 ? 'cod' : 'card',
      status: 'completed',
      cod_delivery_charge: i % 2 === 0 ? '5.00' : null,
      wholesaler_profit: i % 2 === 0 ? 2.5 : null,
    });
  }
  return JSON.stringify({ data: orders });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Sorting a copy leaves the caller's array in order. With 15 values the middle index is 7; an
  // empty array gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function timeOnce(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export const bench: Bench = async () => {
  const text = orderListReply(ORDERS);
  const parseOnly = () => JSON.parse(text) as unknown;
  const parseAndDecode = () => OrderData.fromJson(JSON.parse(text));

  // A decoder that dropped orders would look fast, so a wrong count stops the benchmark before any
  // timing.
  const decoded = parseAndDecode();
  if (decoded.data?.length !== ORDERS)
    throw new Error(`decoded ${decoded.data?.length ?? 0} orders, not ${ORDERS}`);
  for (let i = 0; i < WARM_UP_ROUNDS; i++) {
    parseOnly();
    parseAndDecode();
  }

  // Alternate the two so drift of the machine's speed affects both alike.
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parseTimes.push(timeOnce(parseOnly));
    decodeTimes.push(timeOnce(parseAndDecode));
  }
  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  // Only the reported value is rounded; the verdict uses the full ratio, so 2.004 is shown as 2
  // yet misses the target.
  const ratio = decodeMs / parseMs;
  return [
    {
      name: 'decode a reply of 10,000 orders (JSON.parse + OrderData.fromJson, as a ratio to JSON.parse)',
      value: Number(ratio.toFixed(2)),
      unit: 'x',
      target: `<= ${TARGET_RATIO}x`,
      ok: ratio <= TARGET_RATIO,
      detail: `median of ${ROUNDS}: JSON.parse ${parseMs.toFixed(1)} ms, with decoding ${decodeMs.toFixed(1)} ms, reply ${(text.length / 1024 / 1024).toFixed(1)} MB`,
    },
  ];
};
