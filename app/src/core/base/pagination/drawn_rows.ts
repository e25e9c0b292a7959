import type { AppPagedChildBuilderDelegate, AppPagedRow } from './app_paged_child_builder_delegate';
import { assignRowSlots } from './row_slots';
import { writeAttribute } from './row_writes';

interface DrawnRow<T, R> {
  readonly element: HTMLLIElement;
  readonly row: R;
  index?: number;
  item?: T;
}

export interface RowsToDraw<T, R extends AppPagedRow> {
  readonly indexes: readonly number[];
  readonly items: readonly T[];
  readonly delegate: AppPagedChildBuilderDelegate<T, R>;
  readonly top: (index: number) => number;
  // −1 while more pages may come.
  readonly setSize: number;
}

/**
 * The list's item rows, drawn straight into its element. A row keeps its element while its index is
 * drawn; an index coming in refills the row of one gone out, so scrolling builds and moves no element
 * (rows stay in slot order; `aria-posinset` tells their order on screen).
 */
export class DrawnRows<T, R extends AppPagedRow> {
  private slots = new Map<number, number>();
  private readonly rows = new Map<number, DrawnRow<T, R>>();
  private delegate?: AppPagedChildBuilderDelegate<T, R>;

  constructor(private readonly list: HTMLElement) {}

  draw({ indexes, items, delegate, top, setSize }: RowsToDraw<T, R>): void {
    const refillAll = delegate !== this.delegate;
    this.delegate = delegate;
    this.slots = assignRowSlots(this.slots, indexes);
    for (const [index, slot] of this.slots) {
      const drawn = this.rows.get(slot) ?? this.build(slot, delegate);
      const item = items[index];
      if (refillAll || drawn.index !== index || drawn.item !== item) {
        delegate.fillRow(drawn.row, item, index);
        drawn.item = item;
      }
      if (drawn.index !== index) {
        drawn.index = index;
        drawn.element.style.top = `${top(index)}px`;
        drawn.element.setAttribute('aria-posinset', String(index + 1));
      }
      writeAttribute(drawn.element, 'aria-setsize', String(setSize));
    }
    // Rows left over once the list draws fewer (a shorter first page) go.
    if (this.rows.size > this.slots.size) {
      const used = new Set(this.slots.values());
      for (const [slot, drawn] of this.rows) {
        if (used.has(slot)) continue;
        drawn.element.remove();
        this.rows.delete(slot);
      }
    }
  }

  private build(slot: number, delegate: AppPagedChildBuilderDelegate<T, R>): DrawnRow<T, R> {
    const row = delegate.buildRow();
    const element = document.createElement('li');
    element.className = 'app-paged-list-row';
    element.append(row.element);
    // In slot order, and before the list's own rows (the page indicator).
    const ours = new Set<Element>([...this.rows.values()].map((drawn) => drawn.element));
    const after = [...this.rows].filter(([other]) => other > slot).sort(([a], [b]) => a - b)[0];
    const before = after?.[1].element ?? [...this.list.children].find((child) => !ours.has(child));
    this.list.insertBefore(element, before ?? null);
    const drawn: DrawnRow<T, R> = { element, row };
    this.rows.set(slot, drawn);
    return drawn;
  }
}
