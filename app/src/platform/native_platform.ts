// Inside the Android and iOS shells Capacitor's bridge is on the window before any script of ours
// runs; reading it there keeps @capacitor/core and every plugin out of the web build's first load.
export type NativePlatform = 'android' | 'ios';

export interface CapacitorHost {
  readonly Capacitor?: { getPlatform?: () => string };
}

export function nativePlatform(
  host: CapacitorHost = globalThis as CapacitorHost,
): NativePlatform | undefined {
  const platform = host.Capacitor?.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}

export function isNativePlatform(): boolean {
  return nativePlatform() !== undefined;
}
