import { DefaultTheme, type Theme } from '@react-navigation/native';
import { AppColors } from './app_theme';

/** The light navigation theme with the app's primary colour. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary },
};
