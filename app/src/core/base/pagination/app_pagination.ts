/** One page of items with its paging figures. */
export interface AppPagination<T> {
  readonly data: readonly T[];
  readonly page: number;
  readonly perPage: number;
  readonly totalElements: number;
}

export const AppPagination = {
  /** The page that ends a list at once: 0 × 20 is not below 0. */
  empty<T>(): AppPagination<T> {
    return { data: [], page: 0, perPage: 20, totalElements: 0 };
  },
};
