import { quoteValue } from './bulk_cell_parsers.ts';
import { BULK_COLUMNS, type BulkCells, type BulkField } from './bulk_columns.ts';
import type { AreaLookup, AreaResolver, BulkOrderRow } from './bulk_sheet.ts';
import type { SheetCell } from './sheet_cell.ts';

export interface CellFault {
  column: string;
  fault: string;
}

export type RowReading = { ok: true; order: BulkOrderRow } | { ok: false; faults: CellFault[] };

const faultOf = (field: BulkField, fault: string): CellFault => ({
  column: BULK_COLUMNS[field].header,
  fault,
});

function notFound(lookup: AreaLookup, what: string): string {
  if ('area' in lookup || lookup.closest.length === 0) return what;
  return `${what}; tên gần giống: ${lookup.closest.join(', ')}`;
}

/** One order from one row, or every fault of the row with the column it is in. */
export function readBulkRow(
  row: number,
  cellOf: (field: BulkField) => SheetCell,
  areas: AreaResolver,
): RowReading {
  const values: Partial<Record<BulkField, unknown>> = {};
  const faults: CellFault[] = [];
  for (const field of Object.keys(BULK_COLUMNS) as BulkField[]) {
    const parsed = BULK_COLUMNS[field].read(cellOf(field));
    if ('fault' in parsed) faults.push(faultOf(field, parsed.fault));
    else values[field] = parsed.value;
  }
  const cells = values as Partial<BulkCells>;

  // Each level is looked up within the one before, as far as the names were read.
  const province = cells.province === undefined ? undefined : areas.findProvince(cells.province);
  if (province && !('area' in province))
    faults.push(
      faultOf(
        'province',
        notFound(province, `không tìm thấy tỉnh/thành phố ${quoteValue(cells.province ?? '')}`),
      ),
    );
  const provinceArea = province && 'area' in province ? province.area : undefined;
  const district =
    provinceArea && cells.district !== undefined
      ? areas.findDistrict(provinceArea.id, cells.district)
      : undefined;
  if (provinceArea && district && !('area' in district))
    faults.push(
      faultOf(
        'district',
        notFound(district, `${quoteValue(cells.district ?? '')} không thuộc ${provinceArea.nameVn}`),
      ),
    );
  const districtArea = district && 'area' in district ? district.area : undefined;
  const ward =
    districtArea && cells.ward !== undefined ? areas.findWard(districtArea.id, cells.ward) : undefined;
  if (districtArea && ward && !('area' in ward))
    faults.push(
      faultOf('ward', notFound(ward, `${quoteValue(cells.ward ?? '')} không thuộc ${districtArea.nameVn}`)),
    );
  const wardArea = ward && 'area' in ward ? ward.area : undefined;

  if (faults.length > 0 || !provinceArea || !districtArea || !wardArea) return { ok: false, faults };
  const read = cells as BulkCells;
  return {
    ok: true,
    order: {
      row,
      receiver: {
        name: read.receiverName,
        phoneNumber: read.receiverPhone,
        address: read.receiverAddress,
        provinceId: provinceArea.id,
        districtId: districtArea.id,
        wardId: wardArea.id,
      },
      productName: read.productName,
      productType: read.productType.code,
      productTypeName: read.productType.name,
      quantity: read.quantity,
      weight: read.weight,
      long: read.long,
      wide: read.wide,
      height: read.height,
      productValue: read.productValue,
      collectedMoney: read.collectedMoney,
      paymentType: read.paymentType.code,
      paymentTypeName: read.paymentType.name,
      reviewRule: read.reviewRule.code,
      reviewRuleName: read.reviewRule.name,
      hasInsurrance: read.insurance,
      note: read.note,
    },
  };
}
