/*
 * Checks the figures of one day's orders and the test of whether an order belongs to a day. A
 * shared set of sample orders is summed per product, then compared with fixed numbers, with the
 * sums of its own lines and with the export rows. Together these keep the totals, the lines and
 * the export in agreement to the cent.
 */
import { describe, expect, it } from 'vitest';
import { dayFigures, placedOn } from './day_figures';
import { dayOrders, PUBG, wholesaleOrder } from '../../test_support/day_orders';
import { exportCells } from '../order_rows';

/**
 * The hour is local and the month counts from zero, so this is 5 March at half past the hour.
 */
const at = (hour: number) => new Date(2024, 2, 5, hour, 30).toISOString();
const orders = dayOrders(at);
/**
 * Whole cents make sums and comparisons exact where decimal fractions would drift.
 */
const cents = (amount: number) => Math.round(amount * 100);

describe('the day figures', () => {
  const figures = dayFigures(orders);

  it('add up each product at the sales price, the charged total and the profit between them', () => {
    // The order of the lines is pinned too: here sales fall from 76 to 0.6.
    expect(
      figures.lines.map(({ title, orders: count, quantity, sales, wholesale, profit }) => [
        title,
        count,
        quantity,
        sales,
        wholesale,
        profit,
      ]),
    ).toEqual([
      ['بطاقة جوجل بلاي 10$', 1, 2, 76, 70, 6],
      ['Wireless controller', 1, 1, 60, 55, 5],
      ['PUBG Mobile 60 UC', 2, 4, 20, 10.8, 9.2],
      ['Sticker', 2, 6, 0.6, 0.42, 0.18],
    ]);
    // These are the line sums, such as 76 + 60 + 20 + 0.6 = 156.6 in sales; the canceled order is
    // counted apart and adds to none of them.
    expect(figures).toMatchObject({ orders: 6, quantity: 13, sales: 156.6, wholesale: 136.22, profit: 20.38, canceled: 1 });
  });

  it('has totals that are exactly the sums of its lines, and a wholesale total that is the sum of the cards', () => {
    const sum = (pick: (line: (typeof figures.lines)[number]) => number) =>
      figures.lines.reduce((total, line) => total + cents(pick(line)), 0) / 100;
    expect([figures.sales, figures.wholesale, figures.profit]).toEqual([
      sum((line) => line.sales),
      sum((line) => line.wholesale),
      sum((line) => line.profit),
    ]);
    // Subtracting the two decimals can leave a tiny binary remainder, so this check allows for
    // one.
    expect(figures.sales - figures.wholesale).toBeCloseTo(figures.profit, 10);
    const counted = orders.filter((order) => order.status !== 'canceled');
    // The price is summed without multiplying by quantity: it already covers the whole order.
    expect(cents(figures.wholesale)).toBe(counted.reduce((total, order) => total + cents(order.price), 0));
  });

  it("gives every order the wholesaler's total cost and profit that its export row shows", () => {
    for (const order of orders.filter((candidate) => candidate.status !== 'canceled')) {
      const cells = exportCells(order, 'wholesaler');
      const [line] = dayFigures([order]).lines;
      // Cost and profit are picked by position, so a column added before them in the wholesaler's
      // export shifts these indexes.
      expect([cents(line!.wholesale), cents(line!.profit)]).toEqual([cents(Number(cells[6])), cents(Number(cells[7]))]);
    }
  });

  it('counts nothing for a day of canceled orders only, and an order without a product under its title', () => {
    // Relies on the canceled order being the last of the sample orders.
    expect(dayFigures(orders.slice(-1))).toMatchObject({ orders: 0, sales: 0, wholesale: 0, profit: 0, lines: [], canceled: 1 });
    // With no product there is no sales price, so the profit is 0 − 4 = −4.
    const bare = dayFigures([wholesaleOrder(PUBG, { product: null, price: 4, createdAt: at(9) })]);
    expect(bare.lines).toMatchObject([{ title: '', orders: 1, sales: 0, wholesale: 4, profit: -4 }]);
  });
});

describe('the day of an order', () => {
  const day = new Date(2024, 2, 5, 18, 0);
  // The times are built from local parts and then written as UTC, so the expected days hold in
  // whatever time zone the tests run. Five minutes either side of midnight probe both edges of the
  // day.
  it.each([
    ['early that morning, local time', new Date(2024, 2, 5, 0, 5).toISOString(), true],
    ['late that night, local time', new Date(2024, 2, 5, 23, 55).toISOString(), true],
    ['the night before', new Date(2024, 2, 4, 23, 55).toISOString(), false],
    ['the next morning', new Date(2024, 2, 6, 0, 5).toISOString(), false],
    ['a text that is no time', 'soon', false],
  ])('%s', (_, createdAt, expected) => {
    expect(placedOn(wholesaleOrder(PUBG, { price: 4, createdAt }), day)).toBe(expected);
  });
});
