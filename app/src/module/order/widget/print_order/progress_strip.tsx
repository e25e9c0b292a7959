import type { StatusState } from '../../../../core/base/bloc/status/status_state';
import { useL10n } from '../../../../l10n/app_localizations';

// Two pixels under the title bar: a thin bar while loading, determinate once the size is known.
export function ProgressStrip({ status }: { status: StatusState }) {
  const l10n = useL10n();
  const progress = status.type === 'loading' ? status.progress : undefined;
  return (
    <div className="print-order-strip">
      {status.type === 'loading' &&
        (progress === undefined ? (
          <div
            className="print-order-strip-value print-order-strip-indeterminate"
            role="progressbar"
            aria-label={l10n.loading}
          />
        ) : (
          <div
            className="print-order-strip-value"
            style={{ width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }}
            role="progressbar"
            aria-label={l10n.loading}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          />
        ))}
    </div>
  );
}
