import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getDocument, type PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// Reads documents back the way their readers do: the text a viewer finds, the codes a scanner sees.

const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
// The reader would fetch its WebAssembly from the network; it is in node_modules already.
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

export interface PdfPage {
  text: string;
  /** points, rounded */
  size: number[];
  /** The barcodes a scanner reads off the page printed at 200 dpi, as "format: text". */
  scan(): Promise<string[]>;
}

interface CanvasFactory {
  create(width: number, height: number): { canvas: { toBuffer(type: string): Buffer } };
}

export async function readPdf(bytes: Buffer): Promise<PdfPage[]> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
  const pages = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const content = await page.getTextContent();
    const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
    pages.push({
      text: text.replace(/\s+/g, ' '),
      size: page.view.slice(2).map(Math.round),
      // pdf.js in Node draws on @napi-rs/canvas through its own factory.
      scan: () => scanPage(page, pdf.canvasFactory as CanvasFactory),
    });
  }
  return pages;
}

async function scanPage(page: PDFPageProxy, factory: CanvasFactory): Promise<string[]> {
  const viewport = page.getViewport({ scale: 200 / 72 });
  const { canvas } = factory.create(viewport.width, viewport.height);
  type RenderCanvas = Parameters<PDFPageProxy['render']>[0]['canvas'];
  await page.render({ canvas: canvas as unknown as RenderCanvas, viewport }).promise;
  const found = await readBarcodes(new Uint8Array(canvas.toBuffer('image/png')), {
    formats: ['Code128', 'QRCode'],
    maxNumberOfSymbols: 4,
  });
  return found.map((symbol) => `${symbol.format}: ${symbol.text}`).sort();
}
