import type { AppLocale } from './app_localizations';

// Texts of the platform's own controls (date picker, back arrow), which the toolkit leaves to us.
export interface PlatformLocalizations {
  readonly done: string;
  readonly cancel: string;
  readonly back: string;
}

const platformTexts: Record<AppLocale, PlatformLocalizations> = {
  en: { done: 'Done', cancel: 'Cancel', back: 'Back' },
  vi: { done: 'Xong', cancel: 'Hủy', back: 'Quay lại' },
};

export function platformLocalizations(locale: AppLocale): PlatformLocalizations {
  return platformTexts[locale];
}
