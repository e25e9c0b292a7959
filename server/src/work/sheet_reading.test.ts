/*
 * Builds spreadsheet files in memory, or loads saved ones, and checks what the bulk order reader
 * makes of them: either the orders it finds or the Vietnamese message that refuses the whole
 * sheet. `xlsx`, `ods` and `csvLine` write the files, and `editSheet` changes the XML inside one
 * where ExcelJS would not write the wanted content. The table of cases goes through one shared
 * DocumentPool and is judged by `expectReading`. The tests of limits open their own pools, with
 * tiny limits, and close them again; the header timing test calls the reader directly.
 */
import { readFile } from 'node:fs/promises';
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import { afterAll, describe, expect, it } from 'vitest';
import { BULK_COLUMNS } from '../documents/bulk_columns.ts';
import { type BulkSheetResult, readBulkSheet } from '../documents/bulk_sheet.ts';
import { makeOrderDocument } from '../documents/order_document_fixture.ts';
import { DocumentPool } from './document_pool.ts';

const settings = { labelFormat: 'a6', serviceTz: 'Asia/Ho_Chi_Minh' } as const;
/**
 * Shared by the table cases and the large-sheet tests, so it may be closed only after the last of
 * them.
 */
const pool = new DocumentPool(settings);
afterAll(() => pool.close());

/**
 * A date in an .xlsx is a plain number that its number format turns into a date, so a date cell is
 * given here with the format it must carry.
 */
type Cell = ExcelJS.CellValue | { date: Date; numFmt: string };
type Row = Record<string, Cell>;
/**
 * This order fixes the columns of each file built here: the value for `headers[i]` goes into
 * column i + 1.
 */
const headers = Object.values(BULK_COLUMNS).map((column) => column.header);
/**
 * A row the reader accepts. Cases spread it and override one or more cells, so a reported fault
 * comes from the override. Headers missing here, such as the cash column, are written as empty
 * cells.
 */
const row: Row = {
  'Tên người nhận': 'Trần Thị Bình',
  'Số điện thoại người nhận': '0987654321',
  'Địa chỉ người nhận': '12 Lê Lợi',
  'Tỉnh/Thành phố': 'Thành phố Hồ Chí Minh',
  'Quận/Huyện': 'Quận 1',
  'Phường/Xã': 'Phường Bến Nghé',
  'Tên hàng hóa': 'Sách',
  'Số lượng': 3,
  'Trọng lượng (kg)': 1.2,
};

