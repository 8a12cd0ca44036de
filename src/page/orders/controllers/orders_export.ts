import { makeAutoObservable } from 'mobx';
import { Logger } from '../../../core/utils/logger';
import { showToast } from '../../../utils/feedback';
import type { OrdersScreenController } from './order_controller';

/** Rows written out of the total, while an export runs. */
export interface ExportProgress {
  written: number;
  total: number;
}

/** Exports of more rows than this show their progress. */
export const PROGRESS_THRESHOLD = 200;

export type ExportKind = 'pdf' | 'excel';

/** What an export does once its module has loaded; the app passes the real ones. */
export interface ExportRunners {
  pdf: (
    controller: OrdersScreenController,
    onProgress: (written: number, total: number) => void,
  ) => Promise<void>;
  excel: (
    controller: OrdersScreenController,
    onProgress: (written: number, total: number) => void,
  ) => Promise<void>;
}

// Each export takes the role once, when it starts: the workbook's layout and its prices agree.
const defaultRunners: ExportRunners = {
  async pdf(controller, onProgress) {
    const role = controller.role;
    const [{ PdfOrderApi }, { PdfApi }] = await Promise.all([
      import('../../../api/pdf_order_api'),
      import('../../../api/pdf_api'),
    ]);
    const file = await PdfOrderApi.generate(controller.orders, role, { onProgress });
    await PdfApi.openFile(file);
  },
  async excel(controller, onProgress) {
    const role = controller.role;
    if (role === 'general') {
      const { createExcel2 } = await import('../../../utils/pdf_helper');
      await createExcel2(controller, role, { onProgress });
    } else {
      const { createExcel1 } = await import('../../../utils/pdf_helper1');
      await createExcel1(controller, role, { onProgress });
    }
  },
};

/** The share menu's two exports: one at a time, with progress for long lists. */
export class OrdersExport {
  progress: ExportProgress | null = null;
  running: ExportKind | null = null;

  constructor(
    private readonly controller: OrdersScreenController,
    private readonly runners: ExportRunners = defaultRunners,
    private readonly toast: (text: string) => void = (text) => void showToast(text),
  ) {
    makeAutoObservable<OrdersExport, 'controller' | 'runners' | 'toast'>(
      this,
      { controller: false, runners: false, toast: false },
      { autoBind: true },
    );
  }

  private report(written: number, total: number): void {
    this.progress = total > PROGRESS_THRESHOLD ? { written, total } : null;
  }

  async run(kind: ExportKind): Promise<void> {
    if (this.running !== null) {
      this.toast('Another task in progress , please wait :)');
      return;
    }
    this.running = kind;
    try {
      await this.runners[kind](this.controller, this.report);
    } catch (error) {
      Logger.logError(`Export failed: ${String(error)}`);
      this.toast('exportFailed');
    } finally {
      this.finish();
    }
  }

  private finish(): void {
    this.running = null;
    this.progress = null;
  }
}
