import type { Order } from '../model/order/order_data';
import { writeAndOpenWorkbook, type ExportOptions } from './pdf_helper';

/** The wholesalers' workbook: "Total Cost" and "Profit" where the customers' has the delivery charge. */
export function createExcel1(
  controller: { orders: readonly Order[] },
  role: string,
  options: ExportOptions = {},
): Promise<void> {
  return writeAndOpenWorkbook(controller, role, 'wholesaler', options);
}
