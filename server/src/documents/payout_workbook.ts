/*
 * Renders a payout statement as two sheets: the orders with a closing total row, and a short
 * summary. FIGURES fixes the order and headers of the money figures, and the order columns, the
 * total row and the summary are all derived from it. The amounts are written as handed in; nothing
 * is added up here, so lines and totals must already agree.
 */
import ExcelJS from 'exceljs';
import { wallClock } from './document_format.ts';
import type { DocumentSettings } from './document_settings.ts';
import type { OrderDocument } from './order_document.ts';
import { AMOUNT_FORMAT, addTableSheet, layOutColumns, type TableColumn } from './sheet_layout.ts';

/** What one order brings the shop, in whole đồng. */
export interface PayoutFigures {
  cash_collected: number;
  shipping_fee: number;
  cod_fee: number;
  insurance_fee: number;
  fees: number;
  net: number;
}

export interface PayoutLineDocument extends PayoutFigures {
  order: OrderDocument;
  deliveredAt: Date;
}

/** A statement as the workbook needs it: dates already written as the shop reads them. */
export interface PayoutDocument {
  period: string;
  payoutDate: string;
  stateName: string;
  orderCount: number;
  totals: PayoutFigures;
  /**
   * Written in array order without sorting, so the caller decides which order comes first.
   */
  lines: PayoutLineDocument[];
}

/**
 * Typing the key as keyof PayoutFigures makes a misspelt figure a compile error.
 */
const FIGURES: ReadonlyArray<readonly [string, keyof PayoutFigures]> = [
  ['Tiền thu hộ (VND)', 'cash_collected'],
  ['Phí vận chuyển (VND)', 'shipping_fee'],
  ['Phí COD (VND)', 'cod_fee'],
  ['Phí bảo hiểm (VND)', 'insurance_fee'],
  ['Tổng phí (VND)', 'fees'],
  ['Thực nhận (VND)', 'net'],
];

const FIGURE_COLUMNS = FIGURES.map(
  ([header, key]): TableColumn<PayoutLineDocument> => ({
    header,
    width: 16,
    numFmt: AMOUNT_FORMAT,
    value: (line) => line[key],
  }),
);

/**
 * FIGURE_COLUMNS must stay last and together: the total row finds its cells by counting from that
 * end.
 */
const LINE_COLUMNS: ReadonlyArray<TableColumn<PayoutLineDocument>> = [
  { header: 'Mã đơn hàng', width: 14, value: (l) => l.order.orderingCode },
  { header: 'Mã vận đơn', width: 15, value: (l) => l.order.ladingCode },
  {
    header: 'Ngày giao',
    width: 17,
    numFmt: 'dd/mm/yyyy hh:mm',
    value: (l, zone) => wallClock(l.deliveredAt, zone),
  },
  { header: 'Trạng thái', width: 18, value: (l) => l.order.statusName },
  { header: 'Tên người nhận', width: 22, value: (l) => l.order.receiver.name },
  { header: 'Số điện thoại người nhận', width: 16, value: (l) => l.order.receiver.phoneNumber },
  { header: 'Phương thức thanh toán', width: 20, value: (l) => l.order.paymentTypeName },
  ...FIGURE_COLUMNS,
];

/**
 * A payout statement as a workbook: its orders one row each (last delivered first) with a total
 * row, and a sheet that sums the statement up.
 */
export async function renderPayoutWorkbook(
  payout: PayoutDocument,
  settings: Pick<DocumentSettings, 'serviceTz'>,
): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = addTableSheet(workbook, 'Đơn hàng', LINE_COLUMNS, payout.lines, settings.serviceTz);
  // Must follow addTableSheet, since addRow appends below the last row. With 13 columns, 6 of them
  // figures, the label takes column A, 13 - 6 - 1 = 6 nulls fill B to G, and the totals land in H
  // to M under their headers.
  const total = sheet.addRow([
    'Tổng cộng',
    ...Array(LINE_COLUMNS.length - FIGURE_COLUMNS.length - 1).fill(null),
    ...FIGURES.map(([, key]) => payout.totals[key]),
  ]);
  total.font = { bold: true };

  const summary = workbook.addWorksheet('Tổng hợp');
  // The amount format acts on the numbers in this column; the period, date and state are strings
  // and show as they are.
  layOutColumns(summary, [
    { header: 'Mục', width: 24 },
    { header: 'Giá trị', width: 26, numFmt: AMOUNT_FORMAT },
  ]);
  summary.addRows([
    ['Kỳ đối soát', payout.period],
    ['Ngày thanh toán', payout.payoutDate],
    ['Trạng thái', payout.stateName],
    ['Số đơn hàng', payout.orderCount],
    ...FIGURES.map(([header, key]) => [header, payout.totals[key]]),
  ]);
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
