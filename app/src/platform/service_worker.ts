// The service worker keeps the app shell and its assets, so the app opens without a network; the
// service's own replies always go to the network. A deploy's worker is fetched in the background and
// waits while this run goes on; the next start hands over to it before the first frame, so the reload
// that follows cannot lose anything the user typed.

type Container = Pick<ServiceWorkerContainer, 'controller' | 'getRegistration' | 'register'> &
  Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface ServiceWorkerHost {
  readonly container?: Container;
  reload(): void;
}

const browser: ServiceWorkerHost = {
  container: globalThis.navigator?.serviceWorker,
  reload: () => window.location.reload(),
};

// How long a start waits for a waiting worker to take over before it draws the old version after all.
const handOverTimeoutMs = 3000;

/** True when a waiting update took over and the page is reloading into it: draw nothing then. */
export async function takeWaitingUpdate(host: ServiceWorkerHost = browser): Promise<boolean> {
  const { container } = host;
  if (!container?.controller) return false;
  const waiting = (await container.getRegistration().catch(() => undefined))?.waiting;
  if (!waiting) return false;
  return new Promise((done) => {
    const onChange = () => {
      clearTimeout(timer);
      host.reload();
      done(true);
    };
    const timer = setTimeout(() => {
      container.removeEventListener('controllerchange', onChange);
      done(false);
    }, handOverTimeoutMs);
    container.addEventListener('controllerchange', onChange, { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

/** Registers the worker once the page has loaded, so that its downloads never compete with the first screen. */
export function registerServiceWorker(host: ServiceWorkerHost = browser, url = '/sw.js'): void {
  const { container } = host;
  if (!container) return;
  const register = () => void container.register(url, { scope: '/' }).catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
