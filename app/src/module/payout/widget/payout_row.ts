/*
 * Builds a statement row as a button whose text nodes are made once and rewritten by each `fill`.
 * `fill` turns the payout into text through the helpers of payout_format and keeps the payout with
 * its context, where the one click listener finds what to open.
 */
import type { AppPagedRow } from '../../../core/base/pagination/app_paged_child_builder_delegate';
import { element, writeAttribute, writeText } from '../../../core/base/pagination/row_writes';
import type { Payout } from '../../../data/model/responses/payout';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { formatMoney, formatPeriod, payoutDayLine, payoutStateText } from './payout_format';

// Padding 12, three lines of 24 with gaps of 6, the border: every row is this tall.
export const payoutRowHeight = 110;

export interface PayoutRow extends AppPagedRow {
  fill(payout: Payout, context: PayoutRowContext): void;
}

export interface PayoutRowContext {
  readonly l10n: AppLocalizations;
  readonly onOpen: (payout: Payout) => void;
}

/** One statement of the list: its period and state, orders and net, and its payout day. */
export function buildPayoutRow(): PayoutRow {
  // Replaced as a whole by each `fill`, so the click pairs a payout with the context it came with;
  // undefined until the first one.
  let shown: { payout: Payout; context: PayoutRowContext } | undefined;
  const period = new Text();
  const state = new Text();
  const chip = element('span', 'payout-state', state);
  const orders = new Text();
  const net = new Text();
  const payoutDay = new Text();
  const row = element(
    'button',
    'payout-row',
    element('span', 'payout-row-line', element('strong', 'payout-row-period', period), chip),
    element('span', 'payout-row-line', element('span', '', orders), element('strong', 'payout-row-net', net)),
    element('span', 'payout-row-line payout-row-day', payoutDay),
  );
  row.type = 'button';
  row.addEventListener('click', () => {
    if (shown) shown.context.onOpen(shown.payout);
  });
  return {
    element: row,
    fill(payout, context) {
      shown = { payout, context };
      const { l10n } = context;
      writeText(period, formatPeriod(payout.periodStart, payout.periodEnd));
      writeText(state, payoutStateText(payout.state, l10n));
      // Carries the raw state, such as 'due', not its translated text, so the attribute has the
      // same value in each language.
      writeAttribute(chip, 'data-state', payout.state);
      writeText(orders, `${l10n.payoutOrders}: ${payout.orderCount}`);
      writeText(net, `${l10n.payoutNet}: ${formatMoney(payout.net)}`);
      // Label and day come as a pair: the paid day when the state is 'paid' and `paidAt` is set,
      // otherwise the planned payout day.
      const { label, day } = payoutDayLine(payout, l10n);
      writeText(payoutDay, `${label}: ${day}`);
    },
  };
}
