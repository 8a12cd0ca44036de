import type { Page } from '@playwright/test';
import { orderJson, type OrderMembers } from '../../src/test_support/order_json';

export { orderJson };

/** `count` orders as the backend lists them, numbered from 1 ("ORD-1" on); `members` sets each one's own. */
export function listedOrders(count: number, members: (number: number) => OrderMembers = () => ({})): unknown[] {
  return Array.from({ length: count }, (_, i) =>
    orderJson({ id: i + 1, no: `ORD-${i + 1}`, ...members(i + 1) }),
  );
}

/** The page's order list requests are answered with these orders (too many for the fault interface). */
export async function answerOrderList(page: Page, orders: unknown[]): Promise<void> {
  const body = JSON.stringify({ data: orders });
  await page.route('**/api/orders?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}
