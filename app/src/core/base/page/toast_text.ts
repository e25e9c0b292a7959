import type { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseResponse } from '../base_response';

// The one place where a failure becomes text for the user; undefined means no toast.
export function toastText(error: unknown, l10n: AppLocalizations): string | undefined {
  const response = BaseResponse.formError(error);
  switch (response.type) {
    case 'success':
    case 'failure':
    case 'error':
      return response.message;
    case 'errorHttp':
      return `${response.statusCode ?? 'null'}: ${response.statusMessage ?? 'null'}`;
    case 'errorConnection':
      return l10n.networkConnectionIsUnstable;
    case 'errorType':
      return l10n.pleaseUpgradeToNewVersion;
    case 'maintenance':
      return l10n.serverIsUnderMaintenance;
    case 'unauthorized':
      return l10n.yourSessionHasExpiredPleaseLogInAgain;
    default:
      return response satisfies never;
  }
}
