import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { nextTask } from '../../../platform/next_task';
import { useStages } from './use_stages';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const drawn: number[] = [];

function Probe() {
  drawn.push(useStages(2));
  return null;
}

describe('staged drawing', () => {
  it('draws none of the parts first, then one more per task, and stops at the count', async () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<Probe />));
    for (let task = 0; task < 5; task++) await act(nextTask);
    expect(drawn.filter((stage, i) => stage !== drawn[i - 1])).toEqual([0, 1, 2]);
    act(() => root.unmount());
  });
});
