import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import { deferred, failed, holderTrail, loading, succeeded } from '../../../core/base/bloc/holder_trail';
import type { DashboardClient } from '../../../data/client/dashboard_client';
import type { DashboardRequest } from '../../../data/model/request/dashboard_request';
import type { DashboardResponse } from '../../../data/model/responses/dashboard_response';
import { HomeBloc } from './home_bloc';
import { HomeEvent } from './home_event';
import { HomeState } from './home_state';

const chart = {
  dataChart: [{ key: 'Đã tiếp nhận', y: 3, id: 0 }],
  totalOrder: 3,
  totalWeight: '4.5',
  totalAmount: '100',
  totalCosts: '20',
};
const figures: HomeState = {
  items: chart.dataChart,
  totalOrder: 3,
  totalWeight: '4.5',
  totalAmount: '100',
  totalCost: '20',
};

function homeBloc(...replies: (() => Promise<BaseResponse<DashboardResponse>>)[]) {
  const getData = vi.fn<(request: DashboardRequest) => Promise<BaseResponse<DashboardResponse>>>();
  for (const reply of replies) getData.mockImplementationOnce(reply);
  const bloc = new HomeBloc({ getData } as unknown as DashboardClient);
  return { bloc, getData };
}

describe('HomeBloc', () => {
  it('asks for the statistics since local midnight of the chosen day, loading then the figures', async () => {
    const { bloc, getData } = homeBloc(async () => BaseResponse.success({ data: chart }));
    const trail = holderTrail(bloc);
    expect(await trail.after(HomeEvent.getData(new Date(2024, 4, 3, 15, 30, 12, 345)))).toEqual([
      loading,
      succeeded,
      { state: figures },
    ]);
    expect(getData.mock.calls).toEqual([[{ fromDate: new Date(2024, 4, 3) }]]);
  });

  it.each([
    {
      name: 'a reply without chart',
      second: async () => BaseResponse.success<DashboardResponse>({ data: { totalOrder: 9 } }),
      status: succeeded,
    },
    {
      name: 'a failed load',
      second: () => Promise.reject(new Error('offline')),
      status: failed(new Error('offline')),
    },
  ])('keeps the previous figures after $name', async ({ second, status }) => {
    const { bloc } = homeBloc(async () => BaseResponse.success({ data: chart }), second);
    const trail = holderTrail(bloc);
    await trail.after(HomeEvent.getData(new Date()));
    expect(await trail.after(HomeEvent.getData(new Date()))).toEqual([loading, status]);
    expect(bloc.state).toEqual(figures);
  });

  it('replaces the figures with an empty chart, absent totals as empty figures', async () => {
    const { bloc } = homeBloc(
      async () => BaseResponse.success({ data: chart }),
      async () => BaseResponse.success({ data: { dataChart: [] } }),
    );
    const trail = holderTrail(bloc);
    await trail.after(HomeEvent.getData(new Date()));
    expect(await trail.after(HomeEvent.getData(new Date()))).toEqual([
      loading,
      succeeded,
      { state: HomeState.initial() },
    ]);
  });

  it('drops a load asked for while one runs', async () => {
    const reply = deferred<BaseResponse<DashboardResponse>>();
    const { bloc, getData } = homeBloc(() => reply.promise);
    const trail = holderTrail(bloc);
    bloc.add(HomeEvent.getData(new Date()));
    bloc.add(HomeEvent.getData(new Date()));
    reply.resolve(BaseResponse.success({ data: chart }));
    expect(await trail.after()).toEqual([loading, succeeded, { state: figures }]);
    expect(getData).toHaveBeenCalledTimes(1);
  });
});
