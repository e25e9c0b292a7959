import { Fragment, type ReactNode } from 'react';

export function* mapIndexed<T, R>(items: Iterable<T>, f: (index: number, item: T) => R): Generator<R> {
  let index = 0;
  for (const item of items) yield f(index++, item);
}

// The views with the separator between every two of them, none before the first or after the last.
export function applySeparator(views: readonly ReactNode[], separator: () => ReactNode): ReactNode[] {
  return views.flatMap((view, index) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole on every render
    const item = <Fragment key={`v${index}`}>{view}</Fragment>;
    // biome-ignore lint/suspicious/noArrayIndexKey: as above
    return index === 0 ? [item] : [<Fragment key={`s${index}`}>{separator()}</Fragment>, item];
  });
}
