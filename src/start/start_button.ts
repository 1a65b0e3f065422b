import type { ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';

/** A button drawn before the page bundle is in: the skip pill, the reload after a failed load. */
export interface StartButtonProps {
  testID: string;
  onPress: () => void;
  hitSlop?: number | Insets;
  style: StyleProp<ViewStyle>;
  /** Its label, a text. */
  children: ReactNode;
}
