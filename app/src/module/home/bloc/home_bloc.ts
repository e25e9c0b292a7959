import { BaseBloc } from '../../../core/base/bloc/base_bloc';
import type { DashboardClient } from '../../../data/client/dashboard_client';
import type { HomeEvent } from './home_event';
import { HomeState } from './home_state';

/** The start (local midnight) of the day of `time`. */
function startOfDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

export class HomeBloc extends BaseBloc<HomeEvent, HomeState> {
  constructor(private readonly dashboardClient: DashboardClient) {
    super(HomeState.initial());

    // A load asked for while one runs is dropped, not queued.
    this.on(
      'getData',
      ({ time }, emit) =>
        this.runBlocCatching(() => this.dashboardClient.getData({ fromDate: startOfDay(time) }), {
          doOnSuccess: (reply) => {
            const data = reply.type === 'success' ? reply.data : undefined;
            if (!data?.dataChart) return;
            emit({
              items: data.dataChart,
              totalOrder: data.totalOrder ?? 0,
              totalWeight: data.totalWeight ?? '',
              totalAmount: data.totalAmount ?? '',
              totalCost: data.totalCosts ?? '',
            });
          },
        }),
      'droppable',
    );
  }
}
