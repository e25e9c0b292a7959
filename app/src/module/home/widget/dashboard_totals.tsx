import { toCurrency } from '../../../core/extension/number_extension';
import { AppCard } from '../../../core/widget/view/app_card';
import { useL10n } from '../../../l10n/app_localizations';
import type { HomeState } from '../bloc/home_state';

export function DashboardTotals({ state }: { state: HomeState }) {
  const l10n = useL10n();
  const lines = [
    { label: l10n.totalWeight, value: `${state.totalWeight} Kg` },
    { label: l10n.totalOrder, value: String(state.totalOrder) },
    { label: l10n.totalAmount, value: toCurrency(state.totalAmount) },
    { label: l10n.totalCosts, value: toCurrency(state.totalCost) },
  ];
  return (
    <AppCard className="dashboard-card">
      <div className="dashboard-totals">
        {lines.map(({ label, value }) => (
          <p key={label} className="dashboard-total">{`${label}: ${value}`}</p>
        ))}
      </div>
    </AppCard>
  );
}
