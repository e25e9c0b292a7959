/** A rectangle on a PDF page, in points, y growing downwards as in pdfkit. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
