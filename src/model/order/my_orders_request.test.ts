/*
 * Pins the query string built for the order list: the status is sent in every case, the dates only
 * when both are given.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExt } from '../../core/extensions/date_time_ext';
import { MyOrdersRequest } from './my_orders_request';

describe('MyOrdersRequest.toQueryParams', () => {
  it.each([
    ['completed', '2024-03-01', '2024-03-08', '?status=completed&from=2024-03-01&to=2024-03-08'],
    ['allOrder', '2024-03-01', '2024-03-08', '?status=&from=2024-03-01&to=2024-03-08'],
    ['pending', '', '2024-03-08', '?status=pending'],
    ['canceled', '2024-03-01', '', '?status=canceled'],
  ])('status %s from "%s" to "%s" gives %s', (status, from, to, query) => {
    expect(new MyOrdersRequest({ from, to, status }).toQueryParams()).toBe(query);
  });

  // The replacement shows in `toJson` as well as in the query, so the original word can't be read
  // back from the record.
  it('sends "allOrder" as the empty status and keeps that in the record', () => {
    const request = new MyOrdersRequest({ from: '', to: '', status: 'allOrder' });
    expect(request.toQueryParams()).toBe('?status=');
    expect(request.toJson()).toEqual({ from: '', to: '', status: '' });
  });

  it('carries the days of the initial period and of "day" on 10 March 2024', () => {
    // Months count from 0, so 2 is March.
    const now = new Date(2024, 2, 10, 9, 30);
    // The en-CA locale formats a date as year-month-day, the form the query expects.
    const day = (date: Date) => date.toLocaleDateString('en-CA');
    const query = (from: Date) =>
      new MyOrdersRequest({
        from: day(from),
        to: day(DateTimeExt.addDays(now)),
        status: 'allOrder',
      }).toQueryParams();
    // 2024 is a leap year, so 30 days before 10 March is 9 February; `addDays` without a count
    // moves on one day, to 11 March.
    expect(query(DateTimeExt.subtractDays(now, 30))).toBe('?status=&from=2024-02-09&to=2024-03-11');
    expect(query(DateTimeExt.subtractDays(now, 1))).toBe('?status=&from=2024-03-09&to=2024-03-11');
  });
});
