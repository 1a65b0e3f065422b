import { StyleSheet } from 'react-native';

/** Shared text styles. */
export const TextStyles = StyleSheet.create({
  /** Texts of a list row or a menu item. */
  listContent: { color: '#666666', fontSize: 14 },
});

/** Fixed empty gaps between elements. */
export const Gaps = StyleSheet.create({
  hGap10: { width: 10 },
});
