/*
 * Checks the order workbook by rendering it, loading the resulting bytes into a second workbook
 * and looking at what that one holds. The assertions therefore cover what survives in the xlsx
 * file, not the objects the renderer had in memory.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { makeOrderDocument } from './order_document_fixture.ts';
import { renderOrdersWorkbook } from './orders_workbook.ts';

async function readBack(bytes: Buffer) {
  const workbook = new ExcelJS.Workbook();
  // The cast changes only the static type, since ExcelJS declares a Buffer type of its own; the
  // bytes are passed on as they are.
  await workbook.xlsx.load(bytes as unknown as ExcelJS.Buffer);
  return workbook;
}

describe('renderOrdersWorkbook', () => {
  it('writes one row per order under a bold, frozen header of Vietnamese column names', async () => {
    const orders = [
      makeOrderDocument(),
      makeOrderDocument({ id: 13, orderingCode: 'DH00000013', long: null }),
    ];
    // The zone is passed explicitly, so the expected times do not depend on the environment's
    // settings.
    const workbook = await readBack(await renderOrdersWorkbook(orders, { serviceTz: 'Asia/Ho_Chi_Minh' }));
    const sheet = workbook.getWorksheet('Đơn hàng');
    if (!sheet) throw new Error('no order sheet');
    // Two orders and the header make three rows.
    expect(sheet.rowCount).toBe(3);
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 1 });
    expect(sheet.getRow(1).font?.bold).toBe(true);

    // ExcelJS numbers columns from 1 and leaves slot 0 of the values empty; after the slice,
    // header[i] names column i + 1.
    const header = (sheet.getRow(1).values as ExcelJS.CellValue[]).slice(1) as string[];
    // Keying the cells by heading lets one comparison catch a missing, extra or renamed column. It
    // does not check the columns' order.
    const row = Object.fromEntries(header.map((name, i) => [name, sheet.getRow(2).getCell(i + 1).value]));
    expect(row).toEqual({
      'Mã đơn hàng': 'DH00000012',
      'Mã vận đơn': 'SP1234567890',
      // 17:30 UTC is 00:30 the next day in the shop's time
      'Ngày tạo': new Date('2026-03-06T00:30:00Z'),
      'Trạng thái': 'Đã tiếp nhận',
      'Tên người gửi': 'Shop Hoa Hồng',
      'Số điện thoại người gửi': '0912345678',
      'Địa chỉ người gửi': '12 Nguyễn Trãi',
      'Phường/Xã người gửi': 'Phường Bến Thành',
      'Quận/Huyện người gửi': 'Quận 1',
      'Tỉnh/Thành phố người gửi': 'Thành phố Hồ Chí Minh',
      'Tên người nhận': 'Nguyễn Thị Ánh Tuyết',
      'Số điện thoại người nhận': '0987654321',
      'Địa chỉ người nhận': 'Số 45 ngõ 12 phố Đội Cấn',
      'Phường/Xã người nhận': 'Phường Đội Cấn',
      'Quận/Huyện người nhận': 'Quận Ba Đình',
      'Tỉnh/Thành phố người nhận': 'Thành phố Hà Nội',
      'Loại hình sản phẩm': 'Vật phẩm',
      'Tên hàng hóa': 'Áo dài lụa',
      'Số lượng': 2,
      'Trọng lượng (kg)': 1.5,
      'Dài (cm)': 30,
      'Rộng (cm)': 20,
      'Cao (cm)': 5,
      'Giá trị vật phẩm (VND)': 1500000,
      'Tiền thu hộ (VND)': 1250000,
      'Phí vận chuyển (VND)': 32000,
      'Phí COD (VND)': 10000,
      'Phí bảo hiểm (VND)': 0,
      'Phương thức thanh toán': 'Bên gửi trả phí',
      'Yêu cầu hỗ trợ': 'Cho xem, không cho thử',
      'Hướng dẫn giao hàng': 'Gọi trước khi giao',
    });
    expect(sheet.getRow(3).getCell(header.indexOf('Mã đơn hàng') + 1).value).toBe('DH00000013');
    expect(sheet.getRow(3).getCell(header.indexOf('Dài (cm)') + 1).value).toBeNull();
    expect(sheet.getRow(2).getCell(header.indexOf('Ngày tạo') + 1).numFmt).toBe('dd/mm/yyyy hh:mm');
  });

  it.each([
    { serviceTz: 'UTC', shown: '2026-03-05T17:30:00Z' },
    { serviceTz: 'America/New_York', shown: '2026-03-05T12:30:00Z' },
  ])('writes the creation time as the wall clock of $serviceTz', async ({ serviceTz, shown }) => {
    // Column 3 holds the creation time. New York is still on winter time on 5 March, five hours
    // behind UTC, so 17:30 becomes 12:30.
    const workbook = await readBack(await renderOrdersWorkbook([makeOrderDocument()], { serviceTz }));
    expect(workbook.getWorksheet('Đơn hàng')?.getRow(2).getCell(3).value).toEqual(new Date(shown));
  });
});
