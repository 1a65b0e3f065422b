import { StyleSheet } from 'react-native';
import { AppColors, PlannerColors } from '../../../res/app_theme';

// The network-error sheet's words and look, shared with the start's own message after a failed
// load, which draws them without the sheet (the sheet comes with the bundle that failed).
export const NETWORK_ERROR_MESSAGE = '网络请求失败，请检查网络再来吧';
export const RELOAD_LABEL = '点击重新加载';

export const netWorkErrLook = StyleSheet.create({
  message: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: PlannerColors.hint,
  },
  button: {
    alignSelf: 'center',
    width: 180,
    marginTop: 16,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
  },
  reload: { marginTop: 24, backgroundColor: AppColors.primary },
  buttonText: { fontSize: 15, lineHeight: 21, color: PlannerColors.white },
});
