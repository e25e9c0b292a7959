import { memo } from 'react';
import { toDateTimeNoSecondString } from '../../../core/extension/date_time_extesion';
import type { PayoutEntry } from '../../../data/model/responses/payout';
import { useL10n } from '../../../l10n/app_localizations';
import { formatMoney } from './payout_format';

// Padding 12, a line of 24, a line of 21 and a figures block of 40 with gaps of 6, the border.
export const payoutLineRowHeight = 124;

/** One order of a statement: its code, delivery and receiver, and the cash, fees and net it brings. */
export const PayoutLineRow = memo(function PayoutLineRow({
  entry,
  onOpen,
}: {
  entry: PayoutEntry;
  onOpen: (entry: PayoutEntry) => void;
}) {
  const l10n = useL10n();
  const { order, line } = entry;
  const figures = [
    [l10n.cashCollected, line.cashCollected],
    [l10n.payoutFees, line.fees],
    [l10n.payoutNet, line.net],
  ] as const;
  return (
    <button type="button" className="payout-row payout-line-row" onClick={() => onOpen(entry)}>
      <span className="payout-row-line">
        <strong className="payout-row-period">{order.ladingCode ?? ''}</strong>
        <span className="payout-row-day">{toDateTimeNoSecondString(line.deliveredAt)}</span>
      </span>
      <span className="payout-row-line payout-line-receiver">{order.receiver.name}</span>
      <span className="payout-line-figures">
        {figures.map(([label, value]) => (
          <span key={label} className="payout-line-figure">
            <span className="payout-line-label">{label}</span>
            <strong className="payout-line-value">{formatMoney(value)}</strong>
          </span>
        ))}
      </span>
    </button>
  );
});