/** An .xlsx as a spreadsheet program saves it; a date cell keeps its date number format. */
async function xlsx(rows: Row[], { guideFirst = false } = {}): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  if (guideFirst) workbook.addWorksheet('Hướng dẫn').addRow(['Cột', 'Bắt buộc', 'Nội dung']);
  const sheet = workbook.addWorksheet('Nhập đơn hàng');
  sheet.addRow(headers);
  for (const values of rows) {
    // The row is first filled with nulls and then set cell by cell, because a number format can
    // only be put on a cell. Values are looked up by header, so a key that matches no header is
    // dropped without an error.
    const added = sheet.addRow(headers.map(() => null));
    headers.forEach((header, i) => {
      const value = values[header] ?? null;
      const cell = added.getCell(i + 1);
      // `typeof null` is also 'object', hence the null test first. The `in` test picks out the
      // date-and-format pair; a bare Date has no `date` property and falls to the else branch.
      if (value !== null && typeof value === 'object' && 'date' in value) {
        cell.value = value.date;
        cell.numFmt = value.numFmt;
      } else cell.value = value as ExcelJS.CellValue;
    });
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/** The workbook with the XML of its (one) order sheet passed through `edit`. */
async function editSheet(bytes: Buffer, part: string, edit: (xml: string) => string): Promise<Buffer> {
  // `part` may be any path in the archive, such as the shared strings. A path that is not there
  // reaches `edit` as an empty text and is then added as a new part, so a mistyped path does not
  // throw here.
  const zip = await JSZip.loadAsync(bytes);
  zip.file(part, edit((await zip.file(part)?.async('string')) ?? ''));
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
}

/**
 * The ampersand must go first: in the other order "a<b" would become "a&lt;b" and then
 * "a&amp;lt;b".
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A one-table .ods document, every cell a text unless given as a number. */
function ods(rows: (string | number)[][]): Promise<Buffer> {
  const cell = (value: string | number) =>
    typeof value === 'number'
      ? `<table:table-cell office:value-type="float" office:value="${value}"><text:p>${value}</text:p></table:table-cell>`
      : `<table:table-cell office:value-type="string"><text:p>${escapeXml(value)}</text:p></table:table-cell>`;
  const body = rows.map((cells) => `<table:table-row>${cells.map(cell).join('')}</table:table-row>`).join('');
  // The last row element stands for 1,048,000 rows of 16,384 empty cells, about 17 billion cells
  // in a few bytes. A reader that expanded the repeats would run out of memory, so they must be
  // skipped or cut.
  const content = `<?xml version="1.0" encoding="UTF-8"?>
<office:document-content xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0" xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"><office:body><office:spreadsheet>
<table:table table:name="Hướng dẫn"><table:table-row><table:table-cell office:value-type="string"><text:p>Cột</text:p></table:table-cell></table:table-row></table:table>
<table:table table:name="Đơn">${body}<table:table-row table:number-rows-repeated="1048000"><table:table-cell table:number-columns-repeated="16384"/></table:table-row></table:table>
</office:spreadsheet></office:body></office:document-content>`;
  const zip = new JSZip();
  // An OpenDocument package has its mimetype as the first entry, uncompressed, so that the type
  // can be read from the leading bytes. The STORE given here wins over the DEFLATE passed to
  // `generateAsync`.
  zip.file('mimetype', 'application/vnd.oasis.opendocument.spreadsheet', { compression: 'STORE' });
  zip.file('content.xml', content);
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
}

/**
 * Quotes a cell only when it holds the separator: with "," the address 12, Lê Lợi is quoted, with
 * ";" it is not. Quotes and line breaks inside a cell are not handled, so cells passed here must
 * hold none.
 */
const csvLine = (cells: (string | number)[], mark: string) =>
  cells.map((c) => (String(c).includes(mark) ? `"${c}"` : String(c))).join(mark);

/**
 * Months count from 1 here but from 0 in `Date.UTC`: `dated(1, 2)` is 1 February 2027, shown as
 * "1/2". UTC keeps the day the same whatever the time zone of the machine.
 */
const dated = (day: number, month: number) => ({
  date: new Date(Date.UTC(2027, month - 1, day)),
  numFmt: 'd/m',
});

/**
 * Rows list just the fields to compare. A message given as a string has to occur somewhere in the
 * reply, while a RegExp can also pin its start and end.
 */
type Expected = { rows: Record<string, unknown>[] } | { message: RegExp | string };

interface SheetCase {
  name: string;
  /**
   * A function, so that a file is built when its own test runs; a failure to build it then fails
   * that case alone.
   */
  bytes: () => Promise<Buffer>;
  fileName?: string;
  expected: Expected;
}

// Saved by other spreadsheet writers: a guide sheet first, then eight orders typed as a shop would
// (Vietnamese names, one decomposed, "TP. Hồ Chí Minh" / "Q1" / "P. Bến Nghé", amounts as
// "1.250.000" and "250,000", a weight "0,5", a date in the note) and one weight that is a date.
const fromOtherWriter = (file: string): SheetCase => ({
  name: `a sheet saved as ${file}`,
  fileName: file,
  // Resolved against this module, so the working directory does not matter. In the pattern below,
  // `[^;]*\.$` also rules out a second fault, since the faults of a row are joined by ";".
  bytes: () => readFile(new URL(`./fixtures/${file}`, import.meta.url)),
  expected: {
    message:
      /^Chưa tạo đơn nào vì có 1 dòng lỗi\. Dòng 7, cột “Trọng lượng \(kg\)”: ô ghi ngày tháng “01\/02\/2027”, không phải số[^;]*\.$/,
  },
});

const cases: SheetCase[] = [
  fromOtherWriter('written_by_openpyxl.xlsx'),
  fromOtherWriter('written_by_libreoffice.xlsx'),
  fromOtherWriter('written_by_libreoffice.ods'),
  {
    name: 'a date in the weight column ("1/2" typed in a vi-VN sheet)',
    // The header is row 1, so the first order is row 2 in the messages. The date must be refused,
    // not read as the number stored beneath it.
    bytes: () => xlsx([{ ...row, 'Trọng lượng (kg)': dated(1, 2) }]),
    expected: { message: 'Dòng 2, cột “Trọng lượng (kg)”: ô ghi ngày tháng “01/02/2027”, không phải số' },
  },
  {
    name: 'dates in the quantity and cash columns, each named in one message',
    bytes: () => xlsx([{ ...row, 'Số lượng': dated(3, 1), 'Tiền thu hộ (VND)': dated(4, 3) }]),
    expected: {
      message:
        /Dòng 2, cột “Số lượng”: ô ghi ngày tháng “03\/01\/2027”.*; cột “Tiền thu hộ \(VND\)”: ô ghi ngày tháng “04\/03\/2027”/,
    },
  },
  {
    name: 'a date in the delivery note, written as the shop reads it',
    bytes: () => xlsx([{ ...row, 'Hướng dẫn giao hàng': dated(2, 1) }]),
    expected: { rows: [{ note: '02/01/2027' }] },
  },
  {
    name: 'a t="d" cell in the weight column',
    // J2 is the weight of the first order. If the columns are reordered the pattern no longer
    // matches, the sheet stays valid, and the case fails because no message comes back.
    bytes: async () =>
      editSheet(await xlsx([row]), 'xl/worksheets/sheet1.xml', (xml) =>
        xml.replace(/<c r="J2"([^>]*)><v>1\.2<\/v><\/c>/, '<c r="J2" t="d"><v>2026-05-01T00:00:00Z</v></c>'),
      ),
    expected: { message: 'cột “Trọng lượng (kg)”: ô ghi ngày tháng “01/05/2026”' },
  },
  {
    name: 'amounts and weights typed as text with Vietnamese or English marks',
    // Both rows mean the same values: "250.000" and "250,000" are 250000, while "0,5" and "0.5"
    // are a half. A mark before three digits groups thousands in an amount, and a trailing "đ" is
    // ignored.
    bytes: () =>
      xlsx([
        {
          ...row,
          'Tiền thu hộ (VND)': '250.000',
          'Giá trị vật phẩm (VND)': '1.250.000',
          'Trọng lượng (kg)': '0,5',
        },
        {
          ...row,
          'Tiền thu hộ (VND)': '250,000',
          'Giá trị vật phẩm (VND)': '1,250,000 đ',
          'Trọng lượng (kg)': '0.5',
        },
      ]),
    expected: {
      rows: [
        { collectedMoney: 250_000, productValue: 1_250_000, weight: 0.5 },
        { collectedMoney: 250_000, productValue: 1_250_000, weight: 0.5 },
      ],
    },
  },
  {
    name: 'an amount that reads two ways',
    // Two digits after the mark fit neither a thousands group nor a whole amount of đồng, so the
    // reader asks instead of choosing 250 or 25000.
    bytes: () => xlsx([{ ...row, 'Tiền thu hộ (VND)': '250.00' }]),
    expected: { message: 'cột “Tiền thu hộ (VND)”: không rõ “250.00” là bao nhiêu đồng' },
  },
  {
    name: 'decomposed names stored composed',
    // The comparison is by code units, so the composed names expected below match only if the
    // reader composes its input. The ward is also given without its "Phường" and must still be
    // found.
    bytes: () =>
      xlsx([
        {
          ...row,
          'Tên người nhận': 'Nguyễn Thị Hương'.normalize('NFD'),
          'Phường/Xã': 'Bến Nghé'.normalize('NFD'),
        },
      ]),
    expected: { rows: [{ receiver: { name: 'Nguyễn Thị Hương', wardId: 26740 } }] },
  },
  {
    name: 'a name of 200 letters, decomposed to far more code units',
    // "ệ" is one code unit composed and three decomposed, so this name arrives as 600 units. The
    // limit of 200 has to be applied after composing.
    bytes: () => xlsx([{ ...row, 'Tên người nhận': 'ệ'.repeat(200).normalize('NFD') }]),
    expected: { rows: [{ receiver: { name: 'ệ'.repeat(200) } }] },
  },
  {
    name: 'a bidirectional override in a name',
    // U+202E makes the text after it display backwards, so this name would be shown as "Anbong"
    // while the stored letters differ.
    bytes: () => xlsx([{ ...row, 'Tên người nhận': 'An\u202Egnob' }]),
    expected: { message: 'cột “Tên người nhận”: chứa ký tự điều khiển hoặc ký tự đảo chiều chữ' },
  },
  {
    name: 'the guide sheet moved before the order sheet',
    // The order sheet is second here, so taking the first sheet would fail. The expected `row` is
    // the row number in the sheet, not an index into the orders.
    bytes: () => xlsx([row], { guideFirst: true }),
    expected: { rows: [{ row: 2, productName: 'Sách' }] },
  },
  {
    name: 'the example row left in place',
    // Row 2 is a good order, yet nothing is created: one faulty row refuses the sheet.
    bytes: () =>
      xlsx([
        row,
        Object.fromEntries(Object.values(BULK_COLUMNS).map((column) => [column.header, column.example])),
      ]),
    expected: { message: /^Chưa tạo đơn nào vì có 1 dòng lỗi\. Dòng 3: đây là dòng ví dụ của mẫu/ },
  },
  {
    name: 'areas as shops type them',
    bytes: () =>
      xlsx([
        { ...row, 'Tỉnh/Thành phố': 'TP.HCM', 'Quận/Huyện': 'Q1', 'Phường/Xã': 'P. Bến Nghé' },
        { ...row, 'Tỉnh/Thành phố': 'TP. Hồ Chí Minh', 'Quận/Huyện': 'quan 1', 'Phường/Xã': 'ben nghe' },
        { ...row, 'Tỉnh/Thành phố': 'Hà Nội', 'Quận/Huyện': 'Ba Đình', 'Phường/Xã': 'PHÚC XÁ' },
      ]),
    expected: {
      rows: [
        { receiver: { provinceId: 79, districtId: 760, wardId: 26740 } },
        { receiver: { provinceId: 79, districtId: 760, wardId: 26740 } },
        { receiver: { provinceId: 1, districtId: 1, wardId: 1 } },
      ],
    },
  },
  {
    name: 'a misspelt province, with the closest names offered',
    bytes: () => xlsx([{ ...row, 'Tỉnh/Thành phố': 'Ha Noii' }]),
    expected: { message: 'không tìm thấy tỉnh/thành phố “Ha Noii”; tên gần giống: Thành phố Hà Nội' },
  },
  {
    name: 'every fault of a row at once',
    // The expected text ends in a full stop right after the suggested districts. The ward
    // therefore adds no fault of its own when its district is unknown.
    bytes: () => xlsx([{ ...row, 'Quận/Huyện': 'Quận 99', 'Tên hàng hóa': null, 'Số lượng': 0 }]),
    expected: {
      message:
        'Dòng 2, cột “Tên hàng hóa”: chưa nhập; cột “Số lượng”: phải từ 1 trở lên; cột “Quận/Huyện”: “Quận 99” không thuộc Thành phố Hồ Chí Minh; tên gần giống: Quận 1, Quận 12, Quận 3.',
    },
  },
  {
    name: 'a .csv with a byte order mark and ";" between cells',
    fileName: 'don_hang.csv',
    // The byte order mark sits directly before the first header; left in place, it would become
    // part of that header's name.
    bytes: async () =>
      Buffer.from(
        `\uFEFF${[
          headers,
          headers.map((h) => (h === 'Tiền thu hộ (VND)' ? '250.000' : (row[h] ?? '')) as string),
        ]
          .map((cells) => csvLine(cells, ';'))
          .join('\r\n')}\r\n`,
      ),
    expected: {
      rows: [{ receiver: { name: 'Trần Thị Bình', phoneNumber: '0987654321' }, collectedMoney: 250_000 }],
    },
  },
  {
    name: 'a .csv with "," and a quoted cell, the phone saved without its 0',
    fileName: 'don_hang.csv',
    // A spreadsheet that takes the phone for a number drops its leading 0, so 987654321 has to
    // come back as 0987654321. The file also ends without a line break after its last row.
    bytes: async () =>
      Buffer.from(
        [
          headers,
          headers.map(
            (h) =>
              (h === 'Số điện thoại người nhận'
                ? '987654321'
                : h === 'Địa chỉ người nhận'
                  ? '12, Lê Lợi'
                  : (row[h] ?? '')) as string,
          ),
        ]
          .map((cells) => csvLine(cells, ','))
          .join('\n'),
      ),
    expected: { rows: [{ receiver: { address: '12, Lê Lợi', phoneNumber: '0987654321' } }] },
  },
  {
    name: 'a .csv that is not UTF-8',
    fileName: 'don_hang.csv',
    // 0xE9 is "é" in Latin-1, but in UTF-8 it opens a three-byte sequence, which the line feed
    // after it cannot continue. Decoding must fail instead of storing a damaged name.
    bytes: async () =>
      Buffer.concat([Buffer.from(`${headers.join(',')}\n`), Buffer.from([0x4e, 0x67, 0xe9, 0x0a])]),
    expected: { message: /^Tệp \.csv phải được lưu với bảng mã UTF-8/ },
  },
  {
    name: 'an .ods with a guide table first and a million repeated empty rows',
    fileName: 'don_hang.ods',
    bytes: () => ods([headers, headers.map((h) => (row[h] ?? '') as string | number)]),
    expected: { rows: [{ row: 2, quantity: 3, weight: 1.2, receiver: { wardId: 26740 } }] },
  },
];

const read = async (bytes: Buffer, fileName = 'don_hang.xlsx') => pool.readBulkSheet(bytes, fileName);

/**
 * `toMatchObject` ignores extra fields of an order but compares array lengths, so an order too
 * many or too few fails the case.
 */
function expectReading(result: BulkSheetResult, expected: Expected) {
  if ('rows' in expected) expect(result).toMatchObject({ ok: true, rows: expected.rows });
  else {
    expect(result.ok).toBe(false);
    // The `expect` above does not narrow the type; this condition does, and `message` exists only
    // on a failed result.
    if (!result.ok) expect(result.message).toMatch(expected.message);
  }
}

describe('sheets read through the document pool', () => {
  it.each(cases)('$name', async ({ bytes, fileName, expected }) => {
    expectReading(await read(await bytes(), fileName), expected);
  });

  it('keeps every letter of a 5,000-row Vietnamese sheet', async () => {
    // The index makes each name unique, so a lost, repeated or swapped row shows up in the
    // comparison.
    const names = Array.from({ length: 5000 }, (_, i) => `Nguyễn Thị Hương ${i} Đặng Ưng Ỷ`);
    const result = await read(
      await xlsx(
        names.map((name, n) => ({
          ...row,
          'Tên người nhận': name,
          'Địa chỉ người nhận': `Số ${n} phố Nghĩa Dũng`,
        })),
      ),
    );
    expect(result.ok).toBe(true);
    if (result.ok) {
      expect(result.rows.map((r) => r.receiver.name)).toEqual(names);
      // U+FFFD is what a decoder leaves when a multi-byte letter is cut between two chunks.
      // Searching the whole result covers the addresses too, which the comparison above does not.
      expect(JSON.stringify(result.rows)).not.toContain('\uFFFD');
    }
  });

  it('refuses one 100 kB shared string behind every name without building 5,000 copies of it', async () => {
    const huge = 'Ă'.repeat(100_000);
    // ExcelJS stores equal texts once, so the 10,000 "x" cells point to a single shared string,
    // and replacing that one entry changes them all. A copy for each cell would come to a billion
    // letters.
    const bytes = await editSheet(
      await xlsx(
        Array.from({ length: 5000 }, () => ({ ...row, 'Tên người nhận': 'x', 'Địa chỉ người nhận': 'x' })),
      ),
      'xl/sharedStrings.xml',
      (xml) => xml.replace('<t>x</t>', `<t>${huge}</t>`),
    );
    const result = await read(bytes);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.message).toMatch(
        /^Chưa tạo đơn nào vì có 5000 dòng lỗi\. Dòng 2, cột “Tên người nhận”: dài quá 200 ký tự; cột “Địa chỉ người nhận”: dài quá 500 ký tự\./,
      );
      // the reply names the faults, it does not carry the text
      expect(result.message.length).toBeLessThan(20_000);
    }
  });

  it('matches a header cell of 100,000 "(" in linear time', async () => {
    const bytes = await xlsx([row]);
    const hostile = await editSheet(bytes, 'xl/sharedStrings.xml', (xml) =>
      xml.replace('<t>Bảo hiểm</t>', `<t>${'('.repeat(100_000)}</t>`),
    );
    // A resolver that finds no area and suggests none. The province fault expected below then
    // shows that reading went past the headers to the order itself.
    const areas = {
      findProvince: () => ({ closest: [] }),
      findDistrict: () => ({ closest: [] }),
      findWard: () => ({ closest: [] }),
    };
    // The reader is called without the pool, so the time measured is its own. A pattern that
    // rescanned from each "(" would take about five billion steps for 100,000 of them, far beyond
    // 100 ms.
    const started = performance.now();
    const result = await readBulkSheet(hostile, 'don.xlsx', areas);
    expect(performance.now() - started).toBeLessThan(100);
    expect(result).toMatchObject({
      ok: false,
      message: expect.stringContaining('không tìm thấy tỉnh/thành phố'),
    });
  });
});

