import {
  type DateFormatKind,
  dateFormatKind,
  isoDate,
  type SheetCell,
  serialDate,
  textCell,
} from './sheet_cell.ts';
import { MAX_COLUMNS, type RowSink, type RowVerdict } from './sheet_rows.ts';
import type { WorkbookArchive } from './workbook_archive.ts';
import { attribute, walkXml } from './xml_events.ts';

/** Thrown by a handler to leave the part being walked. */
class LeavePart extends Error {}

const isTrue = (value: string | undefined) => value === '1' || value === 'true';

interface WorkbookParts {
  sheetPaths: string[];
  date1904: boolean;
}

/** The worksheets in the order of their tabs, and the date system. */
async function workbookParts(archive: WorkbookArchive): Promise<WorkbookParts> {
  const workbook = await archive.text('xl/workbook.xml');
  const relations = await archive.text('xl/_rels/workbook.xml.rels');
  if (workbook === undefined || relations === undefined) return { sheetPaths: [], date1904: false };
  const targets = new Map<string, string>();
  walkXml(relations, {
    open(name, attributes) {
      const id = attribute(attributes, 'Id');
      const target = attribute(attributes, 'Target');
      if (name === 'Relationship' && id && target) targets.set(id, partPath(target));
    },
  });
  const sheetPaths: string[] = [];
  let date1904 = false;
  walkXml(workbook, {
    open(name, attributes) {
      if (name === 'workbookPr') date1904 = isTrue(attribute(attributes, 'date1904'));
      const target = name === 'sheet' ? targets.get(attribute(attributes, 'id') ?? '') : undefined;
      if (target) sheetPaths.push(target);
    },
  });
  return { sheetPaths, date1904 };
}

// Relations name their part from the workbook's folder, or from the archive's root with a "/".
function partPath(target: string): string {
  return target.startsWith('/') ? target.slice(1) : `xl/${target.replace(/^\.\//, '')}`;
}

/**
 * The texts of a string table or an inline string: the runs of one item joined, phonetic guides
 * left out, each item cut as a cell is.
 */
function readStrings(xml: string | undefined): SheetCell[] {
  const strings: SheetCell[] = [];
  if (xml === undefined) return strings;
  let item = '';
  let inText = false;
  let inPhonetic = false;
  walkXml(xml, {
    open(name) {
      if (name === 'si') item = '';
      else if (name === 'rPh') inPhonetic = true;
      else if (name === 't' && !inPhonetic) inText = true;
    },
    text(text) {
      if (inText && item.length <= MAX_CELL_TEXT) item += text;
    },
    close(name) {
      if (name === 't') inText = false;
      else if (name === 'rPh') inPhonetic = false;
      else if (name === 'si') strings.push(textCell(item));
    },
  });
  return strings;
}

// Kept a little past the cell limit so that an over-long text is still seen as such.
const MAX_CELL_TEXT = 8_001;

/** For each cell style, whether its number format shows a date or a time. */
function readDateStyles(xml: string | undefined): (DateFormatKind | undefined)[] {
  if (xml === undefined) return [];
  const codes = new Map<number, string>();
  const styles: (DateFormatKind | undefined)[] = [];
  let inCellFormats = false;
  walkXml(xml, {
    open(name, attributes) {
      const id = Number(attribute(attributes, 'numFmtId'));
      if (name === 'numFmt') codes.set(id, attribute(attributes, 'formatCode') ?? '');
      else if (name === 'cellXfs') inCellFormats = true;
      else if (name === 'xf' && inCellFormats) styles.push(dateFormatKind(id, codes.get(id)));
    },
    close(name) {
      if (name === 'cellXfs') inCellFormats = false;
    },
  });
  return styles;
}

/** "AB12" → 27 (0-based column); undefined without a column. */
function columnOf(reference: string | undefined): number | undefined {
  const letters = reference === undefined ? undefined : /^[A-Z]{1,3}/.exec(reference)?.[0];
  if (!letters) return undefined;
  let column = 0;
  for (const letter of letters) column = column * 26 + letter.charCodeAt(0) - 64;
  return column - 1;
}

