import { refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import { AppIcon } from '../../widget/view/app_icon';
import '../../widget/ionic/define_page_elements';

/** What a drawn row holds: built once, then refilled with whichever item the row shows. */
export interface AppPagedRow {
  readonly element: HTMLElement;
}

/**
 * How a paged list draws its items and its empty first page; the indicators are the same everywhere.
 * Rows are refilled in place while the list scrolls, outside React's render, so a row's filler writes
 * only what changed. The list refills every drawn row again whenever it is given another delegate.
 */
export interface AppPagedChildBuilderDelegate<T, R extends AppPagedRow = AppPagedRow> {
  readonly buildRow: () => R;
  readonly fillRow: (row: R, item: T, index: number) => void;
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

// No retry on a tap: pulling the list down retries.
export function PageErrorIndicator() {
  const l10n = useL10n();
  return (
    <div className="app-page-indicator app-page-error" role="alert">
      <AppIcon icon={refreshOutline} className="app-page-error-icon" />
      <p className="app-text-body-small">{l10n.someThingWentWrong}</p>
    </div>
  );
}
