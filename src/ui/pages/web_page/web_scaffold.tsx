/*
 * Draws a web page inside the app: a title bar with optional like, menu and delete actions, the
 * web view under it, and a menu and a delete dialog that can lie over both. A `WebScaffoldState`
 * made from the props decides what is shown. Web view events and taps go to that state, apart from
 * the back arrow, which goes straight to the navigator, and the like button, which gets its own
 * object from the state. The component itself only turns the state's values into layout.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, Line, Path } from 'react-native-svg';
import { AppColors } from '../../../res/app_theme';
import { Gaps, TextStyles } from '../../../res/styles';
import { WebView } from '../../../platform/web_view';
import { goBack } from '../../../router/navigator';
import type { WebPageOptions } from '../../../utils/navigator_util';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text } from '../../widgets/shared/app_text';
import { cssColor } from '../../widgets/likebtn/colors';
import { LikeButtonView } from '../../widgets/likebtn/like_button_view';
import { usePageState } from '../shared/page_state';
import { type MenuChoice, WebScaffoldState } from './web_scaffold_state';
import { iconDel as DELETE_ICON } from '../../../res/images';

export interface WebScaffoldProps {
  /** None or empty: the document's own title is shown. */
  title?: string | null;
  /**
   * Reaches the web view by way of the state, as its initial address.
   */
  url: string;
  /**
   * Without options the bar holds only the title and the back arrow.
   */
  mapdata?: WebPageOptions | null;
}

const ICON_GREY = '#9E9E9E';
/**
 * This width and the menu's are each used twice, for the button's own style and in the sum given
 * to the app bar, so that the space asked for matches what is drawn.
 */
const DELETE_WIDTH = 50;
const MENU_WIDTH = 48;

/** A colour option: 0xAARRGGBB or a CSS text; anything else gives the default. */
function barColor(value: unknown): string {
  // The test is on the type, so the number 0 counts as a colour and does not fall back to the
  // default. A text is passed on unparsed; null and the empty text give `AppColors.primary`.
  if (typeof value === 'number') return cssColor(value);
  return typeof value === 'string' && value !== '' ? value : AppColors.primary;
}

/**
 * Drawn in a 24-unit box and scaled to 22. The line runs from x = 3 to x = 21, the full width of
 * the circle of radius 9 around 12.
 */
function GlobeIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={ICON_GREY} strokeWidth={1.8} fill="none" />
      <Ellipse cx={12} cy={12} rx={4} ry={9} stroke={ICON_GREY} strokeWidth={1.6} fill="none" />
      <Line x1={3} y1={12} x2={21} y2={12} stroke={ICON_GREY} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The dots come after the strokes in the drawing, so they cover the ends of the lines.
 */
function ShareIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M7 12 L17 6 M7 12 L17 18" stroke={ICON_GREY} strokeWidth={1.6} fill="none" />
      <Circle cx={6} cy={12} r={2.6} fill={ICON_GREY} />
      <Circle cx={18} cy={5.5} r={2.6} fill={ICON_GREY} />
      <Circle cx={18} cy={18.5} r={2.6} fill={ICON_GREY} />
    </Svg>
  );
}

/**
 * `value` is what the state receives on a tap and also the end of the entry's test id, as in
 * `web-scaffold-menu-share`; renaming one changes both.
 */
const MENU_ITEMS: ReadonlyArray<{ value: MenuChoice; label: string; Icon: () => ReactElement }> = [
  { value: 'browser', label: '浏览器打开', Icon: GlobeIcon },
  { value: 'share', label: '分享', Icon: ShareIcon },
];

