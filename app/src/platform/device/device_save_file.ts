import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../base64';

/** A phone has no save dialog: the file is written to the app's cache and offered through the share sheet. */
export async function saveFileOnDevice(name: string, bytes: Uint8Array): Promise<void> {
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: bytesToBase64(bytes),
    directory: Directory.Cache,
  });
  try {
    await Share.share({ title: name, files: [uri] });
  } catch (error) {
    // Closing the share sheet is the user's choice, not a failure.
    if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
  }
}
