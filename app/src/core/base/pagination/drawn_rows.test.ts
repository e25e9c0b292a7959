import { describe, expect, it } from 'vitest';
import type { AppPagedChildBuilderDelegate, AppPagedRow } from './app_paged_child_builder_delegate';
import { DrawnRows } from './drawn_rows';

interface TextRow extends AppPagedRow {
  readonly element: HTMLParagraphElement;
}

function delegate(fills: string[]): AppPagedChildBuilderDelegate<string, TextRow> {
  return {
    buildRow: () => ({ element: document.createElement('p') }),
    fillRow: (row, item) => {
      fills.push(item);
      row.element.textContent = item;
    },
    noItemsFoundIndicatorBuilder: () => null,
  };
}

const items = Array.from({ length: 20 }, (_, i) => `item ${i}`);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function setup() {
  const list = document.createElement('ul');
  // The list's own last row (the page indicator), drawn by someone else.
  const indicator = document.createElement('li');
  indicator.id = 'indicator';
  list.append(indicator);
  const rows = new DrawnRows<string, TextRow>(list);
  const fills: string[] = [];
  const rowDelegate = delegate(fills);
  const draw = (indexes: number[], overrides: { delegate?: typeof rowDelegate; setSize?: number } = {}) =>
    rows.draw({
      indexes,
      items,
      delegate: overrides.delegate ?? rowDelegate,
      top: (index) => index * 100,
      setSize: overrides.setSize ?? -1,
    });
  // What each row element shows, in DOM order.
  const shown = () =>
    [...list.children].map((row) =>
      row === indicator
        ? 'indicator'
        : `${row.getAttribute('aria-posinset')}@${(row as HTMLElement).style.top}:${row.textContent}`,
    );
  return { list, draw, fills, shown, rowDelegate };
}

describe('DrawnRows', () => {
  it('draws each index into a row of its own before the indicator, placed and numbered', () => {
    const { draw, shown, fills } = setup();
    draw(range(0, 2));
    expect(shown()).toEqual(['1@0px:item 0', '2@100px:item 1', '3@200px:item 2', 'indicator']);
    expect(fills).toEqual(['item 0', 'item 1', 'item 2']);
  });

  it('scrolling refills the row that went out, and builds, moves or removes no element', () => {
    const { list, draw, shown, fills } = setup();
    draw(range(0, 3));
    const elements = [...list.children];
    fills.length = 0;
    const added: Node[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) added.push(...record.addedNodes, ...record.removedNodes);
    });
    observer.observe(list, { childList: true });

    draw(range(2, 5));
    observer.disconnect();
    expect(fills).toEqual(['item 4', 'item 5']);
    expect(shown()).toEqual([
      '5@400px:item 4',
      '6@500px:item 5',
      '3@200px:item 2',
      '4@300px:item 3',
      'indicator',
    ]);
    expect([...list.children]).toEqual(elements);
    expect(added).toEqual([]);
  });

  it('refills every drawn row for a new delegate or changed item, and nothing when nothing changed', () => {
    const { draw, fills, rowDelegate } = setup();
    draw(range(0, 2));
    fills.length = 0;
    draw(range(0, 2));
    expect(fills).toEqual([]);
    draw(range(0, 2), { delegate: { ...rowDelegate } });
    expect(fills).toEqual(['item 0', 'item 1', 'item 2']);
  });

  it('drops the rows it no longer needs and keeps the ones still drawn', () => {
    const { list, draw, shown } = setup();
    draw(range(0, 5));
    draw(range(3, 8));
    const kept = [...list.children].filter((row) => row.textContent === 'item 8');
    draw(range(7, 8), { setSize: 9 });
    expect(shown()).toEqual(['8@700px:item 7', '9@800px:item 8', 'indicator']);
    expect([...list.children]).toContain(kept[0]);
    expect([...list.children].map((row) => row.getAttribute('aria-setsize'))).toEqual(['9', '9', null]);
  });
});
