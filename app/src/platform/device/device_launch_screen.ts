import { SplashScreen } from '@capacitor/splash-screen';

export function hideLaunchScreenOnDevice(): Promise<void> {
  return SplashScreen.hide();
}
