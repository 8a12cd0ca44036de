/*
 * Checks OrdersExport with stand-alone runners, so no PDF or spreadsheet is built. A helper gives
 * both export kinds the same runner and collects the toasts in an array; the tests then read the
 * progress, the one-at-a-time guard and the failure toast.
 */
import { describe, expect, it } from 'vitest';
import { OrdersScreenController } from './order_controller';
import { OrdersExport, type ExportRunners } from './orders_export';

function exporter(run: ExportRunners['pdf']) {
  const toasts: string[] = [];
  const controller = new OrdersScreenController({ getMyOrders: async () => ({ isSuccess: false }) as never });
  const runners: ExportRunners = { pdf: run, excel: run };
  return { exports: new OrdersExport(controller, runners, (text) => toasts.push(text)), toasts };
}

describe('the exports', () => {
  it('show progress only for long lists, and clear it when done', async () => {
    const seen: Array<unknown> = [];
    const { exports } = exporter(async (_, onProgress) => {
      onProgress(100, 150);
      seen.push(exports.progress);
      onProgress(500, 3000);
      // Copied, so the record keeps this moment's values whatever later happens to the observable.
      seen.push({ ...exports.progress });
    });
    await exports.run('excel');
    expect(seen).toEqual([null, { written: 500, total: 3000 }]);
    expect(exports.progress).toBeNull();
    expect(exports.running).toBeNull();
  });

  it('run one at a time, and tell a failure instead of staying silent', async () => {
    let finish = () => {};
    const { exports, toasts } = exporter(() => new Promise<void>((resolve) => (finish = resolve)));
    // Not awaited: run calls the runner before it first yields, so `finish` already holds the
    // promise's resolve when the second run is refused.
    const first = exports.run('pdf');
    await exports.run('excel');
    expect(toasts).toEqual(['Another task in progress , please wait :)']);
    finish();
    await first;
    const failing = exporter(() => Promise.reject(new Error('disk full')));
    await failing.exports.run('pdf');
    expect(failing.toasts).toEqual(['exportFailed']);
  });
});
