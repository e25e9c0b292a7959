import type { Worksheet } from 'exceljs';

export interface SheetColumn {
  header: string;
  /** in characters */
  width: number;
  numFmt?: string;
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
