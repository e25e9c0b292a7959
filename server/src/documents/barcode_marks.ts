import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';
import type { Box } from './pdf_box.ts';

// Barcodes are drawn as vector shapes from their encoders' modules rather than embedded as PNGs:
// rasterising costs ~10 ms a label, the shapes print sharp at any printer resolution, and the
// white quiet zone drawn around them is what the PNG padding and background would give. QR codes
// come from `qrcode`, ~15× faster than bwip-js's, which was a third of a label's drawing time.

const CODE128_QUIET_MODULES = 10;
const QR_QUIET_MODULES = 4;
const QR_MASK = 2;

/** Code 128 of `text`, stretched over `box` with its quiet zones inside the box. */
export function drawCode128(doc: PDFKit.PDFDocument, text: string, box: Box): void {
  const [symbol] = bwipjs.raw({ bcid: 'code128', text });
  if (!symbol || !('sbs' in symbol)) throw new Error('code128 encoding gave no bars');
  const modules = symbol.sbs.reduce((sum, w) => sum + w, 0);
  const unit = box.width / (modules + 2 * CODE128_QUIET_MODULES);
  doc.rect(box.x, box.y, box.width, box.height).fill('#FFFFFF');
  let x = box.x + CODE128_QUIET_MODULES * unit;
  symbol.sbs.forEach((width, i) => {
    // even entries are bars, odd ones spaces
    if (i % 2 === 0) doc.rect(x, box.y, width * unit, box.height);
    x += width * unit;
  });
  doc.fill('#000000');
}

/** QR code of `text` in a square of side `size` at (x, y), quiet zone included. */
export function drawQrCode(doc: PDFKit.PDFDocument, text: string, x: number, y: number, size: number): void {
  const { size: count, data } = qrModules(text);
  const unit = size / (count + 2 * QR_QUIET_MODULES);
  doc.rect(x, y, size, size).fill('#FFFFFF');
  const left = x + QR_QUIET_MODULES * unit;
  const top = y + QR_QUIET_MODULES * unit;
  for (let row = 0; row < count; row++) {
    let col = 0;
    while (col < count) {
      if (!data[row * count + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < count && data[row * count + col]) col++;
      doc.rect(left + start * unit, top + row * unit, (col - start) * unit, unit);
    }
  }
  doc.fill('#000000');
}

// The smallest symbol that holds the text at level M, with the strongest error correction that
// still fits in it: a torn or smudged label scans more often, at no cost in size. A fixed mask
// spares scoring all eight; readers accept any.
function qrModules(text: string): { size: number; data: Uint8Array } {
  const { version, modules } = QRCode.create(text, { errorCorrectionLevel: 'M', maskPattern: QR_MASK });
  for (const errorCorrectionLevel of ['H', 'Q'] as const) {
    try {
      return QRCode.create(text, { errorCorrectionLevel, version, maskPattern: QR_MASK }).modules;
    } catch {
      // does not fit at this level
    }
  }
  return modules;
}
