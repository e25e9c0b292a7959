import type { AppLocale } from '../../../core/config/formatting_locale';
import type { ThemeMode } from './app_state';

export type AppEvent =
  | { readonly type: 'changeThemeMode'; readonly themeMode: ThemeMode }
  | { readonly type: 'changeLocale'; readonly locale: AppLocale };

export const AppEvent = {
  changeThemeMode: (themeMode: ThemeMode): AppEvent => ({ type: 'changeThemeMode', themeMode }),
  changeLocale: (locale: AppLocale): AppEvent => ({ type: 'changeLocale', locale }),
};
