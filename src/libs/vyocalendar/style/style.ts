import type { TextStyle } from 'react-native';

/** The weekday header's text; everything else comes from the surrounding style. */
export const topWeekTextStyle: TextStyle = { fontSize: 12 };
