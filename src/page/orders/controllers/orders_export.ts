import { makeAutoObservable } from 'mobx';
import { Logger } from '../../../core/utils/logger';
import type { ProgressListener } from '../../../documents/export_progress';
import { XLSX_TYPE } from '../../../documents/file_names';
import { orderRows, type OrderRows } from '../../../documents/order_rows';
import { documentFiles, type FileOpenResult, type SavedFile } from '../../../platform/files/document_files';
import { showOnDocumentScreen } from '../../../utils/document_screen';
import { showToast } from '../../../utils/feedback';
import { handOverFile } from '../../../utils/file_hand_over';
import type { OrdersScreenController } from './order_controller';

/** Rows written out of the total, while an export runs. */
export interface ExportProgress {
  written: number;
  total: number;
}

/** Exports of more rows than this show their progress. */
export const PROGRESS_THRESHOLD = 200;

/** The spreadsheet is handed to the device this long after it is written. */
const WORKBOOK_OPEN_DELAY_MS = 50;

export type ExportKind = 'pdf' | 'excel';

/** What the exports need from outside; the app passes the real ones, tests their own. */
export interface ExportServices {
  /** The writers take the rows and give the written file; each loads on its first export. */
  writePdf: (rows: OrderRows, onProgress: ProgressListener) => Promise<SavedFile>;
  writeWorkbook: (rows: OrderRows, onProgress: ProgressListener) => Promise<SavedFile>;
  /** The orders PDF is read on the document screen. */
  showPdf: (file: SavedFile) => Promise<void>;
  /** The workbook goes to the device's app for spreadsheets. */
  openWorkbook: (file: SavedFile) => Promise<FileOpenResult>;
  wait: (ms: number) => Promise<void>;
  toast: (text: string) => void;
}

const defaultServices: ExportServices = {
  async writePdf(rows, onProgress) {
    const { PdfOrderApi } = await import('../../../documents/orders_pdf');
    return PdfOrderApi.generate(rows, onProgress);
  },
  async writeWorkbook(rows, onProgress) {
    const { OrdersWorkbook } = await import('../../../documents/orders_workbook');
    return OrdersWorkbook.generate(rows, { onProgress });
  },
  showPdf: showOnDocumentScreen,
  openWorkbook: (file) => documentFiles().openFile(file.path, XLSX_TYPE),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  toast: (text) => void showToast(text),
};

/** The share menu's two exports: one at a time, with progress for long lists. */
export class OrdersExport {
  progress: ExportProgress | null = null;
  running: ExportKind | null = null;
  private readonly services: ExportServices;

  constructor(
    private readonly controller: OrdersScreenController,
    services: Partial<ExportServices> = {},
  ) {
    this.services = { ...defaultServices, ...services };
    makeAutoObservable<OrdersExport, 'controller' | 'services'>(
      this,
      { controller: false, services: false },
      { autoBind: true },
    );
  }

  private report(written: number, total: number): void {
    // 200 rows give null, 201 give a progress object.
    this.progress = total > PROGRESS_THRESHOLD ? { written, total } : null;
  }

  async run(kind: ExportKind): Promise<void> {
    if (this.running !== null) {
      this.services.toast('Another task in progress , please wait :)');
      return;
    }
    this.running = kind;
    try {
      // The role is read once: the columns and their prices follow it alike.
      const rows = orderRows(this.controller.orders, this.controller.role);
      if (kind === 'pdf') await this.exportPdf(rows);
      else await this.exportWorkbook(rows);
    } catch (error) {
      Logger.logError(`Export failed: ${String(error)}`);
      this.services.toast('exportFailed');
    } finally {
      this.finish();
    }
  }

  private async exportPdf(rows: OrderRows): Promise<void> {
    await this.services.showPdf(await this.services.writePdf(rows, this.report));
  }

  /** Written, then opened a moment later; the toast tells how the opening went. */
  private async exportWorkbook(rows: OrderRows): Promise<void> {
    const file = await this.services.writeWorkbook(rows, this.report);
    await this.services.wait(WORKBOOK_OPEN_DELAY_MS);
    await handOverFile(() => this.services.openWorkbook(file), this.services.toast);
  }

  private finish(): void {
    this.running = null;
    this.progress = null;
  }
}
