/*
 * Catches errors thrown while its children render and draws the fallback in their place. React
 * first derives the failed state from the error, renders again with it, and then reports the error
 * to componentDidCatch, which logs it.
 */
import { Component, type ReactNode } from 'react';
import { LogUntils } from '../../utils/log_utils';

interface Props {
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

// Contains a view whose drawing throws: the rest of the application keeps running.
export class ErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  /**
   * The separate flag is needed because any value can be thrown, even undefined. Nothing resets
   * it, so the fallback stays until the boundary is remounted.
   */
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    LogUntils.e(error instanceof Error ? error.message : String(error), 'ErrorBoundary');
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
