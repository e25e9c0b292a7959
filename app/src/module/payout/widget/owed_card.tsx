import type { PayoutSummary } from '../../../data/model/responses/payout';
import { useL10n } from '../../../l10n/app_localizations';
import { formatDay, formatMoney } from './payout_format';
import './payout.css';

interface Props {
  // Absent until the first reply.
  readonly summary?: PayoutSummary;
  // Where the card opens the statements; without it, the card only shows the figures.
  readonly onOpen?: () => void;
}

// What the carrier owes the shop and when it pays next.
export function OwedCard({ summary, onOpen }: Props) {
  const l10n = useL10n();
  const next =
    summary?.nextPayoutDate === undefined
      ? l10n.noPayoutDue
      : `${l10n.nextPayout}: ${formatDay(summary.nextPayoutDate)} · ${formatMoney(summary.nextPayoutAmount ?? 0)}`;
  const content = (
    <>
      <span className="owed-card-title">{l10n.owedToYou}</span>
      <span className="owed-card-amount">{summary ? formatMoney(summary.owed) : '—'}</span>
      <span className="owed-card-next">{summary ? next : ''}</span>
    </>
  );
  return onOpen ? (
    <button type="button" className="app-card owed-card owed-card-button" onClick={onOpen}>
      {content}
    </button>
  ) : (
    <div className="app-card owed-card">{content}</div>
  );
}
