/*
 * Shows an initial version at once and replaces it when the asynchronous read resolves. The read
 * runs once per mount.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import { initialAppVersion, readAppVersion } from '../../../platform/app_version';

// The child, then the version line; only the bottom safe-area inset applies.
export function AppVersion({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  const [info, setInfo] = useState(initialAppVersion);
  useEffect(() => {
    // Cleared on unmount, so a read that resolves afterwards no longer sets the state.
    let shown = true;
    void readAppVersion().then((read) => shown && setInfo(read));
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div className="app-version">
      {children}
      <p className="app-text-body-small">
        {l10n.versionV}
        {info.version}.{info.buildNumber}
      </p>
    </div>
  );
}
