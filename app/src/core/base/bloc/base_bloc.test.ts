import { describe, expect, it, vi } from 'vitest';
import { BaseBloc, type EventOrder } from './base_bloc';
import { deferred, holderTrail } from './holder_trail';

type CountEvent = { readonly type: 'run'; readonly id: number; readonly wait: Promise<void> };

/** Emits "start n" when handling of event n begins and "end n" when it finishes. */
class TraceBloc extends BaseBloc<CountEvent, string> {
  constructor(order: EventOrder) {
    super('idle');
    this.on(
      'run',
      async ({ id, wait }, emit) => {
        emit(`start ${id}`);
        await wait;
        emit(`end ${id}`);
      },
      order,
    );
  }
}

async function trace(order: EventOrder): Promise<string[]> {
  const bloc = new TraceBloc(order);
  const trail = holderTrail(bloc);
  const first = deferred();
  const second = deferred();
  bloc.add({ type: 'run', id: 1, wait: first.promise });
  bloc.add({ type: 'run', id: 2, wait: second.promise });
  first.resolve();
  second.resolve();
  // Waiting for the holder to be idle also waits for an event queued behind another.
  return (await trail.after()).map((step) => ('state' in step ? step.state : 'status'));
}

describe('BaseBloc event orders', () => {
  it.each([
    { order: 'concurrent' as const, expected: ['start 1', 'start 2', 'end 1', 'end 2'] },
    { order: 'sequential' as const, expected: ['start 1', 'end 1', 'start 2', 'end 2'] },
    { order: 'droppable' as const, expected: ['start 1', 'end 1'] },
    { order: 'restartable' as const, expected: ['start 1', 'start 2', 'end 2'] },
  ])('handles overlapping events $order', async ({ order, expected }) => {
    expect(await trace(order)).toEqual(expected);
  });
});

class EchoBloc extends BaseBloc<
  { readonly type: 'set'; readonly value: unknown; readonly password?: string },
  unknown
> {
  readonly handled = vi.fn();

  constructor() {
    super({ list: [1] });
    this.on('set', ({ value }, emit) => {
      this.handled(value);
      emit(value);
    });
  }
}

describe('BaseBloc lifecycle', () => {
  it('does not emit a state equal to the current one', () => {
    const bloc = new EchoBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add({ type: 'set', value: { list: [1] } });
    bloc.add({ type: 'set', value: { list: [2] } });
    expect(listener.mock.calls).toEqual([[{ list: [2] }]]);
  });

  it('drops events after close with a log line that leaves secrets out', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new EchoBloc();
    await bloc.close();
    expect(() => bloc.add({ type: 'set', value: 'late', password: 'hunter2' })).not.toThrow();
    expect(bloc.handled).not.toHaveBeenCalled();
    expect(bloc.status.isClosed).toBe(true);
    expect(log).toHaveBeenCalledWith(
      '[EchoBloc] 💢 Cannot add new event EchoEvent.set(value: late) because EchoBloc was closed',
    );
    log.mockRestore();
  });

  it('ignores the emissions of a handler still running when the holder closes', async () => {
    const gate = deferred();
    const bloc = new TraceBloc('concurrent');
    bloc.add({ type: 'run', id: 1, wait: gate.promise });
    await bloc.close();
    gate.resolve();
    await bloc.idle();
    expect(bloc.state).toBe('start 1');
  });
});
