import { DefaultTheme, type Theme } from '@react-navigation/native';

/** The app's colours: the standard blue as primary, a dark grey accent, white indicators. */
export const AppColors = {
  primary: '#2196F3',
  accent: '#666666',
  indicator: '#FFFFFF',
  white: '#FFFFFF',
  /** Translucent dark backing of controls drawn over pictures. */
  scrim: 'rgba(0, 0, 0, 0.4)',
} as const;

/** The light navigation theme with the app's primary colour. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary },
};
