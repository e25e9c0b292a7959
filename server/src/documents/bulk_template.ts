import ExcelJS from 'exceljs';
import { BULK_COLUMNS } from './bulk_columns.ts';
import { MAX_BULK_ROWS } from './bulk_sheet.ts';
import { layOutColumns } from './sheet_layout.ts';

const REQUIRED_FILL = 'FFFCE4CC';

const GUIDE_NOTES = [
  'Mỗi dòng của trang “Nhập đơn hàng” là một đơn hàng. Dòng 2 là ví dụ: hãy ghi đè hoặc xóa dòng này trước khi tải lên (dòng ví dụ còn nguyên sẽ bị báo lỗi).',
  'Giữ nguyên dòng tiêu đề (dòng 1). Các cột tô màu cam là bắt buộc; các cột khác có thể để trống.',
  'Tỉnh/thành phố, quận/huyện và phường/xã ghi bằng tên, có dấu hoặc không dấu, và phải thuộc nhau.',
  'Người gửi được chọn trên ứng dụng khi tải tệp lên và dùng cho mọi đơn trong tệp.',
  `Mỗi tệp tối đa ${MAX_BULK_ROWS.toLocaleString('vi-VN')} đơn hàng. Nhận tệp .xlsx, .ods hoặc .csv (UTF-8, ngăn cách bằng “,” hoặc “;”); trang đơn hàng là trang có dòng tiêu đề của mẫu, ở vị trí nào cũng được.`,
  'Ô số (số lượng, trọng lượng, số tiền) không được định dạng ngày tháng. Số tiền ghi 250000 hoặc 250.000; trọng lượng ghi 0,5 hoặc 0.5.',
  'Nếu có dòng lỗi, chưa đơn nào được tạo: ứng dụng báo mọi dòng và cột cần sửa (tối đa 50 dòng đầu).',
];

/** The bulk upload template: the header row, one example row, and a sheet explaining each column. */
export async function renderBulkTemplate(): Promise<Buffer> {
  const columns = Object.values(BULK_COLUMNS);
  const workbook = new ExcelJS.Workbook();

  const orders = workbook.addWorksheet('Nhập đơn hàng');
  layOutColumns(
    orders,
    columns.map((column) => ({
      header: column.header,
      width: column.width,
      numFmt: column.asText ? '@' : undefined,
    })),
  );
  columns.forEach((column, i) => {
    if (column.required) {
      orders.getCell(1, i + 1).fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: REQUIRED_FILL } };
    }
  });
  orders.addRow(columns.map((column) => column.example));

  const guide = workbook.addWorksheet('Hướng dẫn');
  layOutColumns(guide, [
    { header: 'Cột', width: 24 },
    { header: 'Bắt buộc', width: 10 },
    { header: 'Nội dung', width: 50 },
    { header: 'Giá trị hợp lệ', width: 60 },
    { header: 'Ví dụ', width: 22 },
  ]);
  for (const column of columns) {
    guide.addRow([
      column.header,
      column.required ? 'Có' : 'Không',
      column.description,
      column.allowed,
      column.example,
    ]);
  }
  guide.addRow([]);
  for (const note of GUIDE_NOTES) guide.addRow([note]);
  guide.eachRow((row, number) => {
    if (number > 1) row.alignment = { vertical: 'top', wrapText: number <= columns.length + 1 };
  });

  return Buffer.from(await workbook.xlsx.writeBuffer());
}
