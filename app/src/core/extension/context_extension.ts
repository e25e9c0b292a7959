import type { AppColors } from '../theme/app_colors';
import { useAppThemeData } from '../theme/app_theme_data';

// The palette in force, as the nearest appearance carrier holds it.
export function useAppColors(): AppColors {
  return useAppThemeData().appColors;
}
