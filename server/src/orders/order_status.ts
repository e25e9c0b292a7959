/** The statuses with the names the service gives them, in the order summaries list them. */
export const ORDER_STATUSES: readonly { id: number; name: string }[] = [
  { id: 0, name: 'Đã tiếp nhận' },
  { id: 10, name: 'Chờ lấy hàng' },
  { id: 11, name: 'Đã lấy hàng' },
  { id: 13, name: 'Lấy hàng thất bại' },
  { id: 12, name: 'Bưu cục đã nhận' },
  { id: 1, name: 'Đang trung chuyển' },
  { id: 2, name: 'Đang giao hàng' },
  { id: 3, name: 'Không nghe máy' },
  { id: 4, name: 'Hẹn giao lại' },
  { id: 5, name: 'Từ chối nhận' },
  { id: 6, name: 'Giao hàng thành công' },
  { id: 8, name: 'Chuyển hoàn' },
  { id: 9, name: 'Đã hoàn hàng' },
  { id: 7, name: 'Đã đối soát' },
];

export const EDITABLE_STATUS = 0;

const NAMES = new Map(ORDER_STATUSES.map((s) => [s.id, s.name]));

export function statusName(status: number): string {
  return NAMES.get(status) ?? '';
}

export function isKnownStatus(status: number): boolean {
  return NAMES.has(status);
}

/**
 * The next step of the simulated journey: pickup, transit, delivery, reconciliation; a failed pickup
 * is tried again, an unreached receiver gets the parcel again, a refused parcel goes back.
 */
const NEXT_STATUS: ReadonlyMap<number, number> = new Map([
  [0, 10],
  [10, 11],
  [13, 10],
  [11, 12],
  [12, 1],
  [1, 2],
  [3, 2],
  [4, 2],
  [2, 6],
  [6, 7],
  [5, 8],
  [8, 9],
]);

export function nextStatus(status: number): number | undefined {
  return NEXT_STATUS.get(status);
}
