import { memo } from 'react';
import type { Payout } from '../../../data/model/responses/payout';
import { useL10n } from '../../../l10n/app_localizations';
import { formatMoney, formatPeriod, payoutDayLine, payoutStateText } from './payout_format';

// Padding 12, three lines of 24 with gaps of 6, the border: every row is this tall.
export const payoutRowHeight = 110;

/** One statement of the list: its period and state, orders and net, and its payout day. */
export const PayoutRow = memo(function PayoutRow({
  payout,
  onOpen,
}: {
  payout: Payout;
  onOpen: (payout: Payout) => void;
}) {
  const l10n = useL10n();
  const { label, day } = payoutDayLine(payout, l10n);
  return (
    <button type="button" className="payout-row" onClick={() => onOpen(payout)}>
      <span className="payout-row-line">
        <strong className="payout-row-period">{formatPeriod(payout.periodStart, payout.periodEnd)}</strong>
        <span className="payout-state" data-state={payout.state}>
          {payoutStateText(payout.state, l10n)}
        </span>
      </span>
      <span className="payout-row-line">
        <span>{`${l10n.payoutOrders}: ${payout.orderCount}`}</span>
        <strong className="payout-row-net">{`${l10n.payoutNet}: ${formatMoney(payout.net)}`}</strong>
      </span>
      <span className="payout-row-line payout-row-day">{`${label}: ${day}`}</span>
    </button>
  );
});
