import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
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

const settled = () => new Promise((done) => setTimeout(done));

describe('HomeBloc', () => {
  it('asks for the statistics since local midnight of the chosen day', async () => {
    const { bloc, getData } = homeBloc(async () => BaseResponse.success({ data: chart }));
    bloc.add(HomeEvent.getData(new Date(2024, 4, 3, 15, 30, 12, 345)));
    await settled();
    expect(getData).toHaveBeenCalledWith({ fromDate: new Date(2024, 4, 3) });
    expect(bloc.state).toEqual(figures);
  });

  it.each([
    {
      name: 'a reply without chart',
      second: async () => BaseResponse.success<DashboardResponse>({ data: { totalOrder: 9 } }),
      status: 'success',
    },
    { name: 'a failed load', second: () => Promise.reject(new Error('offline')), status: 'error' },
  ])('keeps the previous figures after $name', async ({ second, status }) => {
    const { bloc } = homeBloc(async () => BaseResponse.success({ data: chart }), second);
    bloc.add(HomeEvent.getData(new Date()));
    await settled();
    bloc.add(HomeEvent.getData(new Date()));
    await settled();
    expect(bloc.state).toEqual(figures);
    expect(bloc.status.state.type).toBe(status);
  });

  it('replaces the figures with an empty chart, absent totals as empty figures', async () => {
    const { bloc } = homeBloc(
      async () => BaseResponse.success({ data: chart }),
      async () => BaseResponse.success({ data: { dataChart: [] } }),
    );
    bloc.add(HomeEvent.getData(new Date()));
    await settled();
    bloc.add(HomeEvent.getData(new Date()));
    await settled();
    expect(bloc.state).toEqual(HomeState.initial());
  });

  it('drops a load asked for while one runs', async () => {
    let finish = () => {};
    const { bloc, getData } = homeBloc(
      () =>
        new Promise((done) => {
          finish = () => done(BaseResponse.success({ data: chart }));
        }),
    );
    bloc.add(HomeEvent.getData(new Date()));
    bloc.add(HomeEvent.getData(new Date()));
    finish();
    await settled();
    expect(getData).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(figures);
  });
});
