/** A camera frame, or a picked photo. */
export type CodeSource = HTMLVideoElement | Blob;

/** Reads the Code 128 and QR codes in a picture: their texts, none when there is no code. */
export interface BarcodeReader {
  read(source: CodeSource): Promise<string[]>;
}

// The platform's detector, where the browser has one (not part of the DOM typings yet).
interface NativeDetector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}
interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

const NATIVE_FORMATS = ['code_128', 'qr_code'];

async function nativeReader(): Promise<BarcodeReader | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  const supported: string[] = await Detector.getSupportedFormats().catch(() => []);
  if (!NATIVE_FORMATS.every((format) => supported.includes(format))) return undefined;
  const detector = new Detector({ formats: NATIVE_FORMATS });
  return {
    async read(source) {
      const image = source instanceof Blob ? await createImageBitmap(source) : source;
      return (await detector.detect(image)).map((code) => code.rawValue);
    },
  };
}

/**
 * The platform's barcode detector where there is one, otherwise the WebAssembly decoder, which is
 * loaded only now, with the scanner.
 */
export async function loadBarcodeReader(): Promise<BarcodeReader> {
  const native = await nativeReader();
  if (native) return native;
  const { zxingReader } = await import('./zxing_reader');
  return zxingReader();
}
