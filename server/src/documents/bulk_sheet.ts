import { BULK_COLUMNS, type BulkField } from './bulk_columns.ts';
import { readBulkRow } from './bulk_row.ts';
import { matchKey } from './match_key.ts';
import { type FirstSheet, readFirstSheet, type SheetRow } from './sheet_rows.ts';

export interface Area {
  id: number;
  name: string;
  nameVn: string;
}

/** Area lookup by name, with or without diacritics, any letter case, surrounding blanks ignored. */
export interface AreaResolver {
  findProvince(name: string): Area | undefined;
  findDistrict(provinceId: number, name: string): Area | undefined;
  findWard(districtId: number, name: string): Area | undefined;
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
const FAULTS_SHOWN = 5;
const maxRowsText = MAX_BULK_ROWS.toLocaleString('vi-VN');

const OLE_SIGNATURE = Buffer.from('d0cf11e0a1b11ae1', 'hex');
const ZIP_SIGNATURE = Buffer.from('504b0304', 'hex');

const MESSAGES = {
  legacyXls:
    'Tệp .xls (Excel 97–2003) không được hỗ trợ. Vui lòng mở tệp trong Excel, lưu lại dưới dạng .xlsx rồi tải lên lại.',
  notSpreadsheet: 'Tệp không phải bảng tính .xlsx. Vui lòng tải lên tệp .xlsx làm từ mẫu nhập đơn.',
  tooLarge: `Tệp lớn hơn ${MAX_BULK_BYTES / 1024 / 1024} MB. Vui lòng chia thành nhiều tệp nhỏ hơn.`,
  tooManyRows: `Tệp có hơn ${maxRowsText} dòng. Vui lòng chia thành nhiều tệp, mỗi tệp tối đa ${maxRowsText} đơn hàng.`,
  unpackedTooLarge: `Nội dung tệp quá lớn. Vui lòng chỉ giữ trang đơn hàng, tối đa ${maxRowsText} dòng.`,
  empty: 'Bảng tính chưa có đơn hàng nào. Vui lòng nhập mỗi đơn hàng trên một dòng, dưới dòng tiêu đề.',
};

const refused = (message: string): BulkSheetResult => ({ ok: false, message });

/**
 * Reads an upload made from the bulk template. Every row is checked before anything is returned,
 * so either all rows are orders or the message names the first rows at fault.
 */
export async function readBulkSheet(
  bytes: Buffer,
  fileName: string,
  areas: AreaResolver,
): Promise<BulkSheetResult> {
  if (/\.xls$/i.test(fileName.trim()) || bytes.subarray(0, OLE_SIGNATURE.length).equals(OLE_SIGNATURE)) {
    return refused(MESSAGES.legacyXls);
  }
  if (!bytes.subarray(0, ZIP_SIGNATURE.length).equals(ZIP_SIGNATURE)) return refused(MESSAGES.notSpreadsheet);
  if (bytes.length > MAX_BULK_BYTES) return refused(MESSAGES.tooLarge);

  let sheet: FirstSheet;
  try {
    sheet = await readFirstSheet(bytes, { maxRows: MAX_BULK_ROWS, maxUnpackedBytes: MAX_UNPACKED_BYTES });
  } catch {
    // a damaged or foreign zip archive
    return refused(MESSAGES.notSpreadsheet);
  }
  if (sheet.kind === 'noSheet') return refused(MESSAGES.notSpreadsheet);
  if (sheet.kind === 'tooManyRows') return refused(MESSAGES.tooManyRows);
  if (sheet.kind === 'tooLarge') return refused(MESSAGES.unpackedTooLarge);
  if (sheet.header === null || sheet.rows.length === 0) return refused(MESSAGES.empty);

  const columnIndex = locateColumns(sheet.header);
  const missing = (Object.keys(BULK_COLUMNS) as BulkField[])
    .filter((field) => BULK_COLUMNS[field].required && columnIndex[field] === undefined)
    .map((field) => `“${BULK_COLUMNS[field].header}”`);
  if (missing.length > 0) {
    return refused(
      `Dòng tiêu đề thiếu cột ${missing.join(', ')}. Vui lòng dùng mẫu nhập đơn và giữ nguyên dòng tiêu đề.`,
    );
  }

  const rows: BulkOrderRow[] = [];
  const faults: string[] = [];
  for (const row of sheet.rows) {
    const cellOf = (field: BulkField) => {
      const index = columnIndex[field];
      return index === undefined ? null : (row.cells[index] ?? null);
    };
    const reading = readBulkRow(row.number, cellOf, areas);
    if (reading.ok) rows.push(reading.order);
    else faults.push(`Dòng ${row.number}, cột “${reading.column}”: ${reading.fault}.`);
  }
  if (faults.length > 0) return refused(faultMessage(faults));
  return { ok: true, rows };
}

// Headers match whatever their letter case, diacritics, spacing or unit in brackets.
function headerKey(text: string): string {
  return matchKey(text.replace(/\([^)]*\)/g, ' '));
}

function locateColumns(header: SheetRow): Partial<Record<BulkField, number>> {
  const byKey = new Map<string, number>();
  header.cells.forEach((cell, index) => {
    const key = cell === null ? '' : headerKey(String(cell));
    if (key && !byKey.has(key)) byKey.set(key, index);
  });
  const located: Partial<Record<BulkField, number>> = {};
  for (const [field, column] of Object.entries(BULK_COLUMNS)) {
    located[field as BulkField] = byKey.get(headerKey(column.header));
  }
  return located;
}

/** The count of rows at fault, and the first few of them. */
export function faultMessage(faults: string[]): string {
  const more = faults.length - FAULTS_SHOWN;
  return [
    `Chưa tạo đơn nào vì có ${faults.length} dòng lỗi.`,
    ...faults.slice(0, FAULTS_SHOWN),
    ...(more > 0 ? [`Và ${more} dòng lỗi khác.`] : []),
  ].join(' ');
}
