import { type BulkOrderRow, readBulkSheet } from '../documents/bulk_sheet.ts';
import { invalidInput } from '../http/service_error.ts';
import type { ServiceContext } from '../service_context.ts';
import type { BulkUpload } from './bulk_upload.ts';
import type { OrderGoods } from './order_input.ts';
import type { OrderRow } from './order_store.ts';

function goodsOf(row: BulkOrderRow): OrderGoods {
  return {
    product_type: row.productType,
    product_name: row.productName,
    quantity: row.quantity,
    weight: row.weight,
    long: row.long,
    wide: row.wide,
    height: row.height,
    payment_type: row.paymentType,
    product_value: row.productValue,
    collected_money: row.collectedMoney,
    has_insurrance: row.hasInsurrance,
    insurrance_fee: 0,
    cod_fee: 0,
    review_rule: row.reviewRule,
    note: row.note,
  };
}

/** Every row becomes an order, with its receiver reused or added to the address book, or none does. */
export async function bulkCreate(
  ctx: ServiceContext,
  accountId: number,
  upload: BulkUpload,
): Promise<OrderRow[]> {
  const sender = ctx.parties.find(accountId, 'sender', upload.senderId);
  if (!sender) throw invalidInput('Không tìm thấy người gửi trong sổ địa chỉ');
  const sheet = await readBulkSheet(upload.bytes, upload.fileName, ctx.areas.resolver());
  if (!sheet.ok) throw invalidInput(sheet.message);
  const now = ctx.now();
  return ctx.db.transaction(() =>
    sheet.rows.map((row) => {
      const receiver = ctx.parties.findOrCreate(
        accountId,
        'receiver',
        { ...row.receiver, isPrimary: false },
        now,
      );
      const goods = ctx.orders.deriveGoods(goodsOf(row), sender, receiver);
      return ctx.orders.store.insert(accountId, sender, receiver, goods, now);
    }),
  )();
}
