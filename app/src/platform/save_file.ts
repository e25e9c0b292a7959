import { isNativePlatform } from './native_platform';

export interface SaveFileRequest {
  // The name offered to the user; the extension follows the content when they disagree.
  readonly fileName: string;
  readonly allowedExtensions: readonly string[];
  readonly bytes: Uint8Array<ArrayBuffer>;
}

const zipSignature = [0x50, 0x4b, 0x03, 0x04];

const mimeTypes: Readonly<Record<string, string>> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  csv: 'text/csv',
  pdf: 'application/pdf',
};

function isZip(bytes: Uint8Array): boolean {
  return zipSignature.every((byte, index) => bytes[index] === byte);
}

// An ".xls" name on a workbook that is really a zip archive (".xlsx") would open with a warning.
export function nameForContent(fileName: string, bytes: Uint8Array): string {
  return /\.xls$/i.test(fileName) && isZip(bytes) ? `${fileName}x` : fileName;
}

function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
}

// The browser's save flow: the file goes where the browser keeps downloads, or where the user says.
// Inside the native shells the platform's share sheet offers the places to keep it.
export async function saveFile({ fileName, bytes }: SaveFileRequest): Promise<void> {
  const name = nameForContent(fileName, bytes);
  if (isNativePlatform()) {
    const { shareFileOnDevice } = await import('./device/device_share_file');
    await shareFileOnDevice(name, bytes);
    return;
  }
  const type = mimeTypes[extensionOf(name)] ?? 'application/octet-stream';
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the URL by now; keep it a moment for slow browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
