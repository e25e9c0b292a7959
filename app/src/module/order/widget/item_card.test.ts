import { describe, expect, it, vi } from 'vitest';
import { emptyOrder, type Order } from '../../../data/model/responses/order';
import { emptyUser } from '../../../data/model/responses/user';
import { AppLocalizationsVi } from '../../../l10n/app_localizations_vi';
import { buildItemCard, type ItemCardActions, type ItemCardContext } from './item_card';

const makeOrder = (id: number, overrides: Partial<Order> = {}): Order => ({
  ...emptyOrder,
  id,
  ladingCode: `VD${id}`,
  status: 'receive',
  statusName: 'Đã tiếp nhận',
  sender: { ...emptyUser, name: 'Shop Hoa' },
  receiver: { ...emptyUser, name: `Khách ${id}`, phoneNumber: '0912345678', province: 'Hà Nội' },
  ...overrides,
});

const actions = (): ItemCardActions => ({
  onOpen: vi.fn(),
  onTick: vi.fn(),
  onPrint: vi.fn(),
  onHistory: vi.fn(),
  onEdit: vi.fn(),
  onDelete: vi.fn(),
});

const context = (overrides: Partial<ItemCardContext> = {}): ItemCardContext => ({
  l10n: AppLocalizationsVi,
  dark: false,
  isTicked: () => false,
  actions: actions(),
  ...overrides,
});

// The card as a person reads it: the code, the chip, the lines, and the controls it offers.
function read(card: HTMLElement) {
  const button = (name: string) => card.querySelector<HTMLButtonElement>(`.order-card-action-${name}`);
  return {
    code: card.querySelector('.order-card-code')?.textContent,
    chip: card.querySelector('.order-status-chip')?.textContent,
    lines: [...card.querySelectorAll('.order-card-line')].map((line) => line.textContent),
    ticked: card.querySelector<HTMLInputElement>('.order-card-tick')?.checked,
    controls: ['print', 'history', 'edit', 'delete']
      .filter((name) => !button(name)?.hidden)
      .map((name) => button(name)?.getAttribute('aria-label')),
  };
}

// Records every text and attribute the card writes while `work` runs.
function writesDuring(card: HTMLElement, work: () => void): string[] {
  const observer = new MutationObserver(() => {});
  observer.observe(card, { subtree: true, characterData: true, attributes: true, childList: true });
  work();
  const records = observer.takeRecords();
  observer.disconnect();
  return records.map((record) =>
    record.type === 'attributes' ? `${record.attributeName}` : `${record.type}:${record.target.textContent}`,
  );
}

describe('item card', () => {
  it('shows its order, and refilled with another shows that one, with its own controls and tick', () => {
    const card = buildItemCard();
    card.fill(makeOrder(1), context());
    expect(read(card.element)).toEqual({
      code: 'VD1',
      chip: 'Đã tiếp nhận',
      lines: [
        'Họ tên người gửi: Shop Hoa',
        'Họ tên người nhận: Khách 1',
        'Số điện thoại người nhận: 0912345678',
        'Tỉnh/Thành: Hà Nội',
        'Quận/Huyện: ',
        'Phường: ',
      ],
      ticked: false,
      controls: ['In VD1', 'Lịch sử VD1', 'Sửa VD1', 'Xóa VD1'],
    });

    card.fill(makeOrder(2, { status: 'refuse', statusName: 'Từ chối' }), context({ isTicked: () => true }));
    expect(read(card.element)).toMatchObject({
      code: 'VD2',
      chip: 'Từ chối',
      ticked: true,
      controls: ['In VD2', 'Lịch sử VD2'],
    });
    expect(read(card.element).lines[1]).toBe('Họ tên người nhận: Khách 2');
  });

  it('writes only what differs from the order it held', () => {
    const card = buildItemCard();
    const shown = context();
    card.fill(makeOrder(1), shown);
    expect(writesDuring(card.element, () => card.fill(makeOrder(1), shown))).toEqual([]);
    expect(writesDuring(card.element, () => card.fill(makeOrder(2), shown)).sort()).toEqual(
      [
        'aria-label',
        'aria-label',
        'aria-label',
        'aria-label',
        'aria-label',
        'characterData:VD2',
        'characterData:Khách 2',
      ].sort(),
    );
  });

  it('hands the order it shows now to the action of each control, and a tap elsewhere opens it', () => {
    const card = buildItemCard();
    const shown = context();
    card.fill(makeOrder(1), shown);
    card.fill(makeOrder(2), shown);
    const click = (selector: string) => card.element.querySelector<HTMLElement>(selector)?.click();
    click('.order-card-action-print');
    click('.order-card-action-delete');
    card.element.querySelector('.order-card-tick')?.dispatchEvent(new Event('change', { bubbles: true }));
    click('.order-card-line');
    const order2 = expect.objectContaining({ id: 2 });
    expect(shown.actions.onPrint).toHaveBeenCalledExactlyOnceWith(order2);
    expect(shown.actions.onDelete).toHaveBeenCalledExactlyOnceWith(order2);
    expect(shown.actions.onTick).toHaveBeenCalledExactlyOnceWith(order2);
    // Only the tap on a line reached the card itself.
    expect(shown.actions.onOpen).toHaveBeenCalledExactlyOnceWith(order2);
  });
});
