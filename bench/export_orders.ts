/** Orders for the export benchmarks, and timing helpers they share. */
import { Order } from '../src/model/order/order_data';

/**
 * Each field depends only on the index, so equal counts give equal data on every run. Order 0 has
 * the Arabic title, quantity "1", a coupon, a delivery charge and a profit; order 1 has an English
 * title, quantity "2" and null for the other three.
 */
export function benchOrders(count: number): Order[] {
  return Array.from({ length: count }, (_, i) =>
    Order.fromJson({
      id: i + 1,
      no: `ORD-${100_000 + i}`,
      product: {
        title: i % 2 === 0 ? `بطاقة جوجل ${i % 40}` : `Product ${i % 40}`,
        customer_price: (12.5 + (i % 7)).toFixed(2),
        wholesaler_price: (10 + (i % 7)).toFixed(2),
        category: { title: `Category ${i % 12}`, type: 'code' },
      },
      price: 25.5 + (i % 9),
      qty: String(1 + (i % 3)),
      coupon: i % 4 === 0 ? { code: 'SAVE10', discount: '10' } : null,
      categorized_discount_in_amount: i % 3 === 0 ? 1.5 : 0,
      created_at: '2024-03-05T12:07:00.000000Z',
      codes: [{ no: `C-${i}-1` }, { no: `C-${i}-2` }],
      status: 'completed',
      cod_delivery_charge: i % 2 === 0 ? '5.00' : null,
      wholesaler_profit: i % 2 === 0 ? 2.5 : null,
    }),
  );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // An even count takes the upper of the two middle values, index 2 of 4. No values give NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Awaiting inside the span counts the asynchronous work too, not just the time until the promise
 * is returned.
 */
export async function timeOnce(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Runs both alternately (so drift of the machine's speed hits both alike) and gives their medians. */
export async function alternate(
  rounds: number,
  ours: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
): Promise<{ ours: number; baseline: number }> {
  const oursTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Each run is awaited before the next starts, so the two never overlap and compete for the
    // processor.
    baselineTimes.push(await timeOnce(baseline));
    oursTimes.push(await timeOnce(ours));
  }
  return { ours: median(oursTimes), baseline: median(baselineTimes) };
}
