import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { AppLocale } from '../../l10n/app_localizations';
import type { ThemeMode } from '../../module/app/bloc/app_state';
import { AppColors } from './app_colors';

export interface AppThemeData {
  readonly locale: AppLocale;
  readonly themeMode: ThemeMode;
  readonly appColors: AppColors;
}

const AppThemeDataContext = createContext<AppThemeData | undefined>(undefined);

export function isDarkInForce(themeMode: ThemeMode, platformIsDark: boolean): boolean {
  return themeMode === 'dark' || (themeMode === 'system' && platformIsDark);
}

export function AppThemeDataProvider({
  locale,
  themeMode,
  dark,
  children,
}: {
  locale: AppLocale;
  themeMode: ThemeMode;
  dark: boolean;
  children: ReactNode;
}) {
  // A new value only when the palette, the mode or the locale changes, so dependents redraw only then.
  const value = useMemo(
    () => ({ locale, themeMode, appColors: dark ? AppColors.dark : AppColors.light }),
    [locale, themeMode, dark],
  );
  return <AppThemeDataContext.Provider value={value}>{children}</AppThemeDataContext.Provider>;
}

export function useAppThemeData(): AppThemeData {
  const data = useContext(AppThemeDataContext);
  if (!data) throw new Error('useAppThemeData() used outside AppThemeDataProvider');
  return data;
}
