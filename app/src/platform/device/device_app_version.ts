import { App } from '@capacitor/app';
import type { AppVersionInfo } from '../app_version';

/** The version and build number the store package carries. */
export async function readAppVersionOnDevice(): Promise<AppVersionInfo> {
  const { version, build } = await App.getInfo();
  return { version, buildNumber: build };
}
