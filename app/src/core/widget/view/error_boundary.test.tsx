/*
 * Checks what the user sees when drawing fails: the boundary swaps the broken view for its
 * fallback, and the error views turn the failure into text or a label. Each test draws into a
 * fresh host in the document and inspects the resulting elements.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppErrorPage, AppErrorrWidget } from '../../../module/app/page/error_page';
import { ErrorBoundary } from './error_boundary';

// React warns that act() needs this flag outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Throws on every render, so React cannot recover by drawing it again and the boundary has to take
 * over.
 */
function Broken(): never {
  throw new TypeError('total_order is not a number');
}

describe('a view whose drawing throws', () => {
  let host: HTMLDivElement;
  afterEach(() => host.remove());

  // Awaiting the asynchronous act lets the render and the boundary's second pass finish before the
  // host is inspected.
  async function draw(node: React.ReactNode): Promise<HTMLDivElement> {
    host = document.createElement('div');
    document.body.append(host);
    await act(async () => createRoot(host).render(node));
    return host;
  }

  it('is replaced by the error page with the failure text, and its siblings keep drawing', async () => {
    const drawn = await draw(
      <>
        <p>still here</p>
        <ErrorBoundary fallback={(error) => <AppErrorPage details={error} />}>
          <Broken />
        </ErrorBoundary>
      </>,
    );
    expect(drawn.textContent).toContain('still here');
    expect(drawn.querySelector('.app-error-page')?.textContent).toBe(
      'TypeError: total_order is not a number',
    );
  });

  // Passes the value straight to the page, without a boundary: its toString throws, so the page
  // itself must catch that and fall back to the fixed text.
  it('shows "Error" when the failure cannot be turned into text', async () => {
    const unprintable = {
      toString: () => {
        throw new Error('no text');
      },
    };
    const drawn = await draw(<AppErrorPage details={unprintable} />);
    expect(drawn.querySelector('.app-error-page')?.textContent).toBe('Error');
  });

  it('is replaced by the small error view where a widget fails', async () => {
    const drawn = await draw(
      <ErrorBoundary fallback={() => <AppErrorrWidget />}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(drawn.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Error');
  });
});
