import { isNativePlatform } from './native_platform';

/**
 * The shell's status bar: the given background with light icons. A web page has it from its
 * theme-color (index.html); the native shells set it through their plugin.
 */
export async function styleStatusBar(background: string): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { styleStatusBarOnDevice } = await import('./device/device_status_bar');
    await styleStatusBarOnDevice(background);
  } catch {
    // The system's own style stays.
  }
}
