export interface AppVersionInfo {
  readonly version: string;
  readonly buildNumber: string;
}

// Shown until the platform has answered.
export const initialAppVersion: AppVersionInfo = { version: '1.0.0', buildNumber: '1' };

// The web build carries its version from the package and the build number from the build settings.
export async function readAppVersion(): Promise<AppVersionInfo> {
  return {
    version: import.meta.env.VITE_APP_VERSION || initialAppVersion.version,
    buildNumber: import.meta.env.VITE_BUILD_NUMBER || initialAppVersion.buildNumber,
  };
}
