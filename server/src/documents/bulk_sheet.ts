import { BULK_COLUMNS, type BulkField } from './bulk_columns.ts';
import { readBulkRow } from './bulk_row.ts';
import { readCsvSheet } from './csv_sheet.ts';
import { matchKey } from './match_key.ts';
import { readOdsSheets } from './ods_sheets.ts';
import type { SheetCell } from './sheet_cell.ts';
import { DataSheetCollector, type HeaderScore, type SheetReading } from './sheet_rows.ts';
import { NotText, UnpackedTooLarge, WorkbookArchive } from './workbook_archive.ts';
import { readXlsxSheets } from './xlsx_sheets.ts';

export interface Area {
  id: number;
  name: string;
  nameVn: string;
}

/** An area found by the name a shop typed, or the names closest to it. */
export type AreaLookup = { area: Area } | { closest: string[] };

/**
 * Area lookup by name as a shop types it: with or without diacritics or the administrative word
 * in front, any letter case, surrounding blanks ignored.
 */
export interface AreaResolver {
  findProvince(name: string): AreaLookup;
  findDistrict(provinceId: number, name: string): AreaLookup;
  findWard(districtId: number, name: string): AreaLookup;
}

export interface BulkOrderRow {
  /** the sheet's row number (1-based, header is row 1) */
  row: number;
  receiver: {
    name: string;
    phoneNumber: string;
    address: string;
    provinceId: number;
    districtId: number;
    wardId: number;
  };
  productName: string;
  productType: number;
  productTypeName: string;
  quantity: number;
  weight: number;
  long: number | null;
  wide: number | null;
  height: number | null;
  productValue: number;
  collectedMoney: number;
  paymentType: number;
  paymentTypeName: string;
  reviewRule: number;
  reviewRuleName: string;
  hasInsurrance: boolean;
  note: string | null;
}

export type BulkSheetResult = { ok: true; rows: BulkOrderRow[] } | { ok: false; message: string };

export const MAX_BULK_BYTES = 10 * 1024 * 1024;
export const MAX_BULK_ROWS = 5000;
// A full sheet of 5,000 orders unpacks to a few MB; far more means a file built to exhaust memory.
const MAX_UNPACKED_BYTES = 32 * 1024 * 1024;
// Enough for a shop to mend a sheet in one pass.
const FAULTS_SHOWN = 50;
const maxRowsText = MAX_BULK_ROWS.toLocaleString('vi-VN');

const OLE_SIGNATURE = Buffer.from('d0cf11e0a1b11ae1', 'hex');
const ZIP_SIGNATURE = Buffer.from('504b0304', 'hex');
const XLSX_WORKBOOK = 'xl/workbook.xml';
const ODS_CONTENT = 'content.xml';

const MESSAGES = {
  legacyXls:
    'Tệp .xls (Excel 97–2003) không được hỗ trợ. Vui lòng mở tệp trong Excel, lưu lại dưới dạng .xlsx rồi tải lên lại.',
  notSpreadsheet: 'Tệp không phải bảng tính .xlsx, .ods hoặc .csv. Vui lòng tải lên tệp làm từ mẫu nhập đơn.',
  notUtf8:
    'Tệp .csv phải được lưu với bảng mã UTF-8. Vui lòng lưu lại tệp dưới dạng CSV UTF-8 rồi tải lên lại.',
  tooLarge: `Tệp lớn hơn ${MAX_BULK_BYTES / 1024 / 1024} MB. Vui lòng chia thành nhiều tệp nhỏ hơn.`,
  tooManyRows: `Tệp có hơn ${maxRowsText} dòng. Vui lòng chia thành nhiều tệp, mỗi tệp tối đa ${maxRowsText} đơn hàng.`,
  unpackedTooLarge: `Nội dung tệp quá lớn. Vui lòng chỉ giữ trang đơn hàng, tối đa ${maxRowsText} dòng.`,
  empty: 'Bảng tính chưa có đơn hàng nào. Vui lòng nhập mỗi đơn hàng trên một dòng, dưới dòng tiêu đề.',
  exampleRow: 'đây là dòng ví dụ của mẫu nhập đơn; vui lòng ghi đè bằng đơn hàng thật hoặc xoá dòng này',
};

const refused = (message: string): BulkSheetResult => ({ ok: false, message });

const EXAMPLE = {
  receiverName: BULK_COLUMNS.receiverName.example,
  receiverPhone: BULK_COLUMNS.receiverPhone.example,
  receiverAddress: BULK_COLUMNS.receiverAddress.example,
};

/**
 * Reads an upload made from the bulk template, as .xlsx, .ods or .csv. Every row is checked before
 * anything is returned, so either all rows are orders or the message names the rows at fault, with
 * every fault of each.
 */
