type Reach = 'province' | 'region' | 'country';

// VND for the first half kilogram, then for every further half kilogram.
const TARIFF: Record<Reach, { first: number; step: number }> = {
  province: { first: 15_000, step: 3_000 },
  region: { first: 32_000, step: 3_000 },
  country: { first: 44_000, step: 13_000 },
};

function regionOf(provinceId: number): 'north' | 'central' | 'south' {
  if (provinceId <= 37) return 'north';
  if (provinceId <= 68) return 'central';
  return 'south';
}

/** The fee for a parcel between two existing provinces; the weight is rounded up to the next 0.5 kg. */
export function shippingFee(weightKg: number, fromProvinceId: number, toProvinceId: number): number {
  const reach: Reach =
    fromProvinceId === toProvinceId
      ? 'province'
      : regionOf(fromProvinceId) === regionOf(toProvinceId)
        ? 'region'
        : 'country';
  // The epsilon keeps 1.5 from becoming four halves through binary rounding of the product.
  const halves = Math.max(1, Math.ceil(weightKg * 2 - 1e-9));
  const { first, step } = TARIFF[reach];
  return first + (halves - 1) * step;
}
