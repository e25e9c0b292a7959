import PDFDocument from 'pdfkit';
import { drawCode128, drawQrCode } from './barcode_marks.ts';
import { documentFonts } from './document_fonts.ts';
import { formatDateTime, formatMeasure, formatVnd } from './document_format.ts';
import { REVIEW_RULES } from './order_codes.ts';
import type { DocumentParty, OrderDocument } from './order_document.ts';
import type { Box } from './pdf_box.ts';
import { type FitStyle, fitText } from './pdf_text_fit.ts';

const CARRIER_NAME = 'VẬN ĐƠN';
const PAGE_SIZE = 'A6';
const MARGIN = 12;
const REGULAR = 'regular';
const BOLD = 'bold';

const caption: FitStyle = { font: BOLD, size: 7, minSize: 7 };

/** One A6 label per order, in the given order. */
export function renderLabelsPdf(orders: OrderDocument[]): Promise<Buffer> {
  const fonts = documentFonts();
  // No default font: the standard ones would be listed in the file without ever being used.
  const doc = new PDFDocument({ size: PAGE_SIZE, margin: 0, autoFirstPage: false, font: '' });
  doc.info.Title = 'Nhãn đơn hàng';
  doc.registerFont(REGULAR, fonts.regular);
  doc.registerFont(BOLD, fonts.bold);
  const done = collect(doc);
  for (const order of orders) {
    doc.addPage();
    drawLabel(doc, order);
  }
  doc.end();
  return done;
}

function collect(doc: PDFKit.PDFDocument): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
}

function drawLabel(doc: PDFKit.PDFDocument, order: OrderDocument): void {
  const left = MARGIN;
  const width = doc.page.width - 2 * MARGIN;
  let y = MARGIN;
  // Each band gets a fixed height so that the bands below never move, whatever the texts hold.
  const band = (height: number, draw: (box: Box) => void) => {
    draw({ x: left, y, width, height });
    y += height;
    rule(doc, left, y, width);
    y += 5;
  };
  band(28, (box) => drawHeader(doc, order, box));
  band(72, (box) => drawCodes(doc, order.ladingCode, box));
  band(52, (box) => drawSender(doc, order.sender, box));
  band(96, (box) => drawReceiver(doc, order.receiver, box));
  band(44, (box) => drawGoods(doc, order, box));
  band(34, (box) => drawCollection(doc, order, box));
  drawNote(doc, order.note, { x: left, y, width, height: doc.page.height - MARGIN - y });
}

function rule(doc: PDFKit.PDFDocument, x: number, y: number, width: number): void {
  doc
    .moveTo(x, y + 2)
    .lineTo(x + width, y + 2)
    .lineWidth(0.8)
    .stroke('#000000');
}

function drawHeader(doc: PDFKit.PDFDocument, order: OrderDocument, box: Box): void {
  fitText(
    doc,
    CARRIER_NAME,
    { ...box, width: box.width / 2, height: 20 },
    { font: BOLD, size: 16, minSize: 10 },
  );
  fitText(doc, 'Phiếu gửi hàng', { x: box.x, y: box.y + 18, width: box.width / 2, height: 10 }, caption);
  const right = { x: box.x + box.width / 2, width: box.width / 2, align: 'right' } as const;
  fitText(
    doc,
    `Mã đơn: ${order.orderingCode}`,
    { ...right, y: box.y + 2, height: 12 },
    {
      font: BOLD,
      size: 9,
      minSize: 6,
      align: 'right',
    },
  );
  fitText(
    doc,
    `Ngày tạo: ${formatDateTime(order.createdAt)}`,
    { ...right, y: box.y + 16, height: 11 },
    {
      font: REGULAR,
      size: 8,
      minSize: 6,
      align: 'right',
    },
  );
}

function drawCodes(doc: PDFKit.PDFDocument, ladingCode: string, box: Box): void {
  const qrSize = box.height;
  const barWidth = box.width - qrSize - 8;
  drawCode128(doc, ladingCode, { x: box.x, y: box.y, width: barWidth, height: box.height - 20 });
  fitText(
    doc,
    ladingCode,
    { x: box.x, y: box.y + box.height - 17, width: barWidth, height: 17 },
    {
      font: BOLD,
      size: 13,
      minSize: 8,
      align: 'center',
    },
  );
  drawQrCode(doc, ladingCode, box.x + box.width - qrSize, box.y, qrSize);
}

