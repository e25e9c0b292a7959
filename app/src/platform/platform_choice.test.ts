/*
 * Checks that each adapter picks its web or device version from the platform at the time of the
 * call. The adapter tests begin as a web page, then set a global Capacitor object and call the
 * same function again, expecting the other branch to answer. The device modules for the app
 * version and for sharing are mocked, while the sealer classes are the real ones. The global is
 * removed after each test, since a leftover would make the next one begin as native.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAppVersion } from './app_version';
import { DeviceEntrySealer } from './device/device_secure_storage';
import { nativePlatform } from './native_platform';
import { canPrint } from './print_document';
import { saveFile } from './save_file';
import { openEntrySealer, SecureCipher } from './secure_storage';
import { canShareFile, shareFile } from './share_file';
import { shareLink } from './share_link';

// Vitest hoists these mocks above the imports, so modules that are loaded later by a dynamic
// import get them too. The values differ from the web version's 1.0.0 and 1, so the result shows
// which side answered.
vi.mock('./device/device_app_version', () => ({
  readAppVersionOnDevice: async () => ({ version: '2.4.0', buildNumber: '31' }),
}));
vi.mock('./device/device_share_file', () => ({
  shareFileOnDevice: vi.fn(async () => undefined),
  shareLinkOnDevice: vi.fn(async () => true),
}));

const host = globalThis as { Capacitor?: unknown };

function inShell(platform: string): void {
  host.Capacitor = { getPlatform: () => platform };
}

afterEach(() => {
  delete host.Capacitor;
  vi.unstubAllGlobals();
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
    // The host is passed in here, so these rows neither need nor touch the global one.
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
    const { shareFileOnDevice } = await import('./device/device_share_file');
    // The stub keeps the test DOM from following the blob link, and its call count tells how often
    // the web branch ran.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // These four bytes are the whole signature that `nameForContent` looks for, so the .xls name
    // below gains an "x" on both branches.
    const zip = new Uint8Array([0x50, 0x4b, 0x03, 0x04]);
    await saveFile({ fileName: 'danh_sach_don_hang.xls', allowedExtensions: ['xls'], bytes: zip });
    expect(click).toHaveBeenCalledOnce();
    inShell('android');
    await saveFile({ fileName: 'danh_sach_don_hang.xls', allowedExtensions: ['xls'], bytes: zip });
    // Still the one click from the web save: the native branch returns before it makes a link.
    expect(click).toHaveBeenCalledOnce();
    expect(shareFileOnDevice).toHaveBeenCalledWith('danh_sach_don_hang.xlsx', zip);
    click.mockRestore();
  });

  it('file share, link share and print', async () => {
    const { shareFileOnDevice, shareLinkOnDevice } = await import('./device/device_share_file');
    const file = {
      fileName: 'don_hang_3_8.pdf',
      bytes: new Uint8Array([0x25, 0x50]),
      mimeType: 'application/pdf',
    };
    // Without a `canShare` method, `shareLink` takes the data as shareable and goes straight to
    // `share`.
    const nav = {
      share: vi.fn(async () => undefined),
      clipboard: { writeText: vi.fn() },
    } as unknown as Navigator;
    const link = { title: 'Đơn 3', url: 'https://vd.example/track/abc' };
    // `canPrint` asks for a `print` function on the window before it looks at the platform.
    vi.stubGlobal('print', () => undefined);
    expect([canShareFile(file), canPrint()]).toEqual([false, true]);
    await shareLink(link, nav);
    expect(nav.share).toHaveBeenCalledOnce();

    inShell('android');
    expect([canShareFile(file), canPrint()]).toEqual([true, false]);
    await shareFile(file);
    expect(shareFileOnDevice).toHaveBeenCalledWith('don_hang_3_8.pdf', file.bytes);
    await expect(shareLink(link, nav)).resolves.toBe('shared');
    expect(shareLinkOnDevice).toHaveBeenCalledWith('Đơn 3', link.url);
    expect(nav.share).toHaveBeenCalledOnce();
  });
});
