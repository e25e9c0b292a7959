import { describe, expect, it, vi } from 'vitest';
import { StatusCubit } from './status_cubit';
import { StatusState } from './status_state';

function recorded(cubit: StatusCubit): string[] {
  const statuses: string[] = [];
  cubit.subscribe((status) => statuses.push(StatusState.toString(status)));
  return statuses;
}

const boom = new Error('boom');

describe('StatusCubit.runCubitCatching', () => {
  it.each([
    {
      name: 'a successful operation',
      action: async () => 1,
      doOnSuccess: undefined,
      expected: ['StatusState.loading(progress: null)', 'StatusState.success()'],
    },
    {
      name: 'a failing operation',
      action: () => Promise.reject(boom),
      doOnSuccess: undefined,
      expected: ['StatusState.loading(progress: null)', 'StatusState.error(error: Error: boom)'],
    },
    {
      name: 'a follow-up that fails after success',
      action: async () => 1,
      doOnSuccess: () => Promise.reject(boom),
      expected: [
        'StatusState.loading(progress: null)',
        'StatusState.success()',
        'StatusState.error(error: Error: boom)',
      ],
    },
  ])('reports $name in order', async ({ action, doOnSuccess, expected }) => {
    const cubit = new StatusCubit();
    const statuses = recorded(cubit);
    await cubit.runCubitCatching(action, { doOnSuccess });
    expect(statuses).toEqual(expected);
  });

  it('emits success before its follow-up runs, and hands the result on', async () => {
    const cubit = new StatusCubit();
    const seen: [string, number][] = [];
    await cubit.runCubitCatching(async () => 7, {
      doOnSuccess: (result) => seen.push([cubit.state.type, result]),
    });
    expect(seen).toEqual([['success', 7]]);
  });

  it('gives the failure to doOnError, and lets only a failure of doOnError through', async () => {
    const cubit = new StatusCubit();
    const doOnError = vi.fn();
    await cubit.runCubitCatching(() => Promise.reject(boom), { doOnError });
    expect(doOnError).toHaveBeenCalledWith(boom);
    await expect(
      cubit.runCubitCatching(() => Promise.reject(boom), {
        doOnError: () => Promise.reject(new Error('again')),
      }),
    ).rejects.toThrow('again');
  });

  it.each([
    { name: 'without loading handled', close: false, handleLoading: false },
    { name: 'once closed', close: true, handleLoading: true },
  ])('emits nothing $name, but still runs the follow-ups', async ({ close, handleLoading }) => {
    const cubit = new StatusCubit();
    const statuses = recorded(cubit);
    if (close) cubit.close();
    const doOnSuccess = vi.fn(() => Promise.reject(boom));
    const doOnError = vi.fn();
    await cubit.runCubitCatching(async () => 1, { doOnSuccess, doOnError, handleLoading });
    expect(statuses).toEqual([]);
    expect(doOnSuccess).toHaveBeenCalledWith(1);
    expect(doOnError).toHaveBeenCalledWith(boom);
  });
});

describe('StatusState', () => {
  it.each([
    {
      name: 'errors with equal lists',
      a: StatusState.error([1, { a: 2 }]),
      b: StatusState.error([1, { a: 2 }]),
      equal: true,
    },
    {
      name: 'distinct error objects with the same text',
      a: StatusState.error(new Error('x')),
      b: StatusState.error(new Error('x')),
      equal: false,
    },
    {
      name: 'loading with and without progress',
      a: StatusState.loading(0.5),
      b: StatusState.loading(),
      equal: false,
    },
    {
      name: 'loading with equal progress',
      a: StatusState.loading(0.5),
      b: StatusState.loading(0.5),
      equal: true,
    },
  ])('compares $name', ({ a, b, equal }) => {
    expect(StatusState.equals(a, b)).toBe(equal);
  });

  it('does not emit a status equal to the current one', () => {
    const cubit = new StatusCubit();
    const statuses = recorded(cubit);
    cubit.errorEmitted(['same']);
    cubit.errorEmitted(['same']);
    cubit.loadingEmitted(0.5);
    cubit.errorEmitted(['same']);
    expect(statuses).toEqual([
      'StatusState.error(error: [same])',
      'StatusState.loading(progress: 0.5)',
      'StatusState.error(error: [same])',
    ]);
  });
});
