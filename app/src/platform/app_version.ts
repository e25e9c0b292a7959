import { isNativePlatform } from './native_platform';

export interface AppVersionInfo {
  readonly version: string;
  readonly buildNumber: string;
}

// Shown until the platform has answered.
export const initialAppVersion: AppVersionInfo = { version: '1.0.0', buildNumber: '1' };

// The web build carries its version from the package and the build number from the build settings;
// the native shells ask their package. A platform that cannot answer leaves the initial line.
export async function readAppVersion(): Promise<AppVersionInfo> {
  if (isNativePlatform()) {
    try {
      const { readAppVersionOnDevice } = await import('./device/device_app_version');
      return await readAppVersionOnDevice();
    } catch {
      return initialAppVersion;
    }
  }
  return {
    version: import.meta.env.VITE_APP_VERSION || initialAppVersion.version,
    buildNumber: import.meta.env.VITE_BUILD_NUMBER || initialAppVersion.buildNumber,
  };
}
