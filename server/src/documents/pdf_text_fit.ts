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
// A line this much narrower than the box is laid out on one line whatever kerning the line
// breaker leaves out between words.
const ONE_LINE_SLACK = 0.95;

/**
 * Writes `text` inside `box`, shrinking it until it fits and cutting what still does not, so that
 * a label never spills onto a second page however long a name or address is.
 */
export function fitText(doc: PDFKit.PDFDocument, text: string, box: Box, style: FitStyle): void {
  if (!text) return;
  const options = { width: box.width, align: style.align ?? 'left' } as const;
  doc.font(style.font);
  let size = style.size;
  while (size > style.minSize && !fits(doc.fontSize(size), text, box, options)) {
    size = Math.max(style.minSize, size - SIZE_STEP);
  }
  doc.fontSize(size).text(text, box.x, box.y, { ...options, height: box.height, ellipsis: true });
}

// Most texts (codes, names, captions) are one short line: their height is a line's, known without
// breaking them into lines, which is most of the cost of drawing a label.
function fits(doc: PDFKit.PDFDocument, text: string, box: Box, options: PDFKit.Mixins.TextOptions): boolean {
  if (!text.includes('\n') && doc.widthOfString(text) <= box.width * ONE_LINE_SLACK)
    return doc.currentLineHeight(true) <= box.height;
  return doc.heightOfString(text, options) <= box.height;
}
