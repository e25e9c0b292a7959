/*
 * Adapts the general drop-down to payment periods by filling in the item list and the label
 * function when the caller leaves them out; other props pass through unchanged.
 */
import { PaymentPeriod } from '../../../data/model/responses/payment_period';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppDropdownField, type AppDropdownFieldProps } from './app_dropdown_field';

type Props = Omit<AppDropdownFieldProps<PaymentPeriod>, 'items' | 'buildLabel'> &
  Partial<Pick<AppDropdownFieldProps<PaymentPeriod>, 'items' | 'buildLabel'>>;

// The three payment periods, labelled in the current language unless the caller says otherwise.
export function AppPaymentPeriodDropdownField({
  items = PaymentPeriod.values,
  buildLabel = AppPaymentPeriodDropdownField.defaultBuildLabel,
  ...props
}: Props) {
  return <AppDropdownField {...props} items={items} buildLabel={buildLabel} />;
}

// Assigned after the function is declared, which is early enough because the default is read at
// render.
AppPaymentPeriodDropdownField.defaultBuildLabel = (period: PaymentPeriod, l10n: AppLocalizations): string =>
  PaymentPeriod.getNameL10n(period, l10n);
