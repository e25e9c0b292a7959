import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { loadRecordReaders } from '../core/base/json/record_readers';
import { getIt } from '../core/config/injector';

const loaders: (() => Promise<unknown>)[] = [];

// The screens' holders read records (drafts, replies), so the readers come with them.
const screenHolders = () =>
  Promise.all([import('../core/config/screen_holders'), loadRecordReaders()]).then(
    ([{ registerScreenHolders }]) => registerScreenHolders(getIt),
  );

export interface LazyScreenOptions {
  // The sign-in screens use only the process-wide holders, so their first load goes without the others.
  readonly screenHolders?: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: any screen's props
export type LazyScreen<C extends ComponentType<any>> = LazyExoticComponent<C> & {
  // Loads the screen ahead of its first frame; that frame then draws it rather than suspending.
  readonly preload: () => Promise<unknown>;
};

// Already settled: it hands its value to the callback at once, which is how a frame knows to draw the
// screen instead of suspending for a task.
function settled<T>(value: T): Promise<T> {
  // biome-ignore lint/suspicious/noThenProperty: a thenable that settles at once is the point
  return { then: (onLoaded: (value: T) => unknown) => onLoaded(value) } as unknown as Promise<T>;
}

// Screens load on first use, so the first load carries only the shell.
// biome-ignore lint/suspicious/noExplicitAny: any screen's props
export function lazyScreen<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  { screenHolders: withHolders = true }: LazyScreenOptions = {},
): LazyScreen<M[K]> {
  let loaded: M | undefined;
  const preload = () =>
    (withHolders ? Promise.all([load(), screenHolders()]).then(([screen]) => screen) : load()).then(
      (screen) => {
        loaded = screen;
        return screen;
      },
    );
  loaders.push(preload);
  const screen = lazy(() =>
    loaded ? settled({ default: loaded[name] }) : preload().then((module) => ({ default: module[name] })),
  );
  return Object.assign(screen, { preload });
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
