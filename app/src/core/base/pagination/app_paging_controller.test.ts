import { describe, expect, it } from 'vitest';
import { BaseResponse } from '../base_response';
import type { AppPagination } from './app_pagination';
import { AppPagingController } from './app_paging_controller';

function page(pageNumber: number, totalElements: number, size = 20): AppPagination<number> {
  return { data: Array.from({ length: size }, (_, i) => i), page: pageNumber, perPage: 20, totalElements };
}

function controllerWithRequests() {
  const controller = new AppPagingController<number>();
  const requests: number[] = [];
  controller.addPageRequestListener((key) => requests.push(key));
  return { controller, requests };
}

describe('AppPagingController', () => {
  it.each([
    { name: 'a page with more to come', pagination: page(2, 45), nextPageKey: 3 },
    { name: 'the page that reaches the total', pagination: page(2, 40), nextPageKey: undefined },
    {
      name: 'the empty page',
      pagination: BaseResponse.toPagination(BaseResponse.failure(), () => []),
      nextPageKey: undefined,
    },
  ])('appends $name', ({ pagination, nextPageKey }) => {
    const controller = new AppPagingController<number>();
    controller.onSuccess(pagination);
    expect(controller.state.nextPageKey).toBe(nextPageKey);
    expect(controller.items).toEqual(pagination.data);
  });

  it('keeps one of each item when a later page repeats one that moved down after a write', () => {
    const controller = new AppPagingController<{ id: number }>((item) => item.id);
    const ids = (...list: number[]) => list.map((id) => ({ id }));
    controller.onSuccess({ data: ids(9, 8, 7), page: 1, perPage: 3, totalElements: 7 });
    // An order made meanwhile pushed 7 onto the second page.
    controller.onSuccess({ data: ids(7, 6, 5), page: 2, perPage: 3, totalElements: 7 });
    expect(controller.items).toEqual(ids(9, 8, 7, 6, 5));
    expect(controller.state.nextPageKey).toBe(3);
  });

  it('asks for the first page when its indicator shows, and for the next one 5 items before the end, once', () => {
    const { controller, requests } = controllerWithRequests();
    controller.onItemDrawn(0);
    controller.onItemDrawn(0);
    controller.onSuccess(page(1, 45));
    controller.onItemDrawn(14);
    controller.onItemDrawn(15);
    controller.onItemDrawn(16);
    controller.onSuccess(page(2, 45));
    controller.onSuccess(page(3, 45, 5));
    controller.onItemDrawn(44);
    expect(requests).toEqual([1, 2]);
    expect(controller.items).toHaveLength(45);
  });

  it('asks at the first item when fewer than 5 are loaded', () => {
    const { controller, requests } = controllerWithRequests();
    controller.onSuccess(page(1, 50, 3));
    controller.onItemDrawn(0);
    expect(requests).toEqual([2]);
  });

  it('shows an error object, ignores any other thrown value, and asks for nothing more until refreshed', () => {
    const { controller, requests } = controllerWithRequests();
    controller.onSuccess(page(1, 45));
    controller.onError('not an error');
    expect(controller.state.error).toBeUndefined();
    const failure = new Error('offline');
    controller.onError(failure);
    controller.onItemDrawn(19);
    expect(controller.state.error).toBe(failure);
    expect(requests).toEqual([]);

    controller.refresh();
    expect(controller.state).toEqual({ pages: [], items: [], nextPageKey: 1 });
    expect(requests).toEqual([1]);
  });

  it('retries the page that failed, keeping what is loaded, and only after a failure', () => {
    const { controller, requests } = controllerWithRequests();
    controller.retry();
    controller.onItemDrawn(0);
    controller.onError(new Error('offline'));
    controller.retry();
    controller.onSuccess(page(1, 45));
    controller.onItemDrawn(19);
    controller.onError(new Error('offline'));
    controller.retry();
    expect(controller.state.error).toBeUndefined();
    expect(controller.items).toHaveLength(20);
    expect(requests).toEqual([1, 1, 2, 2]);
  });
});
