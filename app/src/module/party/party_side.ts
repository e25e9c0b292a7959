import type { AppLocalizations } from '../../l10n/app_localizations';
import type { AppRoute } from '../../router/routes';

/** The texts in which the sender and the receiver screens differ. */
export interface PartyTexts {
  readonly listTitle: string;
  readonly createTitle: string;
  readonly editTitle: string;
  readonly nameTitle: string;
  readonly phoneTitle: string;
  readonly addressTitle: string;
}

/** What tells the sender screens from the receiver screens. */
export interface PartySide {
  /** The key of a returned party, and the word the shell sends when the tab is selected again. */
  readonly key: 'sender' | 'receiver';
  /** The tab root's page name, which only the list itself contains. */
  readonly rootPath: string;
  readonly scrollUpChannel: string;
  readonly childRouteChannel: string;
  /** Senders have a primary entry (not deletable) and the store-address box; receivers neither. */
  readonly hasPrimary: boolean;
  readonly createRoute: () => AppRoute;
  readonly editRoute: (id: number) => AppRoute;
  readonly texts: (l10n: AppLocalizations) => PartyTexts;
}
