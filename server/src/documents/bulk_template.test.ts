import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { BULK_COLUMNS } from './bulk_columns.ts';
import { renderBulkTemplate } from './bulk_template.ts';

describe('renderBulkTemplate', () => {
  it('holds the column names the reader expects, an example row, and a guide to every column', async () => {
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load((await renderBulkTemplate()) as unknown as ExcelJS.Buffer);
    const [orders, guide] = workbook.worksheets;
    const columns = Object.values(BULK_COLUMNS);

    expect((orders.getRow(1).values as ExcelJS.CellValue[]).slice(1)).toEqual(columns.map((c) => c.header));
    expect(orders.actualRowCount).toBe(2);
    expect(orders.getCell('B2').value).toBe('0912345678');
    expect(orders.getCell('B2').numFmt).toBe('@');

    expect(guide.name).toBe('Hướng dẫn');
    const explained = columns.map((_, i) => (guide.getRow(i + 2).values as ExcelJS.CellValue[]).slice(1));
    expect(explained.map((row) => row[0])).toEqual(columns.map((c) => c.header));
    expect(explained.find((row) => row[0] === 'Loại hình sản phẩm')).toEqual([
      'Loại hình sản phẩm',
      'Không',
      expect.any(String),
      '0 (Văn kiện), 1 (Vật phẩm). Ghi mã số hoặc tên; để trống: Văn kiện',
      'Vật phẩm',
    ]);
    expect(explained.find((row) => row[0] === 'Tên người nhận')?.[1]).toBe('Có');
  });
});
