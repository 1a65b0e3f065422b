/*
 * Draws the member settings screen and hands each tap to a page state object, which does the
 * requests, toasts and navigation. Data comes back the other way through the state's version text,
 * read during render. The window size is copied into the state on each render, so the state needs
 * no access to React hooks. The component holds no state of its own.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PlannerColors } from '../../../res/app_theme';
import { goBack } from '../../../router/navigator';
import { JpushUtil } from '../../../utils/jpush_util';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text } from '../../widgets/shared/app_text';
import { ArrowRow } from '../../widgets/shared/arrow_row';
import { MemSettingPagestate } from './mem_setting_page_state';
import { usePageState } from '../shared/page_state';

/** The member settings: about us, notification settings, version and upgrade check, logout. */
export function MemSettingPage() {
  // No `showUpgrade` is passed here, so the state's constructor falls back to the platform's
  // `showUpgradeDialog`.
  const state = usePageState(
    () =>
      new MemSettingPagestate({
        // The arrow looks up the push helper at the tap, not when the page is built, and calls the
        // method on its instance so that `this` stays bound.
        openNotificationSettings: () => JpushUtil.instance.openSettingsForNotification(),
      }),
  );
  // The hook renders the page again when the window changes, for example on rotation, so the two
  // fields below follow it. They are plain fields written without `changes.notify()`; notifying
  // during a render could set off another one.
  const { width, height } = useWindowDimensions();
  state.screenWidth = width;
  state.screenHeight = height;
  return (
    <View testID="mem-setting-page" style={styles.page}>
      <AppBar title="设置" backgroundColor={PlannerColors.pink} onBack={goBack} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <View style={styles.content}>
          <View style={styles.card}>
            <ArrowRow
              testID="mem-setting-about"
              label="关于我们"
              onPress={() => state.openAboutUs()}
            />
            <ArrowRow
              testID="mem-setting-push"
              label="推送信息设置"
              onPress={() => state.openPushSettings()}
            />
          </View>
          <View style={[styles.card, styles.versionLine]}>
            <Text testID="mem-setting-version" style={styles.versionText}>
              {state.versionText}
            </Text>
            <Text
              testID="mem-setting-upgrade"
              accessibilityRole="button"
              onPress={() => state.loadCheckUpGrade()}
              style={styles.upgradeLink}
            >
              检查升级
            </Text>
          </View>
        </View>
        <Pressable
          testID="mem-setting-logout"
          accessibilityRole="button"
          onPress={() => state.loginOut()}
          style={styles.logout}
        >
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * `content` takes the free height, which keeps the logout button at the bottom edge. In the
 * version row, `versionText` does the same with the width and pushes the upgrade link to the
 * right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  body: { flex: 1 },
  content: { flex: 1 },
  card: { backgroundColor: PlannerColors.white, marginTop: 10 },
  versionText: { flex: 1, fontSize: 15, color: PlannerColors.black },
  versionLine: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  upgradeLink: { fontSize: 15, color: PlannerColors.pink, textDecorationLine: 'underline' },
  logout: {
    height: 48,
    margin: 15,
    borderRadius: 6,
    backgroundColor: PlannerColors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: PlannerColors.white, fontSize: 16 },
});
