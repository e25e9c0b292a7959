import { ScreenOrientation } from '@capacitor/screen-orientation';

export function lockPortraitOnDevice(): Promise<void> {
  return ScreenOrientation.lock({ orientation: 'portrait' });
}
