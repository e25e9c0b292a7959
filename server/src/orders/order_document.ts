import type { AreaDirectory } from '../areas/area_directory.ts';
import { PAYMENT_TYPES, PRODUCT_TYPES, REVIEW_RULES } from '../documents/order_codes.ts';
import type { DocumentParty, OrderDocument } from '../documents/order_document.ts';
import { codeName } from './order_record.ts';
import { statusName } from './order_status.ts';
import type { OrderRow } from './order_store.ts';
import { type PartySide, snapshotOf } from './party_snapshot.ts';

/** An order as the label and spreadsheet renderers read it. */
export function orderDocument(order: OrderRow, areas: AreaDirectory): OrderDocument {
  const party = (side: PartySide): DocumentParty => {
    const p = snapshotOf(side, order);
    return {
      name: p.name,
      phoneNumber: p.phoneNumber,
      address: p.address,
      ward: areas.ward(p.wardId)?.nameVn ?? '',
      district: areas.district(p.districtId)?.nameVn ?? '',
      province: areas.province(p.provinceId)?.nameVn ?? '',
    };
  };
  return {
    id: order.id,
    orderingCode: order.ordering_code,
    ladingCode: order.lading_code,
    statusName: statusName(order.status),
    createdAt: new Date(order.created_at),
    sender: party('sender'),
    receiver: party('receiver'),
    productName: order.product_name,
    productTypeName: codeName(PRODUCT_TYPES, order.product_type),
    quantity: order.quantity,
    weight: order.weight,
    long: order.long,
    wide: order.wide,
    height: order.height,
    productValue: order.product_value,
    collectedMoney: order.collected_money,
    shippingFee: order.shipping_fee,
    codFee: order.cod_fee,
    // The entered fee stays on an uninsured order so the form can show it again; it is not charged.
    insurranceFee: order.has_insurrance === 1 ? order.insurrance_fee : 0,
    paymentTypeName: codeName(PAYMENT_TYPES, order.payment_type),
    reviewRuleName: codeName(REVIEW_RULES, order.review_rule),
    note: order.note,
  };
}
