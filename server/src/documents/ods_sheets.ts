/*
 * Turns the XML of an .ods spreadsheet into calls on a RowSink: startSheet, numbered rows,
 * endSheet, table by table. The XML walk is driven by events, so the state of the current row and
 * cell lives in variables shared by the three handlers. A cell's value is made when its element
 * closes, and a row is handed over when the row closes. The sink's verdicts steer the walk: go on,
 * skip to the next table, or leave the document.
 */
import { isoDate, MAX_CELL_UNITS, type SheetCell, textCell } from './sheet_cell.ts';
import { MAX_COLUMNS, type RowSink, type RowVerdict } from './sheet_rows.ts';
import type { WorkbookArchive } from './workbook_archive.ts';
import { attribute, walkXml } from './xml_events.ts';

export const ODS_MIME_TYPE = 'application/vnd.oasis.opendocument.spreadsheet';

/**
 * Thrown from inside a handler to end the walk early, and caught in readOdsSheets; it never
 * reaches the caller.
 */
class LeaveDocument extends Error {}

/**
 * A missing, unreadable, zero or negative count becomes 1, so the element itself is still counted
 * once.
 */
const repeatCount = (value: string | undefined) => Math.max(1, Number(value) || 1);
const NUMBER_TYPES = new Set(['float', 'percentage', 'currency']);

/** A cell by its value type: numbers and dates from their attributes, texts from their paragraphs. */
function cellValue(attributes: Readonly<Record<string, string>>, text: string): SheetCell {
  const type = attribute(attributes, 'value-type');
  if (type !== undefined && NUMBER_TYPES.has(type)) {
    // A missing value attribute gives NaN, and the cell falls back to its displayed text.
    const number = Number(attribute(attributes, 'value'));
    return Number.isFinite(number) ? number : textCell(text);
  }
  // For example, "2026-05-01" is shown as "01/05/2026"; a value isoDate cannot read falls back to
  // the text.
  if (type === 'date') return isoDate(attribute(attributes, 'date-value') ?? '') ?? textCell(text);
  if (type === 'time') return isoDate(attribute(attributes, 'time-value') ?? '') ?? textCell(text);
  if (type === 'boolean') return attribute(attributes, 'boolean-value') === 'true';
  return textCell(text);
}

/**
 * Hands the tables of an .ods document (its content part, unpacked whole) to `sink` in their
 * order. Repeated rows and cells, which such files use for the empty rest of a sheet, are counted
 * without being made one by one. Returns false when the document holds no table.
 */
export async function readOdsSheets(archive: WorkbookArchive, sink: RowSink): Promise<boolean> {
  const content = await archive.text('content.xml');
  if (content === undefined) return false;
  let tables = 0;
  let rowNumber = 0;
  let rowRepeat = 1;
  let cells: SheetCell[] = [];
  let column = 0;
  let cellAttributes: Readonly<Record<string, string>> = {};
  let cellRepeat = 1;
  let text = '';
  let paragraphs = 0;
  let inCell = false;
  let inParagraph = 0;
  // notes attached to a cell are not its content
  let inAnnotation = 0;
  let skipping = false;

  const append = (more: string) => {
    // Checked before adding, so the text can pass the limit by one piece; textCell makes the exact
    // cut.
    if (text.length <= MAX_CELL_UNITS) text += more;
  };
  const finishRow = (): RowVerdict => {
    // An empty run is reported once, under its last number: after row 2, a blank row repeated 1000
    // times gives one call for row 1002, and the next row is 1003.
    if (cells.every((cell) => cell === null)) {
      rowNumber += rowRepeat;
      return sink.row(rowNumber, []);
    }
    let verdict: RowVerdict = 'more';
    // A filled row is handed over once per repetition, each with its own number, until the sink
    // wants no more.
    for (let i = 0; i < rowRepeat && verdict === 'more'; i++) verdict = sink.row(++rowNumber, cells);
    return verdict;
  };

  try {
    walkXml(content, {
      open(name, attributes) {
        if (name === 'table') {
          tables++;
          rowNumber = 0;
          skipping = false;
          sink.startSheet();
        } else if (skipping) {
          return;
        } else if (name === 'table-row') {
          rowRepeat = repeatCount(attribute(attributes, 'number-rows-repeated'));
          cells = [];
          column = 0;
        } else if (name === 'table-cell' || name === 'covered-table-cell') {
          inCell = true;
          // Kept until the cell closes, because its text is known only then.
          cellAttributes = attributes;
          cellRepeat = repeatCount(attribute(attributes, 'number-columns-repeated'));
          text = '';
          paragraphs = 0;
        } else if (name === 'annotation') {
          inAnnotation++;
        } else if (inCell && inAnnotation === 0) {
          if (name === 'p') {
            // Paragraphs are joined by a line break, with none before the first.
            if (paragraphs++ > 0) append('\n');
            inParagraph++;
          } else if (name === 's') append(' '.repeat(Math.min(repeatCount(attribute(attributes, 'c')), 100)));
          else if (name === 'tab') append('\t');
          else if (name === 'line-break') append('\n');
        }
      },
      text(content) {
        if (!skipping && inCell && inParagraph > 0 && inAnnotation === 0) append(content);
      },
      close(name) {
        if (name === 'table') {
          // This test comes before the one for skipping, so a table left early still gets its
          // endSheet.
          if (sink.endSheet() === 'stop') throw new LeaveDocument();
        } else if (skipping) {
          return;
        } else if (name === 'annotation') {
          inAnnotation--;
        } else if (name === 'p' && inAnnotation === 0 && inCell) {
          inParagraph--;
        } else if (name === 'table-cell' || name === 'covered-table-cell') {
          inCell = false;
          const cell = cellValue(cellAttributes, text);
          // The column cap also bounds the work for an empty cell repeated to the sheet's edge.
          for (let i = 0; i < cellRepeat && column < MAX_COLUMNS; i++) cells[column++] = cell;
          if (column >= MAX_COLUMNS) column += cellRepeat;
        } else if (name === 'table-row') {
          const verdict = finishRow();
          if (verdict === 'stop') throw new LeaveDocument();
          // The remaining rows of this table are ignored; the next table's opening clears the
          // flag.
          if (verdict === 'nextSheet') skipping = true;
        }
      },
    });
  } catch (error) {
    if (!(error instanceof LeaveDocument)) throw error;
  }
  // Counts tables opened, so a walk the sink stopped early still returns true.
  return tables > 0;
}
