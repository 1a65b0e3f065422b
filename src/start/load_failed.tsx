import { StyleSheet, View } from 'react-native';
import { AppColors, PlannerColors } from '../res/app_theme';
import { Text } from '../ui/widgets/shared/app_text';
import { StartButton } from './splash_parts';

// The network-error sheet's message and reload button, drawn without the sheet: its picture and
// the sheet itself come with the bundle that could not be had.
const MESSAGE = '网络请求失败，请检查网络再来吧';

export interface LoadFailedProps {
  /** Starts again; a browser reloads the page. */
  reload?: () => void;
}

/** The app's bundle could not be had: the message and a reload. */
export function LoadFailed({ reload = () => globalThis.location.reload() }: LoadFailedProps) {
  return (
    <View testID="load-failed" style={styles.page}>
      <Text style={styles.message}>{MESSAGE}</Text>
      <StartButton testID="load-failed-reload" onPress={reload} style={styles.button}>
        <Text style={styles.buttonText}>点击重新加载</Text>
      </StartButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.white },
  message: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: PlannerColors.hint,
  },
  button: {
    alignSelf: 'center',
    width: 180,
    marginTop: 24,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: AppColors.primary,
  },
  buttonText: { fontSize: 15, lineHeight: 21, color: PlannerColors.white },
});
