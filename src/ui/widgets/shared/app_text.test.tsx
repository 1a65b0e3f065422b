/*
 * Renders the app's text wrappers and reads the props that reach the rendered element, to prove
 * that font scaling stays off and that other props and the ref pass through.
 */
import { createRef } from 'react';
import type { TextInput as RNTextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from './app_text';

// Callers that slip the props past the types (a spread of foreign props) still cannot scale text.
const scaling = { allowFontScaling: true, maxFontSizeMultiplier: 3 } as object;

describe('app_text', () => {
  it.each([
    [
      'Text',
      () => (
        <Text testID="t" {...scaling}>
          满减
        </Text>
      ),
    ],
    ['TextInput', () => <TextInput testID="t" {...scaling} placeholder="请输入手机号" />],
  ])('%s never grows with the system font size', (_name, Element) => {
    render(<Element />);
    // The wrappers set these two after spreading the caller's props, so the fixed values win over
    // the spread ones.
    expect(screen.getByTestId('t').props).toMatchObject({
      allowFontScaling: false,
      maxFontSizeMultiplier: 1,
    });
  });

  it('keeps the other props and the input ref', () => {
    const ref = createRef<RNTextInput>();
    render(<TextInput ref={ref} testID="t" keyboardType="number-pad" maxLength={11} />);
    expect(screen.getByTestId('t').props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 11,
    });
    // A callable `focus` shows that the ref holds the input itself.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
