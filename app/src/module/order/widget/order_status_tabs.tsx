import type { ShippingInfo } from '../../../data/model/responses/shipping_info';
import { useL10n } from '../../../l10n/app_localizations';

interface Props {
  readonly tabs: readonly ShippingInfo[];
  readonly filterStatus?: number;
  readonly onSelected: (status?: number) => void;
}

// One tab per status with its count, ALL first; scrolls sideways.
export function OrderStatusTabs({ tabs, filterStatus, onSelected }: Props) {
  const l10n = useL10n();
  if (tabs.length === 0) return null;
  return (
    <div role="tablist" aria-label={l10n.orderStatusTabs} className="order-status-tabs">
      {tabs.map((tab, index) => {
        const selected = tab.id === filterStatus;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the life of the screen
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className="order-status-tab"
            onClick={() => onSelected(tab.id)}
          >
            {tab.key} <span className="order-status-tab-count">{tab.y}</span>
          </button>
        );
      })}
    </div>
  );
}