/** The in-app web page: a title bar with its actions above the web view. */
export function WebScaffold({ title = null, url, mapdata = null }: WebScaffoldProps) {
  // The props are read only inside this factory, so a changed title, address or option reaches the
  // state only if the factory runs again.
  const state = usePageState(() => new WebScaffoldState(title, url, mapdata));
  const like = state.likeButton;
  // The sum of the widths of the actions present: menu and delete without a like button give 48 +
  // 50 = 98.
  const actionsWidth =
    (like?.width ?? 0) +
    (state.hasMenu ? MENU_WIDTH : 0) +
    (state.hasRemoveAction ? DELETE_WIDTH : 0);
  // A sum of 0 stands for "no actions", and the bar then gets `undefined` and not an empty
  // fragment. An action added here must add its width to the sum as well, or it is not drawn when
  // it stands alone.
  const actions =
    actionsWidth === 0 ? undefined : (
      <>
        {like !== null && <LikeButtonView button={like} />}
        {state.hasMenu && (
          <Pressable
            testID="web-scaffold-menu"
            accessibilityRole="button"
            accessibilityLabel="更多"
            onPress={() => state.toggleMenu(true)}
            style={styles.menuButton}
          >
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.menuDot} />
            ))}
          </Pressable>
        )}
        {state.hasRemoveAction && (
          <Pressable
            testID="web-scaffold-delete"
            accessibilityRole="button"
            accessibilityLabel="删除"
            onPress={() => state.removeRecordByAlertDialog()}
            style={styles.deleteButton}
          >
            <Image source={DELETE_ICON} />
          </Pressable>
        )}
      </>
    );
  // The order of the children matters: the menu and the dialog come after the web view and so lie
  // on top of it. The menu's backdrop fills the page and closes it on a tap outside. A tap on an
  // entry is taken by the entry and does not reach the backdrop, so closing the menu then is up to
  // `_onPopSelected`. The dialog's scrim has no press handler: only its two buttons close it, with
  // false for cancel and true for confirm.
  return (
    <View testID="web-scaffold" style={styles.page}>
      <AppBar
        title={state.shownTitle}
        backgroundColor={barColor(state.backgroundColor)}
        onBack={goBack}
        actions={actions}
        actionsWidth={actionsWidth}
      />
      <WebView
        testID="web-scaffold-web-view"
        initialUrl={state.url}
        userAgent={state.userAgent}
        onNavigationRequest={(request) => state.onNavigationRequest(request)}
        onPageStarted={(pageUrl) => state.onPageStarted(pageUrl)}
        onPageFinished={(pageUrl) => state.onPageFinished(pageUrl)}
        onWebResourceError={() => state.onWebResourceError()}
        onFileDownload={(fileUrl) => state.onFileDownload(fileUrl)}
        onWebViewCreated={(controller) => state.onWebViewCreated(controller)}
      />
      {state.menuOpen && (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => state.toggleMenu(false)}>
          <View style={styles.menu}>
            {MENU_ITEMS.map(({ value, label, Icon }) => (
              <Pressable
                key={value}
                testID={`web-scaffold-menu-${value}`}
                onPress={() => state._onPopSelected(value)}
                style={styles.menuItem}
              >
                <Icon />
                <View style={Gaps.hGap10} />
                <Text style={TextStyles.listContent}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      )}
      {state.deleteDialogOpen && (
        <View style={styles.scrim}>
          <View testID="web-scaffold-delete-dialog" style={styles.dialog}>
            <Text style={styles.dialogTitle}>提示</Text>
            <Text style={styles.dialogText}>确认要删除吗？</Text>
            <View style={styles.dialogActions}>
              <Pressable
                testID="web-scaffold-delete-cancel"
                onPress={() => state.closeDeleteDialog(false)}
                style={styles.dialogButton}
              >
                <Text style={styles.dialogCancel}>取消</Text>
              </Pressable>
              <View style={styles.dialogDivider} />
              <Pressable
                testID="web-scaffold-delete-confirm"
                onPress={() => state.closeDeleteDialog(true)}
                style={styles.dialogButton}
              >
                <Text style={styles.dialogDestructive}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The menu's offsets count from the corner of the full-page backdrop, not from the button that
 * opens it. `elevation` gives its shadow on Android, the `shadow…` values on iOS. In the dialog
 * the two buttons share the 270 width equally through `flex: 1`, less the hairline between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  menuButton: {
    width: MENU_WIDTH,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  menuDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppColors.white },
  deleteButton: { width: DELETE_WIDTH, height: 44, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 8,
    top: 48,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  scrim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 270, borderRadius: 13, backgroundColor: 'rgba(248, 248, 248, 0.98)' },
  dialogTitle: {
    marginTop: 19,
    marginHorizontal: 16,
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000000',
  },
  dialogText: {
    marginTop: 2,
    marginBottom: 19,
    marginHorizontal: 16,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    color: '#000000',
  },
  dialogActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  dialogButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogDivider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60, 60, 67, 0.29)' },
  dialogCancel: { fontSize: 17, color: '#007AFF' },
  dialogDestructive: { fontSize: 17, color: '#FF3B30' },
});
