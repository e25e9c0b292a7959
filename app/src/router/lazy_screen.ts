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

// A while after the first screen is up, fetch the others when the browser is idle.
export function prefetchScreens(): () => void {
  const run = () => {
    for (const load of loaders) void load();
  };
  const timer = setTimeout(() => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 5000 });
    else run();
  }, 3000);
  return () => clearTimeout(timer);
}
