import type { AppLocale } from './app_localizations';

// Texts of the platform's own controls (date picker, back arrow), which the toolkit leaves to us.
export interface PlatformLocalizations {
  readonly done: string;
  readonly cancel: string;
  readonly back: string;
  // The step frame's forward button.
  readonly continue: string;
}

const platformTexts: Record<AppLocale, PlatformLocalizations> = {
  en: { done: 'Done', cancel: 'Cancel', back: 'Back', continue: 'Continue' },
  vi: { done: 'Xong', cancel: 'Hủy', back: 'Quay lại', continue: 'Tiếp tục' },
};

export function platformLocalizations(locale: AppLocale): PlatformLocalizations {
  return platformTexts[locale];
}
