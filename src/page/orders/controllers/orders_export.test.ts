import { describe, expect, it } from 'vitest';
import type { ProgressListener } from '../../../documents/export_progress';
import type { OrderRows } from '../../../documents/order_rows';
import { BaseResponse } from '../../../core/data/base_response';
import { Order } from '../../../model/order/order_data';
import type { SavedFile } from '../../../platform/files/document_files';
import { OrdersScreenController } from './order_controller';
import { OrdersExport, type ExportServices } from './orders_export';

type Run = (rows: OrderRows, onProgress: ProgressListener) => Promise<void>;

const PDF: SavedFile = { path: '/docs/corvanta/Orders532024.pdf', name: 'Orders532024.pdf' };
const XLSX: SavedFile = { path: '/docs/corvanta/Orders532024.xlsx', name: 'Orders532024.xlsx' };

function exporter(run: Run, services: Partial<ExportServices> = {}) {
  const toasts: string[] = [];
  const controller = new OrdersScreenController({ getMyOrders: async () => ({ isSuccess: false }) as never });
  const exports = new OrdersExport(controller, {
    // The comma expression waits for the test's body first and then gives the fixed file, so a
    // rejection in the body reaches OrdersExport as a failed write.
    writePdf: async (rows, onProgress) => (await run(rows, onProgress), PDF),
    writeWorkbook: async (rows, onProgress) => (await run(rows, onProgress), XLSX),
    showPdf: async () => {},
    openWorkbook: async () => 'fileOpened',
    wait: async () => {},
    toast: (text) => toasts.push(text),
    ...services,
  });
  return { exports, toasts };
}

describe('the exports', () => {
  it('show progress only for long lists, and clear it when done', async () => {
    const seen: Array<unknown> = [];
    const { exports } = exporter(async (_, onProgress) => {
      // 150 rows do not exceed PROGRESS_THRESHOLD (200), so this report leaves progress null; the
      // next one, with 3000, sets it.
      onProgress(100, 150);
      seen.push(exports.progress);
      onProgress(500, 3000);
      // Spreading gives a plain copy of the observable object, so the comparison below sees just
      // the two numbers.
      seen.push({ ...exports.progress });
    });
    await exports.run('excel');
    expect(seen).toEqual([null, { written: 500, total: 3000 }]);
    expect(exports.progress).toBeNull();
    expect(exports.running).toBeNull();
  });

  it('run one at a time, and tell a failure instead of staying silent', async () => {
    // The promise's executor replaces this placeholder while the first run is still in its
    // synchronous part, so the real resolver is in place before the second run begins.
    let finish = () => {};
    const { exports, toasts } = exporter(() => new Promise<void>((resolve) => (finish = resolve)));
    // Left unawaited on purpose: running is set before the first await inside run, so the call for
    // the workbook finds it taken and returns after its toast.
    const first = exports.run('pdf');
    await exports.run('excel');
    expect(toasts).toEqual(['Another task in progress , please wait :)']);
    finish();
    await first;
    // A second exporter starts with an empty toast list, so the busy message above cannot mix with
    // the failure message.
    const failing = exporter(() => Promise.reject(new Error('disk full')));
    await failing.exports.run('pdf');
    expect(failing.toasts).toEqual(['exportFailed']);
  });
});

/** A screen of a wholesaler's two loaded orders, and every step an export takes, in order. */
async function loadedScreen(services: Partial<ExportServices> = {}) {
  const steps: unknown[][] = [];
  const toasts: string[] = [];
  const controller = new OrdersScreenController({
    readRole: async () => 'wholesaler',
    getMyOrders: async () => new BaseResponse(true, [Order.fromJson({ id: 1 }), Order.fromJson({ id: 2 })]),
    toast: () => {},
  });
  // run reads the orders and the role when it is called, so both have to be loaded before a test
  // starts an export.
  await controller._initData();
  const written = (file: SavedFile) => async (rows: OrderRows) => {
    // Columns seven and eight are picked by position: for a wholesaler they are Total Cost and
    // Profit, so a column added before them changes what these tests see.
    steps.push(['write', file.name, rows.columns.map(({ header }) => header).slice(6, 8), rows.rows.length]);
    return file;
  };
  const exports = new OrdersExport(controller, {
    writePdf: written(PDF),
    writeWorkbook: written(XLSX),
    showPdf: async (file) => void steps.push(['show', file.path]),
    openWorkbook: async (file) => (steps.push(['open', file.path]), 'fileDownloaded'),
    wait: async (ms) => void steps.push(['wait', ms]),
    toast: (text) => toasts.push(text),
    ...services,
  });
  return { exports, steps, toasts };
}

describe('where an export goes', () => {
  it("writes the PDF of the listed orders at the screen's role and shows it on the document screen", async () => {
    const { exports, steps, toasts } = await loadedScreen();
    await exports.run('pdf');
    expect(steps).toEqual([
      ['write', PDF.name, ['Total Cost', 'Profit'], 2],
      ['show', PDF.path],
    ]);
    expect(toasts).toEqual([]);
  });

  it("hands the workbook to the device 50 ms after writing it, and tells the opener's answer", async () => {
    const { exports, steps, toasts } = await loadedScreen();
    await exports.run('excel');
    expect(steps).toEqual([
      ['write', XLSX.name, ['Total Cost', 'Profit'], 2],
      ['wait', 50],
      ['open', XLSX.path],
    ]);
    expect(toasts).toEqual(['fileDownloaded']);
  });

  it.each([
    [
      'an opener that cannot open the workbook: its own message',
      { openWorkbook: () => Promise.reject(new Error('No app can open this file')) },
      'excel' as const,
      ['No app can open this file'],
      [
        ['write', XLSX.name, ['Total Cost', 'Profit'], 2],
        ['wait', 50],
      ],
    ],
    [
      'a writer that fails: the export failed, and nothing is shown',
      { writePdf: () => Promise.reject(new Error('disk full')) },
      'pdf' as const,
      ['exportFailed'],
      [],
    ],
  ])('tells %s', async (_name, services, kind, told, taken) => {
    // The overrides are spread last and replace the recording functions, which is why a rejecting
    // opener leaves no 'open' step, and its message comes through instead of 'exportFailed'.
    const { exports, steps, toasts } = await loadedScreen(services);
    await exports.run(kind);
    expect(toasts).toEqual(told);
    expect(steps).toEqual(taken);
    expect(exports.running).toBeNull();
  });
});
