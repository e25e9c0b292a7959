import type { SheetCell } from './sheet_cell.ts';

export interface SheetRow {
  /** the row's number in the sheet, 1-based */
  number: number;
  /** column A first; null for an empty cell */
  cells: SheetCell[];
}

/** What a format reader is told after each row: go on, skip to the next sheet, or stop reading. */
export type RowVerdict = 'more' | 'nextSheet' | 'stop';

/** Where a format reader hands its sheets, in the workbook's order, and their rows. */
export interface RowSink {
  startSheet(): void;
  /** `cells` may be sparse; a row with no content still counts towards the blank-row limit */
  row(number: number, cells: readonly SheetCell[]): RowVerdict;
  /** whether to read the next sheet */
  endSheet(): 'more' | 'stop';
}

export type SheetReading =
  | { kind: 'rows'; header: SheetRow; rows: SheetRow[] }
  /** no sheet starts with the headers sought; the header of the closest one, if any */
  | { kind: 'noDataSheet'; header: SheetRow | null }
  | { kind: 'tooManyRows' };

export interface SheetLimits {
  maxRows: number;
}

/** How well a row serves as the data sheet's header. */
export interface HeaderScore {
  matches: number;
  complete: boolean;
}

// Far more than the template's columns: what lies beyond is not looked at.
export const MAX_COLUMNS = 200;
// Rows that hold nothing but formatting are skipped without counting as orders, yet a sheet made
// of millions of them must still be given up on early.
const BLANK_ROWS_ALLOWED_PER_ROW = 4;

/**
 * Finds the data sheet, whatever its place among the sheets: the first whose first row with content
 * is a complete header. Then keeps its rows with content, up to the limit.
 */
export class DataSheetCollector implements RowSink {
  private reading: SheetReading | undefined;
  private header: SheetRow | null = null;
  private rows: SheetRow[] = [];
  private best: { header: SheetRow; matches: number } | undefined;
  private elements = 0;
  private readonly elementLimit: number;

  constructor(
    private readonly limits: SheetLimits,
    private readonly scoreHeader: (cells: readonly SheetCell[]) => HeaderScore,
  ) {
    this.elementLimit = (limits.maxRows + 1) * BLANK_ROWS_ALLOWED_PER_ROW;
  }

  startSheet(): void {
    this.header = null;
    this.rows = [];
  }

  row(number: number, cells: readonly SheetCell[]): RowVerdict {
    if (++this.elements > this.elementLimit) return this.stopWith({ kind: 'tooManyRows' });
    const width = this.header === null ? Math.min(cells.length, MAX_COLUMNS) : this.header.cells.length;
    const kept = Array.from({ length: width }, (_, i) => cells[i] ?? null);
    if (kept.every((cell) => cell === null)) return 'more';
    if (this.header !== null) {
      return this.rows.push({ number, cells: kept }) > this.limits.maxRows
        ? this.stopWith({ kind: 'tooManyRows' })
        : 'more';
    }
    const score = this.scoreHeader(kept);
    if (score.complete) {
      this.header = { number, cells: kept };
      return 'more';
    }
    if (this.best === undefined || score.matches > this.best.matches)
      this.best = { header: { number, cells: kept }, matches: score.matches };
    return 'nextSheet';
  }

  endSheet(): 'more' | 'stop' {
    if (this.reading !== undefined) return 'stop';
    if (this.header === null) return 'more';
    this.reading = { kind: 'rows', header: this.header, rows: this.rows };
    return 'stop';
  }

  /** What was found once the reader is done. */
  result(): SheetReading {
    return this.reading ?? { kind: 'noDataSheet', header: this.best?.header ?? null };
  }

  private stopWith(reading: SheetReading): RowVerdict {
    this.reading = reading;
    return 'stop';
  }
}
