import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { styleStatusBarOnDevice } from './device_status_bar';

// The status bar plugin has no web implementation to run against.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setStyle: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => undefined) },
}));

describe('the status bar on a phone', () => {
  it.each([
    { platform: 'android', background: [{ color: '#2196f3' }] },
    { platform: 'ios', background: undefined },
  ])('has light icons, and on $platform the background $background', async ({ platform, background }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.mocked(StatusBar.setBackgroundColor).mockClear();
    await styleStatusBarOnDevice('#2196f3');
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    expect(vi.mocked(StatusBar.setBackgroundColor).mock.calls[0]).toEqual(background);
  });
});
