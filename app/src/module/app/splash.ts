import { hideLaunchScreen } from '../../platform/launch_screen';

// The launch screen stays until the router first lets a location through; later passes find it gone.
let held = true;

export function removeSplash(): void {
  if (!held) return;
  held = false;
  hideLaunchScreen();
}
