import type { ComponentRef, Ref } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
  type TextProps as RNTextProps,
} from 'react-native';

// Text keeps the sizes of the design whatever the system font size: scaling cannot be turned on.
type Unscaled<P> = Omit<P, 'allowFontScaling' | 'maxFontSizeMultiplier'>;

export type TextProps = Unscaled<RNTextProps> & { ref?: Ref<ComponentRef<typeof RNText>> };
export type TextInputProps = Unscaled<RNTextInputProps> & { ref?: Ref<RNTextInput> };

export function Text(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

export function TextInput(props: TextInputProps) {
  return <RNTextInput {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
