/** A document's name: its stem, then the day, month and four-digit year without separators or leading zeros. */
export function datedFileName(stem: string, extension: 'pdf' | 'xlsx', day: Date = new Date()): string {
  return `${stem}${day.getDate()}${day.getMonth() + 1}${day.getFullYear()}.${extension}`;
}

/** "Orders" + the day: the PDF table and the workbook can lie side by side. */
export const ordersFileName = (extension: 'pdf' | 'xlsx', day: Date = new Date()): string =>
  datedFileName('Orders', extension, day);

/** The workbook's type, by which the device picks the app that opens it. */
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
