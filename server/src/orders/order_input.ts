import { z } from 'zod';
import { PAYMENT_TYPES, PRODUCT_TYPES, REVIEW_RULES } from '../documents/order_codes.ts';
import { capitalise, optionalText, requiredText, wholeNumber } from '../http/input.ts';

type CodeList = ReadonlyArray<{ code: number; name: string }>;

// The form leaves a choice list on its first entry unless the user picks one: an absent code is 0.
const code = (list: CodeList, label: string) =>
  z
    .number({ error: `${label} không hợp lệ` })
    .refine((v) => list.some((entry) => entry.code === v), { error: `${label} không hợp lệ` })
    .nullish()
    .transform((v) => v ?? 0);

// Ten billion đồng: far above any parcel, and low enough that the sums over a shop's orders stay
// exact integers (below 2^53) up to hundreds of thousands of orders at the limit.
export const MAX_AMOUNT = 10_000_000_000;

const amount = (label: string) =>
  wholeNumber(label, 0)
    .max(MAX_AMOUNT, {
      error: `${capitalise(label)} không được vượt quá ${MAX_AMOUNT.toLocaleString('vi-VN')} đồng`,
    })
    .nullish()
    .transform((v) => v ?? 0);

const dimension = (label: string) =>
  wholeNumber(label, 0)
    .nullish()
    .transform((v) => v ?? null);

const partyId = (label: string) =>
  z
    .number({ error: `Vui lòng chọn ${label}` })
    .int({ error: `Vui lòng chọn ${label}` })
    .positive({ error: `Vui lòng chọn ${label}` });

// Above this a fee no longer fits an exact integer; no parcel comes close.
export const MAX_WEIGHT_KG = 100_000;

export const weight = () =>
  z
    .number({ error: 'Vui lòng nhập trọng lượng hàng hóa' })
    .positive({ error: 'Trọng lượng hàng hóa phải lớn hơn 0' })
    .max(MAX_WEIGHT_KG, { error: `Trọng lượng hàng hóa không được vượt quá ${MAX_WEIGHT_KG} kg` });

/** The goods of an order as stored, column by column. */
export const goodsInput = z.object({
  product_type: code(PRODUCT_TYPES, 'Loại hình sản phẩm'),
  product_name: requiredText('tên hàng hóa', 200),
  quantity: wholeNumber('số lượng', 1),
  weight: weight(),
  long: dimension('chiều dài'),
  wide: dimension('chiều rộng'),
  height: dimension('chiều cao'),
  payment_type: code(PAYMENT_TYPES, 'Phương thức thanh toán'),
  product_value: amount('giá trị vật phẩm'),
  collected_money: amount('tiền thu hộ'),
  has_insurrance: z
    .boolean({ error: 'Lựa chọn bảo hiểm không hợp lệ' })
    .nullish()
    .transform((v) => v ?? false),
  insurrance_fee: amount('phí bảo hiểm'),
  cod_fee: amount('phí COD'),
  review_rule: code(REVIEW_RULES, 'Yêu cầu hỗ trợ'),
  note: optionalText('hướng dẫn giao hàng', 500, { freeText: true }),
});

export type OrderGoods = z.output<typeof goodsInput>;

/** An order as the client writes it; names, fees and codes it sends are the service's to set. */
export const orderInput = goodsInput.extend({
  sender_id: partyId('người gửi'),
  receiver_id: partyId('người nhận'),
});

export type OrderInput = z.output<typeof orderInput>;

export const feeInput = z.object({
  weight: weight(),
  start: z.number({ error: 'Vui lòng chọn tỉnh/thành của người gửi và người nhận' }).int(),
  end: z.number({ error: 'Vui lòng chọn tỉnh/thành của người gửi và người nhận' }).int(),
});
