import PDFDocument from 'pdfkit';
import { drawCode128, drawQrCode } from './barcode_marks.ts';
import { documentFonts } from './document_fonts.ts';
import { formatDateTime, formatMeasure, formatVnd } from './document_format.ts';
import { type DocumentSettings, environmentDocumentSettings } from './document_settings.ts';
import type { LabelFormat } from './label_format.ts';
import { REVIEW_RULES } from './order_codes.ts';
import type { DocumentParty, OrderDocument } from './order_document.ts';
import type { Box } from './pdf_box.ts';
import { type FitStyle, fitText } from './pdf_text_fit.ts';

const CARRIER_NAME = 'VẬN ĐƠN';
const REGULAR = 'regular';
const BOLD = 'bold';
const BAND_GAP = 5;
const mm = (millimetres: number) => (millimetres * 72) / 25.4;

const caption: FitStyle = { font: BOLD, size: 7, minSize: 7 };

type DrawBand = (doc: PDFKit.PDFDocument, order: OrderDocument, box: Box, timeZone: string) => void;

interface LabelLayout {
  /** points, width × height */
  size: [number, number];
  margin: number;
  /** From the top, each of a fixed height so that the bands below never move, whatever the texts hold. */
  bands: { height: number; draw: DrawBand }[];
  /** Takes what is left of the page under the bands. */
  last: DrawBand;
}

const LAYOUTS: Record<LabelFormat, LabelLayout> = {
  a6: {
    size: [mm(105), mm(148)],
    margin: 12,
    bands: [
      { height: 28, draw: drawHeader },
      { height: 72, draw: (doc, order, box) => drawCodesSideBySide(doc, order.ladingCode, box) },
      { height: 52, draw: (doc, order, box) => drawSender(doc, order.sender, box) },
      { height: 96, draw: (doc, order, box) => drawReceiver(doc, order.receiver, box) },
      { height: 44, draw: (doc, order, box) => drawGoods(doc, order, box) },
      { height: 34, draw: (doc, order, box) => drawCollection(doc, order, box) },
    ],
    last: (doc, order, box) => drawNote(doc, order.note, box),
  },
  // A roll 80 mm wide prints about 72 mm: one column, the barcode across it, the QR code beside
  // the amount to collect.
  '80mm': {
    size: [mm(80), mm(175)],
    margin: mm(4),
    bands: [
      { height: 30, draw: drawHeader },
      { height: 70, draw: (doc, order, box) => drawBarcode(doc, order.ladingCode, box) },
      { height: 96, draw: (doc, order, box) => drawReceiver(doc, order.receiver, box) },
      { height: 52, draw: (doc, order, box) => drawSender(doc, order.sender, box) },
      { height: 44, draw: (doc, order, box) => drawGoods(doc, order, box) },
      { height: 84, draw: (doc, order, box) => drawCollectionWithQr(doc, order, box) },
    ],
    last: (doc, order, box) => drawNote(doc, order.note, box),
  },
};

