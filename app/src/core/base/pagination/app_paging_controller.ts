import type { StateSource } from '../bloc/state_source';
import type { AppPagination } from './app_pagination';

export interface PagingState<T> {
  readonly pages: readonly (readonly T[])[];
  readonly items: readonly T[];
  /** The key of the page to ask for next; absent once the last page is in. */
  readonly nextPageKey?: number;
  readonly error?: unknown;
}

// The list asks for the next page this many items before the end of what it has.
const prefetchDistance = 5;

/** The state of an endlessly scrolling list keyed by page numbers from 1. */
export class AppPagingController<T> implements StateSource<PagingState<T>> {
  static readonly firstPageKey = 1;

  /**
   * `keyOf` names an item for the list (its row key). Pages are cut by position, so an item written
   * while the list is read moves the later ones and a page may bring one that an earlier page
   * brought already: the list keeps the first and drops the repeat, one row per item.
   */
  constructor(private readonly keyOf?: (item: T) => unknown) {}

  private current: PagingState<T> = AppPagingController.initialState();
  private requestedKey: number | undefined;
  private readonly listeners = new Set<(state: PagingState<T>) => void>();
  private readonly pageRequestListeners = new Set<(pageKey: number) => void>();

  private static initialState<T>(): PagingState<T> {
    return { pages: [], items: [], nextPageKey: AppPagingController.firstPageKey };
  }

  get state(): PagingState<T> {
    return this.current;
  }

  get items(): readonly T[] {
    return this.current.items;
  }

  subscribe(listener: (state: PagingState<T>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addPageRequestListener(listener: (pageKey: number) => void): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  /**
   * Called by the list for every item it draws (the first-page indicator counts as item 0): drawing the
   * item 5 before the end asks for the next page, once per page.
   */
  onItemDrawn(index: number): void {
    const { nextPageKey, error, items } = this.current;
    if (nextPageKey === undefined || error !== undefined || nextPageKey === this.requestedKey) return;
    if (index >= Math.max(0, items.length - prefetchDistance)) this.requestPage(nextPageKey);
  }

  onSuccess(pagination: AppPagination<T>): void {
    const hasMore = pagination.page * pagination.perPage < pagination.totalElements;
    const pages = [...this.current.pages, this.unseen(pagination.data)];
    this.update({
      pages,
      items: pages.flat() as T[],
      nextPageKey: hasMore ? pagination.page + 1 : undefined,
    });
  }

  /** Shows the list's error indicator; a thrown value that is not an error object is ignored. */
  onError(error: unknown): void {
    if (!(error instanceof Error)) return;
    this.requestedKey = undefined;
    this.update({ ...this.current, error });
  }

  /** Asks again for the page that failed. */
  retry(): void {
    const { nextPageKey, error } = this.current;
    if (error === undefined || nextPageKey === undefined) return;
    this.update({ ...this.current, error: undefined });
    this.requestPage(nextPageKey);
  }

  /** Clears the list and asks for the first page again. */
  refresh(): void {
    this.requestedKey = undefined;
    this.update(AppPagingController.initialState());
    this.requestPage(AppPagingController.firstPageKey);
  }

  /** Patches the loaded items (an order inserted, replaced or removed) without reloading. */
  replaceItems(items: readonly T[]): void {
    this.update({ ...this.current, pages: [items], items });
  }

  private unseen(data: readonly T[]): readonly T[] {
    const { keyOf } = this;
    if (keyOf === undefined) return data;
    const seen = new Set(this.current.items.map(keyOf));
    return data.filter((item) => {
      const key = keyOf(item);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  private requestPage(pageKey: number): void {
    this.requestedKey = pageKey;
    for (const listener of this.pageRequestListeners) listener(pageKey);
  }

  private update(state: PagingState<T>): void {
    this.current = state;
    for (const listener of this.listeners) listener(state);
  }
}
