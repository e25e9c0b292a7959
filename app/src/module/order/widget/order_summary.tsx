import { toDecimal } from '../../../core/extension/number_extension';
import { useL10n } from '../../../l10n/app_localizations';
import type { OrderState } from '../bloc/order_state';

// The four totals of the first load, two by two.
export function OrderSummary({ state }: { state: OrderState }) {
  const l10n = useL10n();
  const cells = [
    [l10n.totalBillOfLading, toDecimal(state.orderTotal)],
    [l10n.totalWeight, toDecimal(state.weightTotal)],
    [l10n.totalShippingFee, `${toDecimal(state.feeTotal)} VND`],
    [l10n.totalCod, `${toDecimal(state.codTotal)} VND`],
  ] as const;
  return (
    <dl className="order-summary">
      {cells.map(([label, value]) => (
        <div key={label} className="order-summary-cell">
          <dt>{label}: </dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
