import { Readable } from 'node:stream';
import ExcelJS from 'exceljs';
import { type PlainCell, plainCell } from './sheet_cell.ts';
import { firstSheetArchive } from './workbook_archive.ts';

export interface SheetRow {
  /** the row's number in the sheet, 1-based */
  number: number;
  /** column A first; null for an empty cell */
  cells: PlainCell[];
}

export type FirstSheet =
  | { kind: 'rows'; header: SheetRow | null; rows: SheetRow[] }
  | { kind: 'tooManyRows' }
  | { kind: 'tooLarge' }
  | { kind: 'noSheet' };

export interface SheetLimits {
  maxRows: number;
  maxUnpackedBytes: number;
}

// Rows that hold nothing but formatting are skipped without counting as orders, yet a sheet made
// of millions of them must still be given up on early.
const BLANK_ROWS_ALLOWED_PER_ROW = 4;

/**
 * The first worksheet's header (its first row with content) and the non-empty rows below it,
 * streamed so that reading stops as soon as more than `maxRows` rows have been seen. Throws when
 * `bytes` is not a zip archive.
 */
export async function readFirstSheet(
  bytes: Buffer,
  { maxRows, maxUnpackedBytes }: SheetLimits,
): Promise<FirstSheet> {
  const archive = await firstSheetArchive(bytes, maxUnpackedBytes);
  if (archive.kind !== 'archive') return archive;
  const workbook = new ExcelJS.stream.xlsx.WorkbookReader(Readable.from(archive.bytes), {
    worksheets: 'emit',
    sharedStrings: 'cache',
    hyperlinks: 'ignore',
    styles: 'ignore',
    entries: 'ignore',
  });
  const rowElementLimit = (maxRows + 1) * BLANK_ROWS_ALLOWED_PER_ROW;
  for await (const sheet of workbook) {
    let header: SheetRow | null = null;
    const rows: SheetRow[] = [];
    let elements = 0;
    for await (const row of sheet) {
      if (++elements > rowElementLimit) return { kind: 'tooManyRows' };
      const cells: PlainCell[] = header === null ? headerCells(row) : cellsUnder(header, row);
      if (cells.every((cell) => cell === null)) continue;
      if (header === null) header = { number: row.number, cells };
      else if (rows.push({ number: row.number, cells }) > maxRows) return { kind: 'tooManyRows' };
    }
    return { kind: 'rows', header, rows };
  }
  return { kind: 'noSheet' };
}

// Far more than the template's columns: what lies beyond is not looked at.
const MAX_COLUMNS = 200;

function headerCells(row: ExcelJS.Row): PlainCell[] {
  const cells: PlainCell[] = [];
  row.eachCell((cell, column) => {
    if (column <= MAX_COLUMNS) cells[column - 1] = plainCell(cell.value);
  });
  return Array.from(cells, (cell) => cell ?? null);
}

// Only the header's columns: a cell far to the right must not cost a cell for every column before it.
function cellsUnder(header: SheetRow, row: ExcelJS.Row): PlainCell[] {
  return header.cells.map((_, index) => plainCell(row.getCell(index + 1).value));
}
