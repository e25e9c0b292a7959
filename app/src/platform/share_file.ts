// The platform's share sheet for a file, where the browser can share files (Web Share with files);
// inside the native shells always, through their share plugin.
import { isNativePlatform } from './native_platform';

export interface ShareFileRequest {
  readonly fileName: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly mimeType: string;
}

function fileOf({ fileName, bytes, mimeType }: ShareFileRequest): File {
  return new File([bytes], fileName, { type: mimeType });
}

export function canShareFile(request: ShareFileRequest): boolean {
  if (isNativePlatform()) return true;
  return typeof navigator.canShare === 'function' && navigator.canShare({ files: [fileOf(request)] });
}

/** Settles once the sheet closes; the user closing it without choosing is no failure. */
export async function shareFile(request: ShareFileRequest): Promise<void> {
  if (isNativePlatform()) {
    const { shareFileOnDevice } = await import('./device/device_share_file');
    await shareFileOnDevice(request.fileName, request.bytes);
    return;
  }
  try {
    await navigator.share({ files: [fileOf(request)], title: request.fileName });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}
