import { act, Suspense, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Screen() {
  return <p>screen</p>;
}

let fellBack = false;

function Fallback() {
  useLayoutEffect(() => {
    fellBack = true;
  });
  return null;
}

// Whether the screen's first frame showed the fallback before the screen.
async function suspended(screen: ReturnType<typeof lazyScreen>): Promise<boolean> {
  fellBack = false;
  const root = createRoot(document.createElement('div'));
  const LazyScreen = screen;
  await act(async () =>
    root.render(
      <Suspense fallback={<Fallback />}>
        <LazyScreen />
      </Suspense>,
    ),
  );
  act(() => root.unmount());
  return fellBack;
}

describe('lazy screens', () => {
  it('suspend on first use, but draw at once when loaded ahead', async () => {
    const load = async () => ({ Screen });
    expect(await suspended(lazyScreen(load, 'Screen', { screenHolders: false }))).toBe(true);
    const preloaded = lazyScreen(load, 'Screen', { screenHolders: false });
    await preloaded.preload();
    expect(await suspended(preloaded)).toBe(false);
  });
});
