import { isNativePlatform } from './native_platform';

/** Takes the launch screen away: the page's own (index.html) and, inside the native shells, the system's. */
export function hideLaunchScreen(): void {
  document.getElementById('splash')?.remove();
  if (!isNativePlatform()) return;
  void import('./device/device_launch_screen')
    .then(({ hideLaunchScreenOnDevice }) => hideLaunchScreenOnDevice())
    .catch(() => undefined);
}
