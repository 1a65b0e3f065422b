import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';

/** The look of one picker sheet, made by the caller for each opening. */
export interface DateTimePickerTheme {
  /** Behind the title bar and the wheels. */
  readonly backgroundColor: string;
  /** Content of the cancel button; see the title bar for what its absence means. */
  readonly cancel?: ReactElement;
  /** Content of the confirm button. */
  readonly confirm?: ReactElement;
  readonly showTitle: boolean;
  /** Height of the wheel area. */
  readonly pickerHeight: number;
  /** Height of the title bar and of its buttons. */
  readonly titleHeight: number;
  /** Height of one wheel row. */
  readonly itemHeight: number;
  readonly itemTextStyle: TextStyle;
}

/** Colours of the caller's surroundings, used only for the title bar's default texts. */
export interface PickerColors {
  readonly primary: string;
  readonly unselectedControl: string;
}

export const DEFAULT_PICKER_COLORS: PickerColors = {
  primary: '#2196F3',
  unselectedControl: 'rgba(0, 0, 0, 0.54)',
};