function fullAddress(party: DocumentParty): string {
  return [party.address, party.ward, party.district, party.province].filter((part) => part.trim()).join(', ');
}

function drawSender(doc: PDFKit.PDFDocument, sender: DocumentParty, box: Box): void {
  fitText(doc, 'NGƯỜI GỬI', { ...box, height: 10 }, caption);
  fitText(
    doc,
    `${sender.name} · ${sender.phoneNumber}`,
    { ...box, y: box.y + 10, height: 13 },
    {
      font: BOLD,
      size: 10,
      minSize: 7,
    },
  );
  fitText(
    doc,
    fullAddress(sender),
    { ...box, y: box.y + 23, height: box.height - 23 },
    {
      font: REGULAR,
      size: 8.5,
      minSize: 6.5,
    },
  );
}

function drawReceiver(doc: PDFKit.PDFDocument, receiver: DocumentParty, box: Box): void {
  fitText(doc, 'NGƯỜI NHẬN', { ...box, height: 10 }, caption);
  fitText(doc, receiver.name, { ...box, y: box.y + 10, height: 21 }, { font: BOLD, size: 16, minSize: 9 });
  fitText(
    doc,
    receiver.phoneNumber,
    { ...box, y: box.y + 31, height: 17 },
    { font: BOLD, size: 14, minSize: 10 },
  );
  fitText(
    doc,
    fullAddress(receiver),
    { ...box, y: box.y + 49, height: box.height - 49 },
    {
      font: REGULAR,
      size: 12,
      minSize: 7,
    },
  );
}

function dimensionsText(order: OrderDocument): string | null {
  const sizes = [order.long, order.wide, order.height];
  if (sizes.every((size) => size === null)) return null;
  return `${sizes.map((size) => (size === null ? '–' : formatMeasure(size))).join(' × ')} cm`;
}

function drawGoods(doc: PDFKit.PDFDocument, order: OrderDocument, box: Box): void {
  fitText(doc, 'HÀNG HÓA', { ...box, height: 10 }, caption);
  const kind = order.productTypeName ? ` (${order.productTypeName})` : '';
  fitText(
    doc,
    `${order.productName}${kind} — SL: ${order.quantity}`,
    { ...box, y: box.y + 10, height: 23 },
    {
      font: BOLD,
      size: 9.5,
      minSize: 7,
    },
  );
  const dimensions = dimensionsText(order);
  const measures = [`Khối lượng: ${formatMeasure(order.weight)} kg`];
  if (dimensions) measures.push(`Kích thước (D × R × C): ${dimensions}`);
  fitText(
    doc,
    measures.join('   '),
    { ...box, y: box.y + 33, height: 11 },
    { font: REGULAR, size: 8.5, minSize: 6 },
  );
}

function drawCollection(doc: PDFKit.PDFDocument, order: OrderDocument, box: Box): void {
  const half = box.width / 2;
  fitText(doc, 'THU HỘ (COD)', { ...box, width: half, height: 10 }, caption);
  fitText(
    doc,
    formatVnd(order.collectedMoney),
    { ...box, y: box.y + 10, width: half, height: 24 },
    {
      font: BOLD,
      size: 18,
      minSize: 10,
    },
  );
  const right = { x: box.x + half, width: half } as const;
  const term: FitStyle = { font: REGULAR, size: 8.5, minSize: 6, align: 'right' };
  fitText(
    doc,
    `Yêu cầu: ${order.reviewRuleName ?? REVIEW_RULES[0].name}`,
    { ...right, y: box.y + 4, height: 12 },
    term,
  );
  if (order.paymentTypeName) {
    fitText(doc, `Thanh toán: ${order.paymentTypeName}`, { ...right, y: box.y + 18, height: 12 }, term);
  }
}

function drawNote(doc: PDFKit.PDFDocument, note: string | null, box: Box): void {
  fitText(doc, 'GHI CHÚ', { ...box, height: 10 }, caption);
  fitText(
    doc,
    note?.trim() || '—',
    { ...box, y: box.y + 10, height: box.height - 10 },
    {
      font: REGULAR,
      size: 9,
      minSize: 6,
    },
  );
}