interface CellContext {
  strings: SheetCell[];
  dateStyles: (DateFormatKind | undefined)[];
  date1904: boolean;
}

/** A cell by its type, and for numbers by whether its style shows a date. */
function cellValue(
  type: string | undefined,
  style: number,
  value: string,
  inline: string,
  context: CellContext,
) {
  switch (type) {
    case 's':
      return context.strings[Number(value)] ?? null;
    case 'inlineStr':
      return textCell(inline);
    case 'str':
    case 'e':
      return textCell(value);
    case 'b':
      return isTrue(value.trim());
    case 'd':
      return isoDate(value.trim()) ?? textCell(value);
    default: {
      if (value.trim() === '') return null;
      const number = Number(value);
      if (!Number.isFinite(number)) return textCell(value);
      const dateKind = context.dateStyles[style];
      return dateKind ? serialDate(number, context.date1904, dateKind) : number;
    }
  }
}

function walkSheet(xml: string, context: CellContext, sink: RowSink): RowVerdict {
  let rowNumber = 0;
  let cells: SheetCell[] = [];
  let column = -1;
  let cell = { type: undefined as string | undefined, style: 0, value: '', inline: '' };
  let inValue = false;
  let inInline = false;
  let inText = false;
  let inPhonetic = false;
  let verdict: RowVerdict = 'more';
  try {
    walkXml(xml, {
      open(name, attributes) {
        if (name === 'row') {
          rowNumber = Number(attribute(attributes, 'r')) || rowNumber + 1;
          cells = [];
          column = -1;
        } else if (name === 'c') {
          column = columnOf(attribute(attributes, 'r')) ?? column + 1;
          cell = {
            type: attribute(attributes, 't'),
            style: Number(attribute(attributes, 's') ?? 0),
            value: '',
            inline: '',
          };
        } else if (name === 'v') inValue = true;
        else if (name === 'is') inInline = true;
        else if (name === 'rPh') inPhonetic = true;
        else if (name === 't' && inInline && !inPhonetic) inText = true;
      },
      text(text) {
        if (inValue && cell.value.length <= MAX_CELL_TEXT) cell.value += text;
        else if (inText && cell.inline.length <= MAX_CELL_TEXT) cell.inline += text;
      },
      close(name) {
        if (name === 'v') inValue = false;
        else if (name === 'is') inInline = false;
        else if (name === 'rPh') inPhonetic = false;
        else if (name === 't') inText = false;
        else if (name === 'c') {
          if (column < MAX_COLUMNS)
            cells[column] = cellValue(cell.type, cell.style, cell.value, cell.inline, context);
        } else if (name === 'row') {
          verdict = sink.row(rowNumber, cells);
          if (verdict !== 'more') throw new LeavePart();
        }
      },
    });
  } catch (error) {
    if (!(error instanceof LeavePart)) throw error;
  }
  return verdict;
}

/**
 * Hands the sheets of an .xlsx archive to `sink` in the order of their tabs. Only the parts read
 * are unpacked, each whole, so no letter is split between two pieces. Returns false when the
 * archive holds no worksheet.
 */
export async function readXlsxSheets(archive: WorkbookArchive, sink: RowSink): Promise<boolean> {
  const { sheetPaths, date1904 } = await workbookParts(archive);
  if (sheetPaths.length === 0) return false;
  const context: CellContext = {
    strings: readStrings(await archive.text('xl/sharedStrings.xml')),
    dateStyles: readDateStyles(await archive.text('xl/styles.xml')),
    date1904,
  };
  for (const path of sheetPaths) {
    const xml = await archive.text(path);
    if (xml === undefined) continue;
    sink.startSheet();
    if (walkSheet(xml, context, sink) === 'stop' || sink.endSheet() === 'stop') break;
  }
  return true;
}
