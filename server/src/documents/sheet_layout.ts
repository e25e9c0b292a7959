import type { Workbook, Worksheet } from 'exceljs';

export interface SheetColumn {
  header: string;
  /** in characters */
  width: number;
  numFmt?: string;
}

/** Whole đồng with thousands grouped. */
export const AMOUNT_FORMAT = '#,##0';

/** A column of a table sheet: its header, width and format, and its cell for one item. */
export interface TableColumn<T> extends SheetColumn {
  value(item: T, timeZone: string): string | number | Date | null;
}

const HEADER_FILL = 'FFE8EEF7';

/** Header row in bold on a tinted band, kept in view while scrolling, and the columns' widths. */
export function layOutColumns(sheet: Worksheet, columns: ReadonlyArray<SheetColumn>): void {
  sheet.columns = columns.map((column) => ({
    header: column.header,
    width: column.width,
    style: column.numFmt ? { numFmt: column.numFmt } : {},
  }));
  const header = sheet.getRow(1);
  header.font = { bold: true };
  header.alignment = { vertical: 'middle', wrapText: true };
  header.eachCell((cell) => {
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: HEADER_FILL } };
  });
  sheet.views = [{ state: 'frozen', ySplit: 1 }];
}

/** A sheet with one row per item, in the given order, under a filterable header; times in `timeZone`. */
export function addTableSheet<T>(
  workbook: Workbook,
  name: string,
  columns: ReadonlyArray<TableColumn<T>>,
  items: readonly T[],
  timeZone: string,
): Worksheet {
  const sheet = workbook.addWorksheet(name);
  layOutColumns(sheet, columns);
  for (const item of items) sheet.addRow(columns.map((column) => column.value(item, timeZone)));
  sheet.autoFilter = { from: { row: 1, column: 1 }, to: { row: 1, column: columns.length } };
  return sheet;
}
