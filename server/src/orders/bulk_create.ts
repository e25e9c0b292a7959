import { BULK_COLUMNS, type BulkField } from '../documents/bulk_columns.ts';
import { type BulkOrderRow, type BulkSheetResult, faultMessage } from '../documents/bulk_sheet.ts';
import { invalidInput } from '../http/service_error.ts';
import type { ServiceContext, SignedInAccount } from '../service_context.ts';
import type { BulkDraft, RowFault } from './order_service.ts';

/** A row as the order form would have sent it: the service checks both alike. */
export function draftOf(row: BulkOrderRow): BulkDraft {
  return {
    row: row.row,
    receiver: {
      name: row.receiver.name,
      phone_number: row.receiver.phoneNumber,
      address: row.receiver.address,
      province_id: row.receiver.provinceId,
      district_id: row.receiver.districtId,
      ward_id: row.receiver.wardId,
    },
    goods: {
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
      review_rule: row.reviewRule,
      note: row.note,
    },
  };
}

// The sheet column of each field the service checks.
const COLUMN_OF: Record<string, BulkField> = {
  name: 'receiverName',
  phone_number: 'receiverPhone',
  address: 'receiverAddress',
  province_id: 'province',
  district_id: 'district',
  ward_id: 'ward',
  product_type: 'productType',
  product_name: 'productName',
  quantity: 'quantity',
  weight: 'weight',
  long: 'long',
  wide: 'wide',
  height: 'height',
  payment_type: 'paymentType',
  product_value: 'productValue',
  collected_money: 'collectedMoney',
  has_insurrance: 'insurance',
  review_rule: 'reviewRule',
  note: 'note',
};

function describeFault({ row, field, message }: RowFault): string {
  const column = field === undefined ? undefined : COLUMN_OF[field];
  const where = column === undefined ? `Dòng ${row}` : `Dòng ${row}, cột “${BULK_COLUMNS[column].header}”`;
  return `${where}: ${message}.`;
}

/**
 * The orders of a sheet read by `readBulkSheet`, all of them or none with the rows at fault named;
 * how many were made. The app shows the count and reloads its list, so the records are not sent
 * back (5,000 of them are 7 MB that a phone would download and parse for nothing).
 */
export async function bulkCreate(
  ctx: ServiceContext,
  account: SignedInAccount,
  senderId: number,
  sheet: BulkSheetResult,
): Promise<{ count: number }> {
  if (!sheet.ok) throw invalidInput(sheet.message);
  const outcome = await ctx.orders.createBulk(account.id, senderId, sheet.rows.map(draftOf), ctx.now());
  if (!outcome.ok) throw invalidInput(faultMessage(outcome.faults.map(describeFault)));
  return { count: outcome.ids.length };
}
