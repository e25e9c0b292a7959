/*
 * Lays out the payout page: app bar, pull-to-refresh, the card with the owed summary and the paged
 * statements. Data and actions come in through the props. The controller is handed on to PagedRows
 * together with a delegate made here, which says how a statement is keyed and drawn and what an
 * empty list shows.
 */
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { type RefObject, useMemo, useRef } from 'react';
import type { AppPagingController } from '../../../core/base/pagination/app_paging_controller';
import { AppBar } from '../../../core/widget/view/app_bar';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import type { Payout, PayoutSummary } from '../../../data/model/responses/payout';
import { useL10n } from '../../../l10n/app_localizations';
import { OwedCard } from './owed_card';
import { PagedRows } from './paged_rows';
import { PayoutRow, payoutRowHeight } from './payout_row';

// The refresher tags used below are custom elements and stay inert until registered, so this runs
// as the module loads, before the first render.
for (const define of [defineRefresher, defineRefresherContent]) define();

interface Props {
  readonly summary?: PayoutSummary;
  readonly controller: AppPagingController<Payout>;
  readonly contentRef: RefObject<HTMLIonContentElement | null>;
  readonly onRefresh: () => void;
  readonly onOpen: (payout: Payout) => void;
}

// What is owed, then the statements newest first, endlessly; pulling down loads them again.
export function PayoutListView({ summary, controller, contentRef, onRefresh, onOpen }: Props) {
  const l10n = useL10n();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  // Stays the same object between renders until the texts or `onOpen` change; a caller that passes
  // a new `onOpen` each time gets a new delegate each time.
  const delegate = useMemo(
    () => ({
      itemKey: (payout: Payout) => payout.id,
      itemBuilder: (payout: Payout) => <PayoutRow payout={payout} onOpen={onOpen} />,
      noItemsFoundIndicatorBuilder: () => <p className="payout-empty">{l10n.noPayoutStatements}</p>,
    }),
    [l10n, onOpen],
  );
  return (
    <AppScaffold
      appBar={<AppBar back title={l10n.payoutStatements} />}
      contentRef={contentRef}
      className="payout-content"
      body={
        <>
          <ion-refresher
            ref={refresher}
            slot="fixed"
            onionRefresh={() => {
              // `onRefresh` returns nothing to wait for, so the pull indicator is closed at once,
              // not when the new statements arrive.
              onRefresh();
              void refresher.current?.complete();
            }}
          >
            <ion-refresher-content />
          </ion-refresher>
          <div className="payout-summary">
            <OwedCard summary={summary} />
          </div>
          <PagedRows
            controller={controller}
            delegate={delegate}
            contentRef={contentRef}
            itemHeight={payoutRowHeight}
            label={l10n.payoutStatements}
          />
        </>
      }
    />
  );
}
