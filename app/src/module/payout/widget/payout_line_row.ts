/*
 * Builds the DOM of an order row once and rewrites its texts for each entry it is given. The
 * builder creates the text nodes and the button around them; `fill` then keeps the entry with its
 * context and writes into those same nodes, so one row can show one entry after another. The click
 * listener is added once and works from whatever the last `fill` kept.
 */
import type { AppPagedRow } from '../../../core/base/pagination/app_paged_child_builder_delegate';
import { element, writeText } from '../../../core/base/pagination/row_writes';
import { toDateTimeNoSecondString } from '../../../core/extension/date_time_extesion';
import type { PayoutEntry } from '../../../data/model/responses/payout';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { formatMoney } from './payout_format';

// Padding 12, a line of 24, a line of 21 and a figures block of 40 with gaps of 6, the border.
export const payoutLineRowHeight = 124;

export interface PayoutLineRowContext {
  readonly l10n: AppLocalizations;
  readonly onOpen: (entry: PayoutEntry) => void;
}

export interface PayoutLineRow extends AppPagedRow {
  fill(entry: PayoutEntry, context: PayoutLineRowContext): void;
}

/** One order of a statement: its code, delivery and receiver, and the cash, fees and net it brings. */
export function buildPayoutLineRow(): PayoutLineRow {
  // What the last `fill` put on the row; undefined before the first one, and a click then does
  // nothing.
  let shown: { entry: PayoutEntry; context: PayoutLineRowContext } | undefined;
  const code = new Text();
  const delivered = new Text();
  const receiver = new Text();
  const figures = Array.from({ length: 3 }, () => ({ label: new Text(), value: new Text() }));
  const row = element(
    'button',
    'payout-row payout-line-row',
    element(
      'span',
      'payout-row-line',
      element('strong', 'payout-row-period', code),
      element('span', 'payout-row-day', delivered),
    ),
    element('span', 'payout-row-line payout-line-receiver', receiver),
    element(
      'span',
      'payout-line-figures',
      ...figures.map((figure) =>
        element(
          'span',
          'payout-line-figure',
          element('span', 'payout-line-label', figure.label),
          element('strong', 'payout-line-value', figure.value),
        ),
      ),
    ),
  );
  row.type = 'button';
  // Looks up `shown` at the click, not at the build, so a refilled row opens the entry it shows
  // now.
  row.addEventListener('click', () => {
    if (shown) shown.context.onOpen(shown.entry);
  });
  return {
    element: row,
    fill(entry, context) {
      shown = { entry, context };
      const { l10n } = context;
      const { order, line } = entry;
      writeText(code, order.ladingCode ?? '');
      writeText(delivered, toDateTimeNoSecondString(line.deliveredAt));
      writeText(receiver, order.receiver.name);
      // Matched to the three `figures` by index, so order here is order on screen, and a fourth
      // pair would not appear.
      const values = [
        [l10n.cashCollected, line.cashCollected],
        [l10n.payoutFees, line.fees],
        [l10n.payoutNet, line.net],
      ] as const;
      figures.forEach((figure, i) => {
        writeText(figure.label, values[i][0]);
        writeText(figure.value, formatMoney(values[i][1]));
      });
    },
  };
}
