import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../base64';

// Closing the share sheet is the user's choice, not a failure.
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * The file is written to the app's cache and handed to the share sheet, which also offers the places
 * to keep it: a phone has no save dialog.
 */
export async function shareFileOnDevice(name: string, bytes: Uint8Array): Promise<void> {
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: bytesToBase64(bytes),
    directory: Directory.Cache,
  });
  try {
    await Share.share({ title: name, files: [uri] });
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}

/** A link through the share sheet; false when the user closed it. */
export async function shareLinkOnDevice(title: string, url: string): Promise<boolean> {
  try {
    await Share.share({ title, url });
    return true;
  } catch (error) {
    if (isCancel(error)) return false;
    throw error;
  }
}
