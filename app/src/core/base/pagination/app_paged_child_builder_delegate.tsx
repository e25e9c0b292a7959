import { refreshOutline } from 'ionicons/icons';
import type { Key, ReactNode } from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import { AppIcon } from '../../widget/view/app_icon';
import { BaseResponse } from '../base_response';
import '../../widget/ionic/define_page_elements';

/**
 * How a paged list draws its items and its empty first page; the indicators are the same everywhere.
 * An item's row is keyed by `itemKey`, so a row always shows the same item for as long as it is drawn.
 */
export interface AppPagedChildBuilderDelegate<T> {
  readonly itemKey: (item: T) => Key;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly noItemsFoundIndicatorBuilder: () => ReactNode;
}

export function PageProgressIndicator() {
  const l10n = useL10n();
  return (
    <div className="app-page-indicator">
      <ion-spinner
        name="circular"
        className="app-page-progress"
        role="progressbar"
        aria-label={l10n.loading}
      />
    </div>
  );
}

// Pulling the list down retries too; the button serves a list that cannot be pulled (mouse, keyboard).
export function PageErrorIndicator({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const l10n = useL10n();
  const offline = BaseResponse.formError(error).type === 'errorConnection';
  return (
    <div className="app-page-indicator app-page-error" role="alert">
      <AppIcon icon={refreshOutline} className="app-page-error-icon" />
      <p className="app-text-body-small">{l10n.someThingWentWrong}</p>
      {offline && <p className="app-text-body-small">{l10n.networkConnectionIsUnstable}</p>}
      <ion-button fill="outline" size="small" onClick={onRetry}>
        {l10n.tryAgain}
      </ion-button>
    </div>
  );
}
