import { parseString } from '@fast-csv/parse';
import { textCell } from './sheet_cell.ts';
import type { RowSink } from './sheet_rows.ts';
import { decodeText } from './workbook_archive.ts';

// A comma- or semicolon-separated line, as spreadsheet programs write it for the locale.
function delimiterOf(text: string): ',' | ';' {
  const firstLine = text.slice(0, text.search(/\r?\n|$/));
  const count = (mark: string) => firstLine.split(mark).length;
  return count(';') > count(',') ? ';' : ',';
}

/**
 * Hands the one sheet of a .csv file (UTF-8, with or without a byte order mark) to `sink`. Every
 * cell is a text; the columns read numbers and dates from it. Throws NotText when the bytes are
 * not UTF-8.
 */
export function readCsvSheet(bytes: Uint8Array, sink: RowSink): Promise<void> {
  const text = decodeText(bytes);
  return new Promise((resolve, reject) => {
    let number = 0;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      sink.endSheet();
      resolve();
    };
    sink.startSheet();
    const parser = parseString<string[], string[]>(text, { delimiter: delimiterOf(text) });
    parser
      .on('data', (row: string[]) => {
        if (done) return;
        if (sink.row(++number, row.map(textCell)) !== 'more') {
          finish();
          parser.destroy();
        }
      })
      .on('error', (error) => {
        if (!done) {
          done = true;
          reject(error);
        }
      })
      .on('end', finish);
  });
}
