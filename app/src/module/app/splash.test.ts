import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideLaunchScreenOnDevice } from '../../platform/device/device_launch_screen';
import { removeSplash } from './splash';

vi.mock('../../platform/device/device_launch_screen', () => ({
  hideLaunchScreenOnDevice: vi.fn(async () => undefined),
}));

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('the launch screen', () => {
  it("is released once, the page's and the system's, at the first location let through", async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { getPlatform: () => 'ios' };
    document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
    removeSplash();
    expect(document.getElementById('splash')).toBeNull();
    await vi.waitFor(() => expect(hideLaunchScreenOnDevice).toHaveBeenCalledOnce());

    removeSplash();
    await new Promise((done) => setTimeout(done));
    expect(hideLaunchScreenOnDevice).toHaveBeenCalledOnce();
  });
});
