/*
 * Lays out one statement: the app bar with the download action, pull to refresh, the card of
 * figures, and the orders as paged rows. The figures come from the payout prop and the orders from
 * the controller, so each part can appear without the other. Nothing is loaded here; refreshing,
 * downloading and opening an order are left to the callbacks.
 */
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { type RefObject, useMemo, useRef } from 'react';
import type { AppPagingController } from '../../../core/base/pagination/app_paging_controller';
import { Assets, SvgImage } from '../../../core/theme/assets.gen';
import { AppBar } from '../../../core/widget/view/app_bar';
import { AppScaffold } from '../../../core/widget/view/app_scaffold';
import type { Payout, PayoutEntry } from '../../../data/model/responses/payout';
import { useL10n } from '../../../l10n/app_localizations';
import { PagedRows } from './paged_rows';
import { formatMoney, formatPeriod, payoutDayLine, payoutStateText } from './payout_format';
import { PayoutLineRow, payoutLineRowHeight } from './payout_line_row';

// Registers the two refresher elements with the browser once, when the module loads and before the
// view first renders their tags.
for (const define of [defineRefresher, defineRefresherContent]) define();

interface Props {
  /**
   * Absent until a reply brings the statement; until then the card is left out and the download
   * button is disabled.
   */
  readonly payout?: Payout;
  readonly controller: AppPagingController<PayoutEntry>;
  /**
   * Serves both the scaffold, which takes it for its content, and the rows, which find their
   * scroll element through it.
   */
  readonly contentRef: RefObject<HTMLIonContentElement | null>;
  readonly onRefresh: () => void;
  readonly onDownload: () => void;
  readonly onOpen: (entry: PayoutEntry) => void;
}

// A statement's figures, then its orders endlessly; the bar's action saves its workbook.
export function PayoutDetailView({ payout, controller, contentRef, onRefresh, onDownload, onOpen }: Props) {
  const l10n = useL10n();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  // Rebuilt only when onOpen changes, so the list keeps the same delegate when just the payout is
  // new.
  const delegate = useMemo(
    () => ({
      // The order id again, matching the key of the bloc's paging controller.
      itemKey: (entry: PayoutEntry) => entry.line.orderId,
      itemBuilder: (entry: PayoutEntry) => <PayoutLineRow entry={entry} onOpen={onOpen} />,
      // A statement without orders shows its figures card and nothing below it.
      noItemsFoundIndicatorBuilder: () => null,
    }),
    [onOpen],
  );
  return (
    <AppScaffold
      appBar={
        <AppBar
          back
          title={l10n.payoutStatement}
          actions={
            <ion-button
              className="payout-download"
              aria-label={l10n.downloadStatement}
              disabled={payout === undefined}
              onClick={onDownload}
            >
              <SvgImage asset={Assets.icons.download} color="currentColor" />
            </ion-button>
          }
        />
      }
      contentRef={contentRef}
      className="payout-content"
      body={
        <>
          <ion-refresher
            ref={refresher}
            slot="fixed"
            onionRefresh={() => {
              // This only adds an event and returns, so the refresher closes at once instead of
              // waiting for the reply. The new page 1 then arrives through the controller.
              onRefresh();
              void refresher.current?.complete();
            }}
          >
            <ion-refresher-content />
          </ion-refresher>
          {payout && <PayoutFiguresCard payout={payout} />}
          <PagedRows
            controller={controller}
            delegate={delegate}
            contentRef={contentRef}
            itemHeight={payoutLineRowHeight}
            label={l10n.payoutOrders}
          />
        </>
      }
    />
  );
}

/**
 * The figures as a list of terms and values: the payout day and the order count first, then the
 * amounts, and the net last with its own class. The order count is a plain number; the amounts all
 * go through formatMoney.
 */
function PayoutFiguresCard({ payout }: { payout: Payout }) {
  const l10n = useL10n();
  // The label comes together with the day, so the term always fits the value beside it.
  const payoutDay = payoutDayLine(payout, l10n);
  // Shown in this order. The labels also serve as React keys, so no two may be the same text. The
  // const assertion keeps each entry a pair of text and number; without it both parts would have
  // the type string or number, which FigureLine does not accept.
  const figures = [
    [l10n.cashCollected, payout.cashCollected],
    [l10n.payoutShippingFee, payout.shippingFee],
    [l10n.payoutCodFee, payout.codFee],
    [l10n.payoutInsuranceFee, payout.insuranceFee],
    [l10n.payoutFees, payout.fees],
  ] as const;
  return (
    <section
      className="app-card payout-figures"
      aria-label={formatPeriod(payout.periodStart, payout.periodEnd)}
    >
      <p className="payout-row-line">
        <strong className="payout-row-period">{formatPeriod(payout.periodStart, payout.periodEnd)}</strong>
        <span className="payout-state" data-state={payout.state}>
          {payoutStateText(payout.state, l10n)}
        </span>
      </p>
      <dl className="payout-figure-list">
        <dt>{payoutDay.label}</dt>
        <dd>{payoutDay.day}</dd>
        <dt>{l10n.payoutOrders}</dt>
        <dd>{payout.orderCount}</dd>
        {figures.map(([label, amount]) => (
          <FigureLine key={label} label={label} amount={amount} />
        ))}
        <dt className="payout-figure-net">{l10n.payoutNet}</dt>
        <dd className="payout-figure-net">{formatMoney(payout.net)}</dd>
      </dl>
    </section>
  );
}

/**
 * Returns a fragment, so the term and its value become direct children of the dl, like the pairs
 * written out there.
 */
function FigureLine({ label, amount }: { label: string; amount: number }) {
  return (
    <>
      <dt>{label}</dt>
      <dd>{formatMoney(amount)}</dd>
    </>
  );
}
