import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { RouteScreen } from './route_screen';
import { AuthRoute } from './routes';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let draws = 0;
let redrawRouter = () => {};

function Screen() {
  draws++;
  return <p>screen</p>;
}

const render = () => <Screen />;

// Stands in for the router, which hands its pages new props on each of its changes.
function Router() {
  const [, setTick] = useState(0);
  redrawRouter = () => setTick((tick) => tick + 1);
  return <RouteScreen record={AuthRoute.record} render={render} />;
}

describe('route screen', () => {
  it('draws its screen again only when its own entry changes, not on every redraw of the router', () => {
    const container = document.createElement('div');
    const root = createRoot(container);
    act(() =>
      root.render(
        <MemoryRouter initialEntries={['/auth']}>
          <Routes>
            <Route path="/auth" element={<Router />} />
          </Routes>
        </MemoryRouter>,
      ),
    );
    expect(container.textContent).toBe('screen');
    const first = draws;
    act(() => redrawRouter());
    act(() => redrawRouter());
    expect(draws).toBe(first);
    expect(container.textContent).toBe('screen');
    act(() => root.unmount());
  });
});
