// The platform's share sheet for a file, where the browser can share files (Web Share with files).

export interface ShareFileRequest {
  readonly fileName: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly mimeType: string;
}

function fileOf({ fileName, bytes, mimeType }: ShareFileRequest): File {
  return new File([bytes], fileName, { type: mimeType });
}

export function canShareFile(request: ShareFileRequest): boolean {
  return typeof navigator.canShare === 'function' && navigator.canShare({ files: [fileOf(request)] });
}

/** Settles once the sheet closes; the user closing it without choosing is no failure. */
export async function shareFile(request: ShareFileRequest): Promise<void> {
  try {
    await navigator.share({ files: [fileOf(request)], title: request.fileName });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}
