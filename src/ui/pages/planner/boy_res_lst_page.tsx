/*
 * Draws the article list in either of its two modes and connects its state object to navigation.
 * `BoyResLstPage` builds a `BoyResLstPageState` from the mode and a host object; the state holds
 * the title and the paged list and decides what a press does, while the host pushes and closes
 * pages for it. A press on a row goes to `gotoRes`, which can come back through `openArticle` to
 * push a web page. That promise settles when the web page unmounts, which is how the state learns
 * that the member has returned.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type JsonMap, textOf } from '../../../models/json';
import { NetworkImage } from '../../../platform/network_image';
import { PlannerColors } from '../../../res/app_theme';
import { goBack } from '../../../router/navigator';
import { PageRoutes } from '../../../router/page_route';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text } from '../../widgets/shared/app_text';
import { ImageText } from '../../widgets/shared/image_text';
import {
  BoyResLstPageState,
  type BoyResLstHost,
  GUIDE_TITLE,
  LIBRARY_TITLE,
} from './boy_res_lst_page_state';
import { usePageState } from '../shared/page_state';
import { PagedListView } from '../shared/paged_list_view';
import { PLANNER_VIEWS } from './planner_views';
import { WebScaffold } from '../web_page/web_scaffold';
import {
  iconBoyres as ICON_GUIDE,
  iconMy as ICON_LIBRARY,
  iconRen as ICON_SOURCE,
  iconLook as ICON_READS,
  iconBoyres as PICTURE_PLACEHOLDER,
} from '../../../res/images';

/**
 * Given to the bar as its actions width and to the button as its own, so the two stay equal.
 */
const SWITCH_WIDTH = 50;
/**
 * Half the picture's side: 36 makes a 72 by 72 square, which this corner radius turns into a
 * circle.
 */
const PICTURE_RADIUS = 36;

export interface BoyResLstPageProps {
  isMy: boolean;
  /**
   * True when the page was opened from the other mode's switch; its own switch then closes it, so
   * going back and forth does not pile up pages.
   */
  fromSwitch: boolean;
}

/** Pushes the article list: the member's library (`isMy`) or the guide of all articles. */
export function openBoyResLstPage(isMy: boolean, fromSwitch = false): void {
  NavigatorUtil.pushPage(<BoyResLstPage isMy={isMy} fromSwitch={fromSwitch} />);
}

/** Calls `onClosed` once, when the page it wraps leaves the screen. */
function ClosedNotice({ onClosed, children }: { onClosed: () => void; children: ReactNode }) {
  // The first `onClosed` is kept for good; the arrow matters, as React would call a bare function
  // given to `useState`.
  const [notify] = useState(() => onClosed);
  // The effect does nothing on mount and returns `notify` as its cleanup. With a changing prop as
  // the dependency, the cleanup would run at a re-render, while the page is still open.
  useEffect(() => notify, [notify]);
  return children;
}

const BOY_RES_LST_HOST: BoyResLstHost = {
  // Looked up at the call: the planner's views may still be loading when this module is.
  openNetworkError: (onBack) => PLANNER_VIEWS.openNetworkError(onBack),
  openArticle: (url, options) =>
    new Promise((resolve) => {
      const page = (
        <ClosedNotice onClosed={resolve}>
          <WebScaffold title={GUIDE_TITLE} url={url} mapdata={options} />
        </ClosedNotice>
      );
      // A page that was not pushed never mounts, so no cleanup would resolve the promise and the
      // caller would wait forever.
      if (!PageRoutes.push(page)) resolve();
    }),
  openOtherMode: (isMy) => openBoyResLstPage(isMy, true),
  close: goBack,
};

/** The preparation articles: the member's library, or the guide of all articles. */
export function BoyResLstPage({ isMy, fromSwitch }: BoyResLstPageProps) {
  const state = usePageState(() => new BoyResLstPageState(isMy, fromSwitch, BOY_RES_LST_HOST));
  const { width } = useWindowDimensions();
  // `useWindowDimensions` renders again when the window changes size, so the state gets the new
  // width along with the rows.
  state.screenWidth = width;
  return (
    <View testID="boy-res-lst-page" style={styles.page}>
      <AppBar
        title={state.title}
        backgroundColor={PlannerColors.pink}
        onBack={goBack}
        actionsWidth={SWITCH_WIDTH}
        actions={
          <Pressable
            testID="boy-res-lst-switch"
            accessibilityRole="button"
            accessibilityLabel={state.isMy ? GUIDE_TITLE : LIBRARY_TITLE}
            onPress={() => state.switchMode()}
            style={styles.switch}
          >
            <Image source={state.isMy ? ICON_GUIDE : ICON_LIBRARY} style={styles.switchIcon} />
          </Pressable>
        }
      />
      <PagedListView
        list={state.list}
        changes={state.changes}
        testID="boy-res-lst"
        rowKey={(_row, index) => String(index)}
        renderRow={(row, index) => (
          <ArticleRow row={row} width={width} onPress={() => state.gotoRes(index)} />
        )}
      />
    </View>
  );
}

function ArticleRow({ row, width, onPress }: { row: JsonMap; width: number; onPress: () => void }) {
  // The id goes into the test id only; rows are keyed by index, so an article listed twice causes
  // no duplicate key.
  const id = textOf(row.res_id);
  return (
    <Pressable
      testID={`boy-res-row-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { width }]}
    >
      <View style={styles.picture}>
        <NetworkImage
          url={textOf(row.headico)}
          placeholder={PICTURE_PLACEHOLDER}
          contentFit="cover"
          style={styles.pictureImage}
        />
      </View>
      <View style={styles.rowBody}>
        <Text numberOfLines={2} style={styles.title}>
          {textOf(row.title)}
        </Text>
        <View style={styles.meta}>
          <ImageText
            text={textOf(row.rescome)}
            image={{ source: ICON_SOURCE, width: 12, height: 12 }}
            imageInsets={styles.metaIcon}
            style={styles.metaText}
          />
          <ImageText
            text={textOf(row.popnum)}
            image={{ source: ICON_READS, width: 14, height: 12 }}
            imageInsets={styles.metaIcon}
            style={styles.metaText}
            textAlign="right"
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * At a width of 375 the text column gets 375 - 24 padding - 72 picture - 12 margin = 267;
 * `flexShrink` lets a long source name give way within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
  switch: {
    width: SWITCH_WIDTH,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchIcon: { width: 22, height: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: PlannerColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PlannerColors.divider,
  },
  picture: {
    width: PICTURE_RADIUS * 2,
    height: PICTURE_RADIUS * 2,
    borderRadius: PICTURE_RADIUS,
    overflow: 'hidden',
    backgroundColor: PlannerColors.background,
  },
  pictureImage: { width: PICTURE_RADIUS * 2, height: PICTURE_RADIUS * 2 },
  rowBody: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, lineHeight: 21, color: PlannerColors.black },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  metaIcon: { marginRight: 4 },
  metaText: { flexShrink: 1, fontSize: 12, lineHeight: 16, color: PlannerColors.label },
});
