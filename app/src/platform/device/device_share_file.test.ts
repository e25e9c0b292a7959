import 'fake-indexeddb/auto';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFileOnDevice, shareLinkOnDevice } from './device_share_file';

// Against the plugins' web implementations: Filesystem keeps files in IndexedDB, Share calls the
// Web Share API.
const workbook = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x00, 0xff]);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('handing a file over on a phone', () => {
  it('writes the bytes to the cache under its name and opens the share sheet', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share });
    await shareFileOnDevice('danh_sach_don_hang.xlsx', workbook);
    const { data } = await Filesystem.readFile({
      path: 'danh_sach_don_hang.xlsx',
      directory: Directory.Cache,
    });
    expect(data).toBe('UEsDBAD/');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'danh_sach_don_hang.xlsx' }));
  });

  it.each([
    { name: 'closing the share sheet is no failure', failure: new Error('Share canceled'), rejects: false },
    { name: 'a share sheet that fails is', failure: new Error('Share API not available'), rejects: true },
  ])('$name', async ({ failure, rejects }) => {
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(async () => Promise.reject(failure)) });
    const saved = shareFileOnDevice('don_hang_3_8.pdf', workbook);
    if (rejects) await expect(saved).rejects.toThrow(failure.message);
    else await expect(saved).resolves.toBeUndefined();
  });
});

describe('sharing a link on a phone', () => {
  it.each([
    { name: 'shared', share: async () => undefined, shared: true },
    {
      name: 'closed by the user',
      share: async () => Promise.reject(new Error('Share canceled')),
      shared: false,
    },
  ])('$name', async ({ share, shared }) => {
    const spy = vi.fn(share);
    vi.stubGlobal('navigator', { ...navigator, share: spy });
    await expect(shareLinkOnDevice('Đơn 12', 'https://vd.example/track/abc')).resolves.toBe(shared);
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://vd.example/track/abc' }));
  });
});
