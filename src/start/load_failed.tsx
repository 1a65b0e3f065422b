import { StyleSheet, View } from 'react-native';
import { AppColors } from '../res/app_theme';
import { Text } from '../ui/widgets/shared/app_text';
import {
  NETWORK_ERROR_MESSAGE,
  netWorkErrLook,
  RELOAD_LABEL,
} from '../ui/widgets/shared/net_work_err_look';
import { StartButton } from './splash_parts';

// The network-error sheet's message and reload button, drawn without the sheet: its picture and
// the sheet itself come with the bundle that could not be had.

export interface LoadFailedProps {
  /** Starts again; a browser reloads the page. */
  reload?: () => void;
}

/** The app's bundle could not be had: the message and a reload. */
export function LoadFailed({ reload = () => globalThis.location.reload() }: LoadFailedProps) {
  return (
    <View testID="load-failed" style={styles.page}>
      <Text style={netWorkErrLook.message}>{NETWORK_ERROR_MESSAGE}</Text>
      <StartButton
        testID="load-failed-reload"
        onPress={reload}
        style={[netWorkErrLook.button, netWorkErrLook.reload]}
      >
        <Text style={netWorkErrLook.buttonText}>{RELOAD_LABEL}</Text>
      </StartButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.white },
});
