import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { add } from 'ionicons/icons';
import type { RefObject } from 'react';
import { AppTextSearchField } from '../../../core/widget/input/app_text_search_field';
import { AppBar } from '../../../core/widget/view/app_bar';
import { AppIcon } from '../../../core/widget/view/app_icon';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import type { useScrollToTop } from '../../../core/widget/view/scroll_to_top';
import type { User } from '../../../data/model/responses/user';
import { useL10n } from '../../../l10n/app_localizations';
import type { PartySide } from '../party_side';
import { PartyCard } from './party_card';
import '../../../core/widget/ionic/define_page_elements';

for (const define of [defineFab, defineFabButton, defineRefresher, defineRefresherContent]) define();

interface Props {
  readonly side: PartySide;
  readonly choose: boolean;
  readonly parties: readonly User[];
  readonly defaultUserId: number;
  readonly scroll: Pick<ReturnType<typeof useScrollToTop>, 'contentRef' | 'scrollProps'>;
  readonly refresher: RefObject<HTMLIonRefresherElement | null>;
  readonly onSearchChanged: (text: string) => void;
  readonly onSearch: () => void;
  readonly onRefresh: () => void;
  readonly onChoose: (party: User) => void;
  readonly onEdit: (party: User) => void;
  readonly onDelete: (party: User) => void;
  readonly onCreate: () => void;
}

// The search box, the cards under pull-to-refresh and, to manage the list, the plus button.
export function PartyListView({
  side,
  choose,
  parties,
  defaultUserId,
  scroll,
  refresher,
  onSearchChanged,
  onSearch,
  onRefresh,
  onChoose,
  onEdit,
  onDelete,
  onCreate,
}: Props) {
  const l10n = useL10n();
  const texts = side.texts(l10n);
  return (
    <AppScaffold
      contentRef={scroll.contentRef}
      {...scroll.scrollProps}
      appBar={
        <>
          <AppBar title={texts.listTitle} back={choose} />
          <div className="party-search">
            <AppTextSearchField
              ariaLabel={l10n.search}
              hint={l10n.enterYourNameOrPhoneNumber}
              onChanged={onSearchChanged}
              onChangedDebounced={onSearch}
              onFieldSubmitted={onSearch}
            />
          </div>
        </>
      }
      body={
        <>
          <ion-refresher ref={refresher} slot="fixed" className="party-refresher" onionRefresh={onRefresh}>
            <ion-refresher-content />
          </ion-refresher>
          <ul className="party-list" aria-label={texts.listTitle}>
            {parties.map((party, index) => (
              <PartyCard
                // biome-ignore lint/suspicious/noArrayIndexKey: an id repeats when a party was announced twice
                key={`${party.id}-${index}`}
                party={party}
                showStoreAddress={side.hasPrimary}
                isDefault={side.hasPrimary && party.id === defaultUserId}
                editLabel={texts.editTitle}
                onChoose={choose ? () => onChoose(party) : undefined}
                onEdit={choose ? undefined : () => onEdit(party)}
                onDelete={choose ? undefined : () => onDelete(party)}
              />
            ))}
          </ul>
        </>
      }
      floatingActionButton={
        !choose && (
          <ion-fab slot="fixed" vertical="bottom" horizontal="end">
            <ion-fab-button aria-label={texts.createTitle} onClick={onCreate}>
              <AppIcon icon={add} />
            </ion-fab-button>
          </ion-fab>
        )
      }
    />
  );
}