/** One label per order, in the given order, in the layout and zone of the settings. */
export function renderLabelsPdf(
  orders: OrderDocument[],
  settings: DocumentSettings = environmentDocumentSettings(),
): Promise<Buffer> {
  const layout = LAYOUTS[settings.labelFormat];
  const fonts = documentFonts();
  // No default font: the standard ones would be listed in the file without ever being used.
  const doc = new PDFDocument({ size: layout.size, margin: 0, autoFirstPage: false, font: '' });
  doc.info.Title = 'Nhãn đơn hàng';
  // pdfkit takes a parsed fontkit font as it is; its types list only file names and bytes.
  doc.registerFont(REGULAR, fonts.regular as unknown as PDFKit.Mixins.PDFFontSource);
  doc.registerFont(BOLD, fonts.bold as unknown as PDFKit.Mixins.PDFFontSource);
  const done = collect(doc);
  for (const order of orders) {
    doc.addPage();
    drawLabel(doc, order, layout, settings.serviceTz);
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

function drawLabel(
  doc: PDFKit.PDFDocument,
  order: OrderDocument,
  layout: LabelLayout,
  timeZone: string,
): void {
  const { margin } = layout;
  const width = doc.page.width - 2 * margin;
  let y = margin;
  for (const band of layout.bands) {
    band.draw(doc, order, { x: margin, y, width, height: band.height }, timeZone);
    y += band.height;
    rule(doc, margin, y, width);
    y += BAND_GAP;
  }
  layout.last(doc, order, { x: margin, y, width, height: doc.page.height - margin - y }, timeZone);
}

function rule(doc: PDFKit.PDFDocument, x: number, y: number, width: number): void {
  doc
    .moveTo(x, y + 2)
    .lineTo(x + width, y + 2)
    .lineWidth(0.8)
    .stroke('#000000');
}

function drawHeader(doc: PDFKit.PDFDocument, order: OrderDocument, box: Box, timeZone: string): void {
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
    `Ngày tạo: ${formatDateTime(order.createdAt, timeZone)}`,
    { ...right, y: box.y + 16, height: 11 },
    {
      font: REGULAR,
      size: 8,
      minSize: 6,
      align: 'right',
    },
  );
}

/** The lading code as Code 128 with its text under it, across `box`. */
function drawBarcode(doc: PDFKit.PDFDocument, ladingCode: string, box: Box): void {
  drawCode128(doc, ladingCode, { ...box, height: box.height - 20 });
  fitText(
    doc,
    ladingCode,
    { ...box, y: box.y + box.height - 17, height: 17 },
    {
      font: BOLD,
      size: 13,
      minSize: 8,
      align: 'center',
    },
  );
}

function drawCodesSideBySide(doc: PDFKit.PDFDocument, ladingCode: string, box: Box): void {
  const qrSize = box.height;
  drawBarcode(doc, ladingCode, { ...box, width: box.width - qrSize - 8 });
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

function collectionTerms(order: OrderDocument): string[] {
  const terms = [`Yêu cầu: ${order.reviewRuleName ?? REVIEW_RULES[0].name}`];
  if (order.paymentTypeName) terms.push(`Thanh toán: ${order.paymentTypeName}`);
  return terms;
}

function drawAmount(doc: PDFKit.PDFDocument, order: OrderDocument, box: Box): void {
  fitText(doc, 'THU HỘ (COD)', { ...box, height: 10 }, caption);
  fitText(
    doc,
    formatVnd(order.collectedMoney),
    { ...box, y: box.y + 10, height: 24 },
    {
      font: BOLD,
      size: 18,
      minSize: 10,
    },
  );
}

/** The amount on the left half, the terms of delivery on the right. */
function drawCollection(doc: PDFKit.PDFDocument, order: OrderDocument, box: Box): void {
  const half = box.width / 2;
  drawAmount(doc, order, { ...box, width: half });
  const term: FitStyle = { font: REGULAR, size: 8.5, minSize: 6, align: 'right' };
  collectionTerms(order).forEach((text, i) => {
    fitText(doc, text, { x: box.x + half, y: box.y + 4 + 14 * i, width: half, height: 12 }, term);
  });
}

/** The amount with the terms under it, and the QR code of the lading code on the right. */
function drawCollectionWithQr(doc: PDFKit.PDFDocument, order: OrderDocument, box: Box): void {
  const qrSize = box.height;
  const width = box.width - qrSize - 8;
  drawAmount(doc, order, { ...box, width });
  const term: FitStyle = { font: REGULAR, size: 8.5, minSize: 6 };
  collectionTerms(order).forEach((text, i) => {
    fitText(doc, text, { x: box.x, y: box.y + 38 + 22 * i, width, height: 22 }, term);
  });
  drawQrCode(doc, order.ladingCode, box.x + box.width - qrSize, box.y, qrSize);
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
