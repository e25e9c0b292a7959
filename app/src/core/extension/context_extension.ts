import { AppColors } from '../theme/app_colors';
import { useAppThemeData } from '../theme/app_theme_data';

export function useAppColors(): AppColors {
  return useAppThemeData().appColors;
}

export function useIsDark(): boolean {
  return useAppThemeData().appColors === AppColors.dark;
}
