/*
 * Shows a spinner while the progress is unknown and a ring that fills up once a number from 0 to 1
 * is given.
 */
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { useL10n } from '../../../l10n/app_localizations';

// Registers the spinner at import, before the component can draw it.
defineSpinner();

const radius = 18;
/**
 * The dash is as long as the whole ring, about 113.1, and the offset hides the part not yet done:
 * a progress of 0.25 gives an offset of about 84.8, leaving a quarter visible. The offset clamps
 * progress to 0 to 1.
 */
const circumference = 2 * Math.PI * radius;

// Centred over the page without a barrier: the page stays touchable.
export function LoadingIndicator({ progress }: { progress?: number }) {
  const l10n = useL10n();
  return (
    <div className="app-loading-indicator">
      {progress === undefined ? (
        <ion-spinner name="circular" color="primary" role="progressbar" aria-label={l10n.loading} />
      ) : (
        <svg
          width="44"
          height="44"
          viewBox="0 0 44 44"
          role="progressbar"
          aria-label={l10n.loading}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <circle cx="22" cy="22" r={radius} className="app-progress-track" />
          <circle
            cx="22"
            cy="22"
            r={radius}
            className="app-progress-value"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - Math.min(Math.max(progress, 0), 1))}
          />
        </svg>
      )}
    </div>
  );
}
