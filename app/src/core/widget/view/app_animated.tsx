/*
 * Wraps a child in a span that carries the child's key, so a new key makes React mount a fresh
 * span and the CSS animation named by its class starts over. The old child leaves at once, and
 * children without a key share one span and switch without a remount.
 */
import type { ReactElement } from 'react';

export type AppAnimatedType = 'fade' | 'rotate' | 'scale';

interface Props {
  child: ReactElement | null;
  type?: AppAnimatedType;
  duration?: number;
  curve?: string;
}

// Switches to a new child with a transition whenever the child's key changes.
export function AppAnimated({
  child,
  type = 'fade',
  duration = 400,
  curve = 'cubic-bezier(0.4, 0, 0.2, 1)',
}: Props) {
  if (!child) return <span className="app-animated-empty" />;
  return (
    <span
      key={child.key ?? undefined}
      className={`app-animated app-animated-${type}`}
      style={{ animationDuration: `${duration}ms`, animationTimingFunction: curve }}
    >
      {child}
    </span>
  );
}
