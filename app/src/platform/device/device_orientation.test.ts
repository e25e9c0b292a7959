import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait } from '../orientation';
import { lockPortraitOnDevice } from './device_orientation';

// Against the plugin's web implementation, which locks through the Screen Orientation API.
function withOrientationLock(lock: (orientation: string) => Promise<void>) {
  vi.stubGlobal('screen', { orientation: { lock, type: 'portrait-primary', addEventListener: vi.fn() } });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the portrait lock', () => {
  it('asks the platform for portrait', async () => {
    const lock = vi.fn(async () => undefined);
    withOrientationLock(lock);
    await lockPortraitOnDevice();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('lets start-up go on where the platform refuses', async () => {
    withOrientationLock(async () => Promise.reject(new DOMException('not allowed', 'NotSupportedError')));
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
