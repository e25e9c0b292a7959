/*
 * Exports a list of orders as a workbook with one sheet. COLUMNS is the whole definition of that
 * sheet: each entry pairs a header and a width with a function that picks the cell's value from an
 * order, and the position in the array is the position on the sheet. The renderer only passes this
 * table, the orders and the time zone to addTableSheet, then serialises the result.
 */
import ExcelJS from 'exceljs';
import { wallClock } from './document_format.ts';
import { type DocumentSettings, environmentDocumentSettings } from './document_settings.ts';
import type { DocumentParty, OrderDocument } from './order_document.ts';
import { AMOUNT_FORMAT, addTableSheet, type TableColumn } from './sheet_layout.ts';

type OrderColumn = TableColumn<OrderDocument>;

/**
 * Sender and receiver share these six columns: `side` ends each header and `party` picks whose
 * data is read. In COLUMNS the sender's take places 5 to 10 and the receiver's 11 to 16, so a
 * column added here appears twice and shifts all that follow.
 */
function partyColumns(side: string, party: (order: OrderDocument) => DocumentParty): OrderColumn[] {
  return [
    { header: `Tên ${side}`, width: 22, value: (o) => party(o).name },
    { header: `Số điện thoại ${side}`, width: 16, value: (o) => party(o).phoneNumber },
    { header: `Địa chỉ ${side}`, width: 30, value: (o) => party(o).address },
    { header: `Phường/Xã ${side}`, width: 18, value: (o) => party(o).ward },
    { header: `Quận/Huyện ${side}`, width: 18, value: (o) => party(o).district },
    { header: `Tỉnh/Thành phố ${side}`, width: 20, value: (o) => party(o).province },
  ];
}

const COLUMNS: ReadonlyArray<OrderColumn> = [
  { header: 'Mã đơn hàng', width: 14, value: (o) => o.orderingCode },
  { header: 'Mã vận đơn', width: 15, value: (o) => o.ladingCode },
  {
    header: 'Ngày tạo',
    width: 17,
    numFmt: 'dd/mm/yyyy hh:mm',
    // ExcelJS writes a Date by its UTC fields, so the instant is shifted first: 02:28 UTC in a
    // zone seven hours ahead becomes 09:28 in the cell. Passing createdAt itself would show UTC.
    value: (o, zone) => wallClock(o.createdAt, zone),
  },
  { header: 'Trạng thái', width: 18, value: (o) => o.statusName },
  ...partyColumns('người gửi', (o) => o.sender),
  ...partyColumns('người nhận', (o) => o.receiver),
  { header: 'Loại hình sản phẩm', width: 16, value: (o) => o.productTypeName },
  { header: 'Tên hàng hóa', width: 24, value: (o) => o.productName },
  { header: 'Số lượng', width: 10, value: (o) => o.quantity },
  { header: 'Trọng lượng (kg)', width: 12, value: (o) => o.weight },
  { header: 'Dài (cm)', width: 9, value: (o) => o.long },
  { header: 'Rộng (cm)', width: 9, value: (o) => o.wide },
  { header: 'Cao (cm)', width: 9, value: (o) => o.height },
  { header: 'Giá trị vật phẩm (VND)', width: 16, numFmt: AMOUNT_FORMAT, value: (o) => o.productValue },
  { header: 'Tiền thu hộ (VND)', width: 16, numFmt: AMOUNT_FORMAT, value: (o) => o.collectedMoney },
  { header: 'Phí vận chuyển (VND)', width: 16, numFmt: AMOUNT_FORMAT, value: (o) => o.shippingFee },
  { header: 'Phí COD (VND)', width: 14, numFmt: AMOUNT_FORMAT, value: (o) => o.codFee },
  { header: 'Phí bảo hiểm (VND)', width: 14, numFmt: AMOUNT_FORMAT, value: (o) => o.insurranceFee },
  { header: 'Phương thức thanh toán', width: 20, value: (o) => o.paymentTypeName },
  { header: 'Yêu cầu hỗ trợ', width: 20, value: (o) => o.reviewRuleName },
  { header: 'Hướng dẫn giao hàng', width: 30, value: (o) => o.note },
];

/** The order list as a workbook: one row per order, in the given order, times in the shop's zone. */
export async function renderOrdersWorkbook(
  orders: OrderDocument[],
  settings: Pick<DocumentSettings, 'serviceTz'> = environmentDocumentSettings(),
): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  addTableSheet(workbook, 'Đơn hàng', COLUMNS, orders, settings.serviceTz);
  // ExcelJS declares a buffer type of its own; Buffer.from gives callers Node's.
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