export async function readBulkSheet(
  bytes: Buffer,
  fileName: string,
  areas: AreaResolver,
): Promise<BulkSheetResult> {
  const name = fileName.trim();
  if (/\.xls$/i.test(name) || bytes.subarray(0, OLE_SIGNATURE.length).equals(OLE_SIGNATURE)) {
    return refused(MESSAGES.legacyXls);
  }
  if (bytes.length > MAX_BULK_BYTES) return refused(MESSAGES.tooLarge);

  const collector = new DataSheetCollector({ maxRows: MAX_BULK_ROWS }, scoreHeader);
  try {
    if (bytes.subarray(0, ZIP_SIGNATURE.length).equals(ZIP_SIGNATURE)) {
      const archive = await WorkbookArchive.open(bytes, MAX_UNPACKED_BYTES);
      const read = archive.has(XLSX_WORKBOOK)
        ? await readXlsxSheets(archive, collector)
        : archive.has(ODS_CONTENT) && (await readOdsSheets(archive, collector));
      if (!read) return refused(MESSAGES.notSpreadsheet);
    } else if (/\.csv$/i.test(name)) {
      await readCsvSheet(bytes, collector);
    } else {
      return refused(MESSAGES.notSpreadsheet);
    }
  } catch (error) {
    if (error instanceof UnpackedTooLarge) return refused(MESSAGES.unpackedTooLarge);
    if (error instanceof NotText)
      return refused(/\.csv$/i.test(name) ? MESSAGES.notUtf8 : MESSAGES.notSpreadsheet);
    // a damaged or foreign archive, or malformed parts
    return refused(MESSAGES.notSpreadsheet);
  }
  return ordersOf(collector.result(), areas);
}

function ordersOf(sheet: SheetReading, areas: AreaResolver): BulkSheetResult {
  if (sheet.kind === 'tooManyRows') return refused(MESSAGES.tooManyRows);
  if (sheet.kind === 'noDataSheet') {
    if (sheet.header === null) return refused(MESSAGES.empty);
    const columnIndex = locateColumns(sheet.header.cells);
    const missing = (Object.keys(BULK_COLUMNS) as BulkField[])
      .filter((field) => BULK_COLUMNS[field].required && columnIndex[field] === undefined)
      .map((field) => `“${BULK_COLUMNS[field].header}”`);
    return refused(
      `Dòng tiêu đề thiếu cột ${missing.join(', ')}. Vui lòng dùng mẫu nhập đơn và giữ nguyên dòng tiêu đề.`,
    );
  }
  if (sheet.rows.length === 0) return refused(MESSAGES.empty);

  const columnIndex = locateColumns(sheet.header.cells);
  const rows: BulkOrderRow[] = [];
  const faults: string[] = [];
  for (const row of sheet.rows) {
    const cellOf = (field: BulkField) => {
      const index = columnIndex[field];
      return index === undefined ? null : (row.cells[index] ?? null);
    };
    if (isExampleRow(cellOf)) {
      faults.push(`Dòng ${row.number}: ${MESSAGES.exampleRow}.`);
      continue;
    }
    const reading = readBulkRow(row.number, cellOf, areas);
    if (reading.ok) rows.push(reading.order);
    else
      faults.push(
        `Dòng ${row.number}, ${reading.faults.map((f) => `cột “${f.column}”: ${f.fault}`).join('; ')}.`,
      );
  }
  if (faults.length > 0) return refused(faultMessage(faults));
  return { ok: true, rows };
}

// The template's example row left in place would ship a parcel to a made-up receiver.
function isExampleRow(cellOf: (field: BulkField) => SheetCell): boolean {
  return (Object.keys(EXAMPLE) as (keyof typeof EXAMPLE)[]).every(
    (field) => cellOf(field) === EXAMPLE[field],
  );
}

// Far longer than any header: a huge header cell is cut before it is compared.
const MAX_HEADER_LENGTH = 100;

// Headers match whatever their letter case, diacritics, spacing or unit in brackets. Each bracket
// pair is removed in one pass over a cut cell, so the cost stays linear in what is kept.
function headerKey(text: string): string {
  return matchKey(text.slice(0, MAX_HEADER_LENGTH).replace(/\([^()]*\)/g, ' '));
}

const TEMPLATE_KEYS = Object.entries(BULK_COLUMNS).map(([field, column]) => ({
  field: field as BulkField,
  key: headerKey(column.header),
}));

function locateColumns(header: readonly SheetCell[]): Partial<Record<BulkField, number>> {
  const byKey = new Map<string, number>();
  header.forEach((cell, index) => {
    const key = typeof cell === 'string' ? headerKey(cell) : '';
    if (key && !byKey.has(key)) byKey.set(key, index);
  });
  const located: Partial<Record<BulkField, number>> = {};
  for (const { field, key } of TEMPLATE_KEYS) located[field] = byKey.get(key);
  return located;
}

function scoreHeader(header: readonly SheetCell[]): HeaderScore {
  const located = locateColumns(header);
  const fields = Object.keys(BULK_COLUMNS) as BulkField[];
  return {
    matches: fields.filter((field) => located[field] !== undefined).length,
    complete: fields.every((field) => !BULK_COLUMNS[field].required || located[field] !== undefined),
  };
}

/** The count of rows at fault, and the first of them. */
export function faultMessage(faults: string[]): string {
  const more = faults.length - FAULTS_SHOWN;
  return [
    `Chưa tạo đơn nào vì có ${faults.length} dòng lỗi.`,
    ...faults.slice(0, FAULTS_SHOWN),
    ...(more > 0 ? [`Và ${more} dòng lỗi khác.`] : []),
  ].join(' ');
}
