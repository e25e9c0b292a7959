import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeDataProvider } from '../../../core/theme/app_theme_data';
import { emptyOrder, type Order } from '../../../data/model/responses/order';
import { emptyUser } from '../../../data/model/responses/user';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { ItemCard, type ItemCardActions } from './item_card';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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

let unmount = () => {};
afterEach(() => unmount());

function drawCard(order: Order, ticked: boolean, on: ItemCardActions): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <AppThemeDataProvider locale="vi" themeMode="light" dark={false}>
        <AppLocalizationsScope locale="vi">
          <ItemCard order={order} ticked={ticked} actions={on} />
        </AppLocalizationsScope>
      </AppThemeDataProvider>,
    ),
  );
  unmount = () => {
    act(() => root.unmount());
    host.remove();
  };
  return host;
}

// The card as a person reads it: the code, the chip, the lines, and the controls it offers.
function read(card: HTMLElement) {
  return {
    code: card.querySelector('.order-card-code')?.textContent,
    chip: card.querySelector('.order-status-chip')?.textContent,
    lines: [...card.querySelectorAll('.order-card-line')].map((line) => line.textContent),
    ticked: card.querySelector<HTMLInputElement>('.order-card-tick')?.checked,
    controls: [...card.querySelectorAll('.order-card-action')].map((button) =>
      button.getAttribute('aria-label'),
    ),
  };
}

describe('item card', () => {
  it.each([
    {
      name: 'a first-status order offers edit and delete',
      order: makeOrder(1),
      ticked: false,
      shown: {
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
      },
    },
    {
      name: 'an order moved on only print and history',
      order: makeOrder(2, { status: 'refuse', statusName: 'Từ chối' }),
      ticked: true,
      shown: { code: 'VD2', chip: 'Từ chối', ticked: true, controls: ['In VD2', 'Lịch sử VD2'] },
    },
  ])('$name', ({ order, ticked, shown }) => {
    expect(read(drawCard(order, ticked, actions()))).toMatchObject(shown);
  });

  it('hands its order to the action of each control, and a tap elsewhere opens it', () => {
    const on = actions();
    const card = drawCard(makeOrder(2), false, on);
    const click = (selector: string) => act(() => card.querySelector<HTMLElement>(selector)?.click());
    click('.order-card-action-print');
    click('.order-card-action-delete');
    click('.order-card-tick');
    click('.order-card-line');
    const order2 = expect.objectContaining({ id: 2 });
    expect(on.onPrint).toHaveBeenCalledExactlyOnceWith(order2);
    expect(on.onDelete).toHaveBeenCalledExactlyOnceWith(order2);
    expect(on.onTick).toHaveBeenCalledExactlyOnceWith(order2);
    // Only the tap on a line reached the card itself.
    expect(on.onOpen).toHaveBeenCalledExactlyOnceWith(order2);
  });
});
