import { type AppLocale, FormattingLocale } from '../../../core/config/formatting_locale';
import { DateTimeFormatter } from '../../../core/utils/formatter_utils';
import type { Payout, PayoutState } from '../../../data/model/responses/payout';
import type { AppLocalizations } from '../../../l10n/app_localizations';

const moneyFormats = new Map<AppLocale, Intl.NumberFormat>();

/** Whole đồng as the chosen language writes money: "1.250.000 ₫", "₫1,250,000". */
export function formatMoney(amount: number): string {
  const locale = FormattingLocale.current;
  let format = moneyFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency: 'VND', maximumFractionDigits: 0 });
    moneyFormats.set(locale, format);
  }
  return format.format(amount);
}

/** A shop's calendar day ("2027-01-02") as the chosen language writes dates. */
export function formatDay(day: string): string {
  const date = DateTimeFormatter.dateConvert.parse(day);
  return date ? DateTimeFormatter.l10nDateFormat.format(date) : day;
}

export function formatPeriod(first: string, last: string): string {
  return `${formatDay(first)} – ${formatDay(last)}`;
}

export function payoutStateText(state: PayoutState, l10n: AppLocalizations): string {
  switch (state) {
    case 'open':
      return l10n.payoutOpen;
    case 'due':
      return l10n.payoutDue;
    case 'paid':
      return l10n.payoutPaid;
    default:
      return state satisfies never;
  }
}

/** The day a statement was paid, or else the day it is to be paid, with its label. */
export function payoutDayLine(payout: Payout, l10n: AppLocalizations): { label: string; day: string } {
  if (payout.state === 'paid' && payout.paidAt)
    return { label: l10n.paidOn, day: DateTimeFormatter.l10nDateFormat.format(payout.paidAt) };
  return { label: l10n.payoutDate, day: formatDay(payout.payoutDate) };
}
