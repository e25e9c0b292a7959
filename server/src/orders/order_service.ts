import type { AreaDirectory } from '../areas/area_directory.ts';
import { invalidInput } from '../http/service_error.ts';
import type { Party, PartyStore } from '../parties/party_store.ts';
import type { OrderGoods, OrderInput } from './order_input.ts';
import { EDITABLE_STATUS } from './order_status.ts';
import type { OrderRow, OrderStore, StoredGoods } from './order_store.ts';
import { shippingFee } from './shipping_fee.ts';

export const UNKNOWN_PROVINCE = 'Vui lòng chọn tỉnh/thành của người gửi và người nhận';

export type DeleteOutcome = 'deleted' | 'missing' | 'locked';

/** The rules around orders: parties from the address book, derived figures, edits only in the first status. */
export class OrderService {
  constructor(
    readonly store: OrderStore,
    private readonly parties: PartyStore,
    private readonly areas: AreaDirectory,
  ) {}

  quote(weightKg: number, fromProvinceId: number, toProvinceId: number): number {
    if (!this.areas.province(fromProvinceId) || !this.areas.province(toProvinceId))
      throw invalidInput(UNKNOWN_PROVINCE);
    return shippingFee(weightKg, fromProvinceId, toProvinceId);
  }

  /** Volume and the authoritative fee, whatever the client computed. */
  deriveGoods(goods: OrderGoods, sender: Party, receiver: Party): StoredGoods {
    const { long, wide, height } = goods;
    const volume = long !== null && wide !== null && height !== null ? long * wide * height : null;
    return {
      ...goods,
      volume,
      shipping_fee: this.quote(goods.weight, sender.provinceId, receiver.provinceId),
    };
  }

  create(accountId: number, input: OrderInput, now: number): OrderRow {
    const { sender, receiver } = this.partiesOf(accountId, input);
    return this.store.insert(accountId, sender, receiver, this.deriveGoods(input, sender, receiver), now);
  }

  /** Undefined when the order has left the first status in the meantime. */
  update(accountId: number, id: number, input: OrderInput, now: number): OrderRow | undefined {
    const { sender, receiver } = this.partiesOf(accountId, input);
    const goods = this.deriveGoods(input, sender, receiver);
    return this.store.replace(accountId, id, sender, receiver, goods, now)
      ? this.store.find(accountId, id)
      : undefined;
  }

  delete(accountId: number, id: number): DeleteOutcome {
    const order = this.store.find(accountId, id);
    if (!order) return 'missing';
    if (order.status !== EDITABLE_STATUS) return 'locked';
    this.store.delete(accountId, id);
    return 'deleted';
  }

  private partiesOf(accountId: number, input: OrderInput): { sender: Party; receiver: Party } {
    const sender = this.parties.find(accountId, 'sender', input.sender_id);
    if (!sender) throw invalidInput('Không tìm thấy người gửi trong sổ địa chỉ');
    const receiver = this.parties.find(accountId, 'receiver', input.receiver_id);
    if (!receiver) throw invalidInput('Không tìm thấy người nhận trong sổ địa chỉ');
    return { sender, receiver };
  }
}
