import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PrintPage } from '../../../../platform/print_document';

// pdf.js loads with the first document, not with the app. Its legacy build also runs on the older
// phone browsers that the current one leaves out.
async function pdfJs() {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

export async function openPdf(bytes: Uint8Array<ArrayBuffer>): Promise<PDFDocumentProxy> {
  const { getDocument } = await pdfJs();
  // pdf.js takes over the buffer it is given; the stored document stays whole for printing and
  // sharing. Fonts are never compiled into code from the document.
  return getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
}

export async function pagesOf(pdf: PDFDocumentProxy): Promise<PDFPageProxy[]> {
  return Promise.all(Array.from({ length: pdf.numPages }, (_, i) => pdf.getPage(i + 1)));
}

/** Draws `page` `cssWidth` pixels wide, with as many device pixels as the screen has. */
export function drawPage(
  page: PDFPageProxy,
  canvas: HTMLCanvasElement,
  cssWidth: number,
  pixelRatio: number,
): RenderTask {
  const scale = (cssWidth / page.getViewport({ scale: 1 }).width) * pixelRatio;
  const viewport = page.getViewport({ scale });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${viewport.height / pixelRatio}px`;
  return page.render({ canvas, viewport });
}

const printDpi = 300;

/** Every page as an image sharp enough for a label printer. */
export async function printImages(bytes: Uint8Array<ArrayBuffer>): Promise<PrintPage[]> {
  const pdf = await openPdf(bytes);
  try {
    const images: PrintPage[] = [];
    for (const page of await pagesOf(pdf)) {
      const [, , widthPt, heightPt] = page.view;
      const canvas = document.createElement('canvas');
      await drawPage(page, canvas, widthPt, printDpi / 72).promise;
      const image = await new Promise<Blob>((done, fail) =>
        canvas.toBlob((blob) => (blob ? done(blob) : fail(new Error('page image failed'))), 'image/png'),
      );
      images.push({ image, widthPt, heightPt });
    }
    return images;
  } finally {
    void pdf.destroy();
  }
}
