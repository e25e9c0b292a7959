/*
 * Runs `takeWaitingUpdate` against a fake container and checks how a start goes on: it draws as
 * usual, or it reloads into the waiting worker. The messages posted to the worker and the calls to
 * `reload` are recorded, so a test can also tell that nothing was attempted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ServiceWorkerHost, takeWaitingUpdate } from './service_worker';

// A container with a controlling worker and, when asked, one that waits; the waiting one takes over
// (a "controllerchange") when told to skip waiting, unless `stuck`.
function fakeHost({ controlled = true, waiting = true, stuck = false } = {}) {
  const container = new EventTarget();
  const messages: unknown[] = [];
  const waitingWorker = {
    postMessage(message: unknown) {
      messages.push(message);
      // Fires after `postMessage` has returned, as a real takeover does; the code under test is
      // already listening, because it adds its listener before it posts.
      if (!stuck) queueMicrotask(() => container.dispatchEvent(new Event('controllerchange')));
    },
  };
  const host = {
    container: Object.assign(container, {
      controller: controlled ? {} : null,
      getRegistration: async () => ({ waiting: waiting ? waitingWorker : null }),
      register: vi.fn(),
    }),
    reload: vi.fn(),
  } as unknown as ServiceWorkerHost & { reload: ReturnType<typeof vi.fn> };
  return { host, messages };
}

afterEach(() => {
  // Fake timers from the timeout test would otherwise stay on for the tests after it.
  vi.useRealTimers();
});

describe('a start with an update waiting', () => {
  it.each([
    { name: 'no worker in control yet (a first visit)', options: { controlled: false } },
    { name: 'nothing waiting', options: { waiting: false } },
  ])('draws as usual with $name', async ({ options }) => {
    const { host, messages } = fakeHost(options);
    await expect(takeWaitingUpdate(host)).resolves.toBe(false);
    // On a first visit a worker is waiting in the fake, yet it must get no message: the missing
    // controller ends the call first.
    expect(messages).toEqual([]);
    expect(host.reload).not.toHaveBeenCalled();
  });

  it('hands over to the waiting worker and reloads into it', async () => {
    const { host, messages } = fakeHost();
    await expect(takeWaitingUpdate(host)).resolves.toBe(true);
    expect(messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(host.reload).toHaveBeenCalledOnce();
  });

  it('draws the running version when the waiting worker does not take over in time', async () => {
    vi.useFakeTimers();
    const { host } = fakeHost({ stuck: true });
    const taken = takeWaitingUpdate(host);
    // The timeout is set only after `getRegistration` settles, so the clock has to be advanced by
    // the async variant, which lets promises run first. 3000 is exactly the handover limit.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(taken).resolves.toBe(false);
    expect(host.reload).not.toHaveBeenCalled();
  });

  it('draws as usual without service workers', async () => {
    await expect(takeWaitingUpdate({ reload: vi.fn() })).resolves.toBe(false);
  });
});
