import { isNativePlatform } from './native_platform';

/** Portrait up and down; resolves once the platform has answered, whatever it answered. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativePlatform()) {
      const { lockPortraitOnDevice } = await import('./device/device_orientation');
      await lockPortraitOnDevice();
      return;
    }
    // Only installed apps and full-screen pages may lock; elsewhere the manifest asks for portrait.
    await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
      'portrait',
    );
  } catch {
    // Not allowed here: nothing to do.
  }
}
