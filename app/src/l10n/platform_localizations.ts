import type { AppLocale } from './app_localizations';

// Texts of the platform's own controls (date picker, step buttons), which the toolkit leaves to us.
export interface PlatformLocalizations {
  readonly done: string;
  readonly cancel: string;
  readonly continueLabel: string;
  readonly back: string;
}

const platformTexts: Record<AppLocale, PlatformLocalizations> = {
  en: { done: 'Done', cancel: 'Cancel', continueLabel: 'Continue', back: 'Back' },
  vi: { done: 'Xong', cancel: 'Hủy', continueLabel: 'Tiếp tục', back: 'Quay lại' },
};

export function platformLocalizations(locale: AppLocale): PlatformLocalizations {
  return platformTexts[locale];
}
