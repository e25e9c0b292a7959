import { prepareZXingModule, type ReaderOptions, readBarcodes } from 'zxing-wasm/reader';
// Served from our own build: the module's default address is a public CDN, out of reach offline.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeReader } from './barcode_reader';

const OPTIONS: ReaderOptions = { formats: ['Code128', 'QRCode'], tryHarder: true, maxNumberOfSymbols: 4 };

export async function zxingReader(): Promise<BarcodeReader> {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const texts = (results: { isValid: boolean; text: string }[]) =>
    results.filter((result) => result.isValid).map((result) => result.text);
  return {
    async read(source) {
      if (source instanceof Blob) return texts(await readBarcodes(source, OPTIONS));
      const { videoWidth: width, videoHeight: height } = source;
      if (!context || width === 0 || height === 0) return [];
      canvas.width = width;
      canvas.height = height;
      context.drawImage(source, 0, 0, width, height);
      return texts(await readBarcodes(context.getImageData(0, 0, width, height), OPTIONS));
    },
  };
}
