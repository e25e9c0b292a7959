import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

// Screens load on first use, so the first load carries only the shell.
// biome-ignore lint/suspicious/noExplicitAny: any screen's props
export function lazyScreen<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  loaders.push(load);
  return lazy(async () => ({ default: (await load())[name] }));
}

// Once the user starts using the app, fetch the other screens while the browser is idle: the first
// load itself carries only what the first screen draws.
export function prefetchScreens(): () => void {
  const inputs = ['pointerdown', 'keydown'] as const;
  const run = () => {
    for (const load of loaders) void load();
  };
  const onInput = () => {
    stop();
    if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  };
  const stop = () => {
    for (const input of inputs) window.removeEventListener(input, onInput);
  };
  for (const input of inputs) window.addEventListener(input, onInput, { passive: true });
  return stop;
}
