/*
 * Draws the app's logo with the `auth-logo` class, adding the caller's class when one is given.
 */
import { Assets } from '../../../core/theme/assets.gen';
import { useL10n } from '../../../l10n/app_localizations';

export function AuthLogo({ className }: { className?: string }) {
  const l10n = useL10n();
  return (
    <img
      className={['auth-logo', className].filter(Boolean).join(' ')}
      src={Assets.images.logoWithText}
      alt={l10n.appName}
    />
  );
}
