import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Light icons on the given background; iOS draws the bar over the page, so only Android takes the colour. */
export async function styleStatusBarOnDevice(background: string): Promise<void> {
  await StatusBar.setStyle({ style: Style.Dark });
  if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: background });
}
