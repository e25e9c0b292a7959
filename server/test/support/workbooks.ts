import ExcelJS from 'exceljs';

export async function readWorkbook(bytes: Buffer): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  return workbook;
}

export function rowTexts(row: ExcelJS.Row): string[] {
  const values = row.values as unknown[];
  return values.slice(1).map((v) => (v === null || v === undefined ? '' : String(v)));
}

/**
 * An upload made from the template: its header row, then one row per entry, each the template's
 * example row with the given cells (by header text) replaced.
 */
export async function sheetFromTemplate(
  template: Buffer,
  rows: Record<string, string | number>[],
): Promise<Buffer> {
  const source = (await readWorkbook(template)).worksheets[0];
  const headers = rowTexts(source.getRow(1));
  const example = (source.getRow(2).values as unknown[]).slice(1);
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Đơn hàng');
  sheet.addRow(headers);
  for (const changes of rows) {
    const cells = headers.map((header, i) => (header in changes ? changes[header] : example[i]));
    for (const header of Object.keys(changes))
      if (!headers.includes(header)) throw new Error(`no column ${header}`);
    sheet.addRow(cells);
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
