import { PAYMENT_TYPES } from '../documents/order_codes.ts';

/** The columns of an order that decide what its shop is paid for it. */
export interface OrderMoney {
  collected_money: number;
  payment_type: number;
  shipping_fee: number;
  cod_fee: number;
  has_insurrance: number;
  insurrance_fee: number;
}

/** What the carrier collected for the shop and what it keeps of it, in whole đồng. */
export interface PayoutAmounts {
  cash_collected: number;
  shipping_fee: number;
  cod_fee: number;
  insurance_fee: number;
}

// "Bên gửi trả phí": the shop pays the shipping, so it comes off the cash; the receiver pays it at
// the door, and monthly billing settles it apart from the statements.
const SENDER_PAYS = PAYMENT_TYPES[0].code;

export const NO_AMOUNTS: PayoutAmounts = { cash_collected: 0, shipping_fee: 0, cod_fee: 0, insurance_fee: 0 };

export function amountsOf(order: OrderMoney): PayoutAmounts {
  return {
    cash_collected: order.collected_money,
    shipping_fee: order.payment_type === SENDER_PAYS ? order.shipping_fee : 0,
    cod_fee: order.cod_fee,
    insurance_fee: order.has_insurrance === 1 ? order.insurrance_fee : 0,
  };
}

export function addAmounts(a: PayoutAmounts, b: PayoutAmounts): PayoutAmounts {
  return {
    cash_collected: a.cash_collected + b.cash_collected,
    shipping_fee: a.shipping_fee + b.shipping_fee,
    cod_fee: a.cod_fee + b.cod_fee,
    insurance_fee: a.insurance_fee + b.insurance_fee,
  };
}

export function feesOf(amounts: PayoutAmounts): number {
  return amounts.shipping_fee + amounts.cod_fee + amounts.insurance_fee;
}

/** What the shop is paid: may be below zero when the fees exceed the cash. */
export function netOf(amounts: PayoutAmounts): number {
  return amounts.cash_collected - feesOf(amounts);
}
