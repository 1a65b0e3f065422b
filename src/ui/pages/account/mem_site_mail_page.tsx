/*
 * Draws the site mail box as a paged list and supplies the real navigation its page state needs. A
 * tap on a row passes its index to the state, which calls back through `openMail` to push the web
 * page. That call returns a promise which settles when the pushed page unmounts, so the state can
 * react to what happened there. Tests can pass other dependencies in place of the default ones.
 */
import { type ReactNode, useEffect } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { type JsonMap, textOf } from '../../../models/json';
import { PlannerColors } from '../../../res/app_theme';
import { goBack } from '../../../router/navigator';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text } from '../../widgets/shared/app_text';
import { isRead, type MemSiteMailPageDeps, MemSiteMailPagestate } from './mem_site_mail_page_state';
import { PagedListView } from '../shared/paged_list_view';
import { usePageState } from '../shared/page_state';
import { WebScaffold } from '../web_page/web_scaffold';
import { PLANNER_VIEWS } from '../planner/planner_views';
import { mailIcon as MAIL_ICON, iconRight as ARROW } from '../../../res/images';

/** Tells `onPopped` when the page it wraps has left the route stack. */
function UntilPopped({ onPopped, children }: { onPopped: () => void; children: ReactNode }) {
  // The effect does nothing on mount and returns `onPopped` itself as its cleanup, which React
  // runs at unmount. A new `onPopped` identity would also trigger the cleanup, so callers must
  // pass a stable function.
  useEffect(() => onPopped, [onPopped]);
  return children;
}

const SITE_MAIL_VIEWS: MemSiteMailPageDeps = {
  openNetworkError: PLANNER_VIEWS.openNetworkError,
  // The promise carries no value and has no failure path: it resolves once the pushed page is
  // gone, whichever way it was left. The wrapper is needed because `pushPage` is not used here to
  // report the closing.
  openMail: (url, title, options) =>
    new Promise((resolve) => {
      NavigatorUtil.pushPage(
        <UntilPopped onPopped={resolve}>
          <WebScaffold title={title} url={url} mapdata={options} />
        </UntilPopped>,
      );
    }),
  close: goBack,
};

function MailRow({
  row,
  index,
  onPress,
}: {
  row: JsonMap;
  index: number;
  onPress: (index: number) => void;
}) {
  // One flag drives both the checked state for screen readers and the greyed title, so the two
  // can't disagree.
  const read = isRead(row);
  return (
    <Pressable
      testID={`site-mail-row-${index}`}
      accessibilityRole="button"
      accessibilityState={{ checked: read }}
      onPress={() => onPress(index)}
      style={styles.row}
    >
      <Image source={MAIL_ICON} style={styles.icon} />
      <View style={styles.texts}>
        <Text
          testID={`site-mail-title-${index}`}
          numberOfLines={2}
          style={[styles.title, read && styles.readTitle]}
        >
          {textOf(row.title)}
        </Text>
        <Text numberOfLines={1} style={styles.time}>
          {textOf(row.add_time)}
        </Text>
      </View>
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

/** The member's site mail box. */
export function MemSiteMailPage({ deps = SITE_MAIL_VIEWS }: { deps?: MemSiteMailPageDeps }) {
  // The dependencies are read inside the factory, when the state is built.
  const state = usePageState(() => new MemSiteMailPagestate(deps));
  const { width } = useWindowDimensions();
  // A plain field written during render, with no notification, so it causes no further render.
  state.screenWidth = width;
  return (
    <View testID="site-mail-page" style={styles.page}>
      <AppBar title="站内信箱" backgroundColor={PlannerColors.pink} onBack={goBack} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <PagedListView
          testID="site-mail-list"
          list={state.list}
          changes={state.changes}
          rowKey={(row, index) => String(row.sm_id ?? `row-${index}`)}
          renderRow={(row, index) => (
            <MailRow row={row} index={index} onPress={(i) => state.gotoMail(i)} />
          )}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `texts` fills the width between the icon and the arrow. `readTitle` holds just a colour and
 * comes after `title` in the row's style array, so it overrides the black and keeps the font size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PlannerColors.divider,
  },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, lineHeight: 21, color: PlannerColors.black },
  readTitle: { color: PlannerColors.hint },
  time: { marginTop: 4, fontSize: 12, color: PlannerColors.hint, textAlign: 'right' },
  arrow: { width: 8, height: 14 },
});
