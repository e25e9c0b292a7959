import { BULK_COLUMNS, type BulkField } from '../documents/bulk_columns.ts';
import { type BulkOrderRow, type BulkSheetResult, faultMessage } from '../documents/bulk_sheet.ts';
import { RawJson } from '../http/raw_json.ts';
import { invalidInput } from '../http/service_error.ts';
import type { ServiceContext, SignedInAccount } from '../service_context.ts';
import { forEachInTurns } from './in_turns.ts';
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

// Records are drawn this many at a time, a batch per turn at most.
const RECORD_BATCH = 100;

/** The records of the new orders, in their order, drawn a batch at a time between other requests. */
async function recordsInTurns(ctx: ServiceContext, account: SignedInAccount, ids: readonly number[]) {
  const batches = Array.from({ length: Math.ceil(ids.length / RECORD_BATCH) }, (_, i) =>
    ids.slice(i * RECORD_BATCH, (i + 1) * RECORD_BATCH),
  );
  const parts: RawJson[] = [];
  await forEachInTurns(batches, (batch) => parts.push(ctx.orderRecords.ofIds(account, batch)));
  return RawJson.concat(parts);
}

/** The orders of a sheet read by `readBulkSheet`, all of them or none with the rows at fault named. */
export async function bulkCreate(
  ctx: ServiceContext,
  account: SignedInAccount,
  senderId: number,
  sheet: BulkSheetResult,
): Promise<{ count: number; records: RawJson }> {
  if (!sheet.ok) throw invalidInput(sheet.message);
  const outcome = await ctx.orders.createBulk(account.id, senderId, sheet.rows.map(draftOf), ctx.now());
  if (!outcome.ok) throw invalidInput(faultMessage(outcome.faults.map(describeFault)));
  return { count: outcome.ids.length, records: await recordsInTurns(ctx, account, outcome.ids) };
}
