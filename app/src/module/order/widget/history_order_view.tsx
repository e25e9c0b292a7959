import { checkmark } from 'ionicons/icons';
import { toDateTimeNoSecondString } from '../../../core/extension/date_time_extesion';
import { AppBar } from '../../../core/widget/view/app_bar';
import { AppIcon } from '../../../core/widget/view/app_icon';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import type { TrackingHistory } from '../../../data/model/responses/tracking_history';
import { useL10n } from '../../../l10n/app_localizations';
import './history_order_view.css';

interface Props {
  readonly id?: number;
  // In the service's order, oldest first.
  readonly history: readonly TrackingHistory[];
}

// The order's steps as a timeline, the newest first and marked active.
export function HistoryOrderView({ id, history }: Props) {
  const l10n = useL10n();
  const newestFirst = [...history].reverse();
  return (
    <AppScaffold
      appBar={<AppBar back title={`${l10n.orderHistory} ${id ?? ''}`.trim()} />}
      className="history-content"
      body={
        newestFirst.length > 0 && (
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling region must be reachable from the keyboard
          <ol className="history-timeline" tabIndex={0} aria-label={l10n.orderHistory}>
            {newestFirst.map((step, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the history is read once and never reordered
                key={index}
                className={`history-step${index === 0 ? ' history-step-active' : ''}`}
                aria-current={index === 0 ? 'step' : undefined}
              >
                <span className="history-marker">
                  <AppIcon icon={checkmark} />
                </span>
                <span className="history-status">{step.status ?? ''}</span>
                <span className="history-time">{toDateTimeNoSecondString(step.updatedAt)}</span>
              </li>
            ))}
          </ol>
        )
      }
    />
  );
}
