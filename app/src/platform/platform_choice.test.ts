import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAppVersion } from './app_version';
import { DeviceEntrySealer } from './device/device_secure_storage';
import { nativePlatform } from './native_platform';
import { saveFile } from './save_file';
import { openEntrySealer, SecureCipher } from './secure_storage';

vi.mock('./device/device_app_version', () => ({
  readAppVersionOnDevice: async () => ({ version: '2.4.0', buildNumber: '31' }),
}));
vi.mock('./device/device_save_file', () => ({ saveFileOnDevice: vi.fn(async () => undefined) }));

const host = globalThis as { Capacitor?: unknown };

function inShell(platform: string): void {
  host.Capacitor = { getPlatform: () => platform };
}

afterEach(() => {
  delete host.Capacitor;
});

describe('the platform is native only when Capacitor says so', () => {
  it.each([
    { name: 'a page without the bridge', host: {}, platform: undefined },
    {
      name: 'Capacitor in a web page',
      host: { Capacitor: { getPlatform: () => 'web' } },
      platform: undefined,
    },
    { name: 'the Android shell', host: { Capacitor: { getPlatform: () => 'android' } }, platform: 'android' },
    { name: 'the iOS shell', host: { Capacitor: { getPlatform: () => 'ios' } }, platform: 'ios' },
  ])('$name', ({ host, platform }) => {
    expect(nativePlatform(host)).toBe(platform);
  });
});

describe('adapters take the web version unless the platform is native', () => {
  it('app version', async () => {
    expect(await readAppVersion()).toEqual({ version: '1.0.0', buildNumber: '1' });
    inShell('android');
    expect(await readAppVersion()).toEqual({ version: '2.4.0', buildNumber: '31' });
  });

  it('secret entries', async () => {
    expect(await openEntrySealer()).toBeInstanceOf(SecureCipher);
    inShell('ios');
    expect(await openEntrySealer()).toBeInstanceOf(DeviceEntrySealer);
  });

  it('file save', async () => {
    const { saveFileOnDevice } = await import('./device/device_save_file');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const zip = new Uint8Array([0x50, 0x4b, 0x03, 0x04]);
    await saveFile({ fileName: 'danh_sach_don_hang.xls', allowedExtensions: ['xls'], bytes: zip });
    expect(click).toHaveBeenCalledOnce();
    inShell('android');
    await saveFile({ fileName: 'danh_sach_don_hang.xls', allowedExtensions: ['xls'], bytes: zip });
    expect(click).toHaveBeenCalledOnce();
    expect(saveFileOnDevice).toHaveBeenCalledWith('danh_sach_don_hang.xlsx', zip);
    click.mockRestore();
  });
});
