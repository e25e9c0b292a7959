import { useL10n } from '../../../l10n/app_localizations';

function describe(details: unknown, fallback: string): string {
  try {
    return details instanceof Error ? details.toString() : String(details);
  } catch {
    return fallback;
  }
}

// Drawn inline: the error views must not depend on anything that could itself fail to load.
function BugIcon({ className }: { className?: string }) {
  return (
    <svg className={className} width="50" height="50" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M20 8h-2.8a6 6 0 0 0-1.8-2l1.6-1.6-1.4-1.4-2.2 2.2a6 6 0 0 0-2.8 0L8.4 3 7 4.4 8.6 6a6 6 0 0 0-1.8 2H4v2h2.1a6 6 0 0 0 0 1H4v2h2.1a6 6 0 0 0 .1 1H4v2h2.8a6 6 0 0 0 10.4 0H20v-2h-2.2a6 6 0 0 0 .1-1H20v-2h-2.1a6 6 0 0 0 0-1H20zm-6 8h-4v-2h4zm0-4h-4v-2h4z"
      />
    </svg>
  );
}

// Shown in place of a page whose drawing failed.
export function AppErrorPage({ details }: { details: unknown }) {
  const l10n = useL10n();
  return (
    <div className="app-error-page">
      <BugIcon />
      <p>{describe(details, l10n.error)}</p>
    </div>
  );
}

// Shown in place of a smaller view whose drawing failed.
export function AppErrorrWidget() {
  const l10n = useL10n();
  return (
    <div className="app-error-widget" role="img" aria-label={l10n.error}>
      <BugIcon className="app-error-widget-icon" />
    </div>
  );
}
