import type { Box } from './pdf_box.ts';

export interface FitStyle {
  font: string;
  /** the size used when the text fits */
  size: number;
  /** never smaller than this; text still too long is cut with an ellipsis */
  minSize: number;
  align?: 'left' | 'center' | 'right';
}

const SIZE_STEP = 0.5;

/**
 * Writes `text` inside `box`, shrinking it until it fits and cutting what still does not, so that
 * a label never spills onto a second page however long a name or address is.
 */
export function fitText(doc: PDFKit.PDFDocument, text: string, box: Box, style: FitStyle): void {
  if (!text) return;
  const options = { width: box.width, align: style.align ?? 'left' } as const;
  doc.font(style.font);
  let size = style.size;
  while (size > style.minSize && doc.fontSize(size).heightOfString(text, options) > box.height) {
    size = Math.max(style.minSize, size - SIZE_STEP);
  }
  doc.fontSize(size).text(text, box.x, box.y, { ...options, height: box.height, ellipsis: true });
}
