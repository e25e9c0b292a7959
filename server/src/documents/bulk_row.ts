import { quoteValue } from './bulk_cell_parsers.ts';
import { BULK_COLUMNS, type BulkCells, type BulkField } from './bulk_columns.ts';
import type { AreaResolver, BulkOrderRow } from './bulk_sheet.ts';
import type { PlainCell } from './sheet_cell.ts';

export type RowReading = { ok: true; order: BulkOrderRow } | { ok: false; column: string; fault: string };

function fault(field: BulkField, text: string): RowReading {
  return { ok: false, column: BULK_COLUMNS[field].header, fault: text };
}

/** One order from one row, or the row's first fault with the column it is in. */
export function readBulkRow(
  row: number,
  cellOf: (field: BulkField) => PlainCell,
  areas: AreaResolver,
): RowReading {
  const values: Partial<Record<BulkField, unknown>> = {};
  for (const field of Object.keys(BULK_COLUMNS) as BulkField[]) {
    const parsed = BULK_COLUMNS[field].read(cellOf(field));
    if ('fault' in parsed) return fault(field, parsed.fault);
    values[field] = parsed.value;
  }
  const cells = values as BulkCells;

  const province = areas.findProvince(cells.province);
  if (!province) return fault('province', `không tìm thấy tỉnh/thành phố ${quoteValue(cells.province)}`);
  const district = areas.findDistrict(province.id, cells.district);
  if (!district) return fault('district', `${quoteValue(cells.district)} không thuộc ${province.nameVn}`);
  const ward = areas.findWard(district.id, cells.ward);
  if (!ward) return fault('ward', `${quoteValue(cells.ward)} không thuộc ${district.nameVn}`);

  return {
    ok: true,
    order: {
      row,
      receiver: {
        name: cells.receiverName,
        phoneNumber: cells.receiverPhone,
        address: cells.receiverAddress,
        provinceId: province.id,
        districtId: district.id,
        wardId: ward.id,
      },
      productName: cells.productName,
      productType: cells.productType.code,
      productTypeName: cells.productType.name,
      quantity: cells.quantity,
      weight: cells.weight,
      long: cells.long,
      wide: cells.wide,
      height: cells.height,
      productValue: cells.productValue,
      collectedMoney: cells.collectedMoney,
      paymentType: cells.paymentType.code,
      paymentTypeName: cells.paymentType.name,
      reviewRule: cells.reviewRule.code,
      reviewRuleName: cells.reviewRule.name,
      hasInsurrance: cells.insurance,
      note: cells.note,
    },
  };
}