describe('the document pool under load', () => {
  it('ends a sheet past its time limit with 422, replaces the thread, and serves the next task', async () => {
    // Only sheets get the 1 ms limit. Labels keep a full minute, so the PDF requested after the
    // timeout can succeed on the new thread.
    const strict = new DocumentPool(settings, { sheetMs: 1, documentMs: 60_000, queued: 32 });
    try {
      await strict.warm();
      const big = await xlsx(Array.from({ length: 5000 }, () => row));
      await expect(strict.readBulkSheet(big, 'don.xlsx')).rejects.toMatchObject({
        statusCode: 422,
        message: expect.stringMatching(/^Không đọc được tệp trong thời gian cho phép/),
      });
      const pdf = await strict.labelsPdf([makeOrderDocument()]);
      // This works because the pool returns a Buffer; `toString` on a plain Uint8Array would give
      // "37,80,68,70".
      expect(pdf.subarray(0, 4).toString()).toBe('%PDF');
    } finally {
      await strict.close();
    }
  });

  it('answers 503 once its queue is full, and reads the sheets it took', async () => {
    const small = new DocumentPool(settings, { sheetMs: 60_000, documentMs: 60_000, queued: 1 });
    try {
      await small.warm();
      // 2,000 rows keep a thread busy long enough for all six requests to arrive while the queue
      // holds one.
      const bytes = await xlsx(Array.from({ length: 2000 }, () => row));
      const outcomes = await Promise.allSettled(
        Array.from({ length: 6 }, () => small.readBulkSheet(bytes, 'don.xlsx')),
      );
      // The number refused is left open and must be at least one. Each request has to end one way
      // or the other: refused with 503, or accepted and read in full.
      const refused = outcomes.filter((o) => o.status === 'rejected');
      expect(refused.length).toBeGreaterThan(0);
      for (const o of refused) expect(o.reason).toMatchObject({ statusCode: 503 });
      for (const o of outcomes) if (o.status === 'fulfilled') expect(o.value.ok).toBe(true);
    } finally {
      await small.close();
    }
  });
});
