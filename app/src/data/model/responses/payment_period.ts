/** How often a shop is paid out, chosen at registration. */
export const paymentPeriods = ['every3Days', 'every7Days', 'every15Days'] as const;

export type PaymentPeriod = (typeof paymentPeriods)[number];

/** The catalogue entries that name the periods. */
export interface PaymentPeriodLabels {
  readonly threeDaysPerTime: string;
  readonly oneWeekPerTime: string;
  readonly every15Days: string;
}

const labelKeys: Readonly<Record<PaymentPeriod, keyof PaymentPeriodLabels>> = {
  every3Days: 'threeDaysPerTime',
  every7Days: 'oneWeekPerTime',
  every15Days: 'every15Days',
};

export const PaymentPeriod = {
  values: paymentPeriods,
  /** The wire value sent as "payment_period". */
  value: (period: PaymentPeriod): number => paymentPeriods.indexOf(period),
  getNameL10n: (period: PaymentPeriod, l10n: PaymentPeriodLabels): string => l10n[labelKeys[period]],
};
