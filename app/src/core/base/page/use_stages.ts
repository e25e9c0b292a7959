import { startTransition, useEffect, useState } from 'react';
import { nextTask } from '../../../platform/next_task';

/**
 * How many of a view's `count` parts to draw: none in its first frame, then one more in each task
 * that follows, so that no one task starts every costly element of the view at once.
 */
export function useStages(count: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= count) return;
    let live = true;
    void nextTask().then(() => {
      if (live) startTransition(() => setShown((stage) => stage + 1));
    });
    return () => {
      live = false;
    };
  }, [shown, count]);
  return shown;
}
