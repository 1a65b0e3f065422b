import { StyleSheet } from 'react-native';
import { PlannerColors } from '../../../res/app_theme';

// Shared by both payment pages; a module of its own, since the pages and the order list import
// one another and styles are built when a module is first evaluated.
export const payPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
  content: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20 },
  title: { marginTop: 20, fontSize: 18, color: PlannerColors.black },
  hint: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: PlannerColors.label,
  },
});
