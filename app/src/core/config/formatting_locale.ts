export type AppLocale = 'en' | 'vi';

let current: AppLocale = 'vi';

/** The default locale of date and number formatting, kept in step with the chosen language. */
export const FormattingLocale = {
  get current(): AppLocale {
    return current;
  },
  set(locale: AppLocale): void {
    current = locale;
  },
};
