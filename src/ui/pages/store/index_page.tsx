/*
 * Draws the store's home tab from the `IndexPageState` it is given, and supplies the host through
 * which that state opens sheets, dialogs and pages. Banners, goods, packs and phone lines are read
 * from the state during render. Presses travel back as calls on the state, mostly with a list
 * position or a key instead of the item itself, so the lists drawn and the lists looked up must
 * stay in the same order. The components keep no data of their own, and a pull on the page asks
 * the state for a new load. With empty lists the fixed pictures and titles still appear, without
 * banner or cells.
 */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { type JsonMap, textOf } from '../../../models/json';
import { Carousel, type CarouselPageController } from '../../../platform/carousel';
import { showUpgradeDialog } from '../../../platform/upgrade';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { navigatorViews } from '../../navigator_views';
import { Text } from '../../widgets/shared/app_text';
import {
  CustomPageIndicator,
  CustomPageIndicatorLayout,
} from '../../widgets/shared/custom_page_indicator';
import { ImageText } from '../../widgets/shared/image_text';
import { openNetworkError } from '../../widgets/shared/net_work_err_widget';
import type { IndexPageState } from './index_page_state';
import { bannerHeight, type IndexPageHost, type LinkKey } from './index_page_state';
import { StoreColors } from '../../../res/app_theme';
import {
  logo as LOGO,
  honor as HONOR,
  imiddletd as MIDDLE,
  whychoice as WHY_CHOICE,
  indexmap as INDEX_MAP,
  itel as TEL,
  preorder as PREORDER,
  boybuy as BOY_BUY,
  selfordercheck,
  anticounterfeit,
  ccservice,
  iaboutus,
  ibuytype,
  ibuybz,
  idisclaimer,
} from '../../../res/images';

/**
 * Drawn from left to right in this order. `chat` is not a `LinkKey`: `FastChannel` sends it to the
 * chat and the others to `_clicktoweb`. The key also serves as React key and test id, so it must
 * stay unique in the list.
 */
const FAST_CHANNEL: ReadonlyArray<{ icon: ImageSourcePropType; key: LinkKey | 'chat' }> = [
  { icon: selfordercheck, key: 'selfordercheck' },
  { icon: anticounterfeit, key: 'anticounterfeit' },
  { icon: ccservice, key: 'chat' },
];

/**
 * Drawn in this order, and each key goes unchanged to `_clicktoweb`. The widths differ because the
 * icons share one height, `MENU_ICON_HEIGHT`, and have different shapes.
 */
const BOTTOM_MENU: ReadonlyArray<{
  key: LinkKey;
  label: string;
  icon: ImageSourcePropType;
  width: number;
}> = [
  {
    key: 'iaboutus',
    label: '关于我们',
    icon: iaboutus,
    width: 14,
  },
  {
    key: 'ibuytype',
    label: '购买方式',
    icon: ibuytype,
    width: 14,
  },
  {
    key: 'ibuybz',
    label: '购物保障',
    icon: ibuybz,
    width: 12,
  },
  {
    key: 'idisclaimer',
    label: '免责声明',
    icon: idisclaimer,
    width: 11,
  },
];

// Logical sizes of the bundled pictures (the asset script draws them at these sizes).
const LOGO_SIZE = { width: 160, height: 50 };
/**
 * A fixed size that does not follow the window: the picture is centred instead, which leaves 10 on
 * both sides at a width of 375.
 */
const HONOR_SIZE = { width: 355, height: 44 };
const CHANNEL_SIZE = { width: 100, height: 90 };
const MIDDLE_SIZE = { width: 140, height: 18 };
/**
 * Width over height, for a picture that spans the window. Its height is the window width divided
 * by this: 220 at a width of 375, and 228.8 at 390.
 */
const WHY_CHOICE_RATIO = 375 / 220;
const INDEX_MAP_SIZE = { width: 355, height: 200 };
/**
 * Used like the ratio above: 90 high at a width of 375, 180 at 750.
 */
const PREORDER_RATIO = 375 / 90;
/**
 * Shared by the menu icons so that they line up beside their labels.
 */
const MENU_ICON_HEIGHT = 14;

const DARK = '#333333';
/**
 * The alpha of 0.6 lets the cell's own ground shine through the label.
 */
const LABEL_GROUND = 'rgba(0, 0, 0, 0.6)';

/** The home tab's part in the view layer: sheets, dialog and pages above the main page. */
export const INDEX_PAGE_HOST: IndexPageHost = {
  openNetworkError,
  // `void` drops the dialog's promise: the state is not told when or how the dialog closes.
  openUpgrade: (info) => void showUpgradeDialog(info),
  // The page is built at the moment of the press, so the push gets a fresh view for the given id.
  openGoods: (goodsId) => NavigatorUtil.pushPage(navigatorViews.goodsPage(goodsId)),
  // Renames the two numbers into the fields the flow page takes. Pack 101 with a count of 1
  // becomes `buygoodsId: 101, buynumber: 1`.
  openCheckout: (goodsId, number) =>
    NavigatorUtil.pushPage(navigatorViews.flowPage({ buygoodsId: goodsId, buynumber: number })),
};

/** The home tab. */
export function IndexPageView({ state }: { state: IndexPageState }) {
  // The hook renders the tab again when the window changes size, for example on rotation. The
  // full-width pictures and the banner depend on this, since their heights are computed from it.
  const { width } = useWindowDimensions();
  // `refreshing` stays false, so the pull gesture merely triggers `_onRefresh` and its spinner
  // does not track the load. `alwaysBounceVertical` keeps the pull available on iOS even when the
  // content is shorter than the screen. The bottom edge is left out of the safe area, so the page
  // adds no inset there. Cell keys join id and position because ids from the server may repeat:
  // two entries with id 1 at positions 0 and 1 get the keys `1-0` and `1-1`.
  return (
    <SafeAreaView testID="index-page" edges={['top', 'left', 'right']} style={styles.page}>
      <ScrollView
        testID="index-scroll"
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void state._onRefresh()} />
        }
      >
        <Image testID="index-logo" source={LOGO} style={[styles.logo, LOGO_SIZE]} />
        <View style={styles.rule} />
        <Image source={HONOR} style={[styles.centred, HONOR_SIZE]} />
        <Swiper state={state} width={width} />
        <FastChannel state={state} />
        <SectionTitle title="主产品の介绍" below={10} />
        {state.goodsItemLst.map((item, index) => (
          <GoodsCell
            key={`${textOf(item.id)}-${index}`}
            item={item}
            index={index}
            onPress={() => state.openGoods(index)}
          />
        ))}
        <Image
          source={WHY_CHOICE}
          style={{ width, height: width / WHY_CHOICE_RATIO }}
          resizeMode="stretch"
        />
        <SectionTitle title="优惠套装の介绍" below={0} />
        {state.packItemLst.map((item, index) => (
          <PackCell
            key={`${textOf(item.id)}-${index}`}
            item={item}
            index={index}
            onPress={() => state.openPack(index)}
          />
        ))}
        <Image source={INDEX_MAP} style={[styles.centred, INDEX_MAP_SIZE]} />
        <PhoneBlock state={state} width={width} />
        <BottomMenu state={state} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Takes its banners from the state on each render, and passes a pressed banner back by its index
 * in that same list.
 */
function Swiper({ state, width }: { state: IndexPageState; width: number }) {
  const banners = state.bannerLst;
  // Without banners the whole block disappears, so no empty band is left between the honour
  // picture and the channels.
  if (banners.length === 0) return null;
  // Computed once and shared by the box, the carousel, the pictures and the dots layer, which
  // would drift apart if one used another height.
  const height = bannerHeight(width);
  // The dots layer lies over the banners. `box-none` keeps the layer itself from catching touches,
  // so a press between the dots still reaches the banner. The layer is 12 shorter than the banner
  // and aligns its content to its end, which puts the dots 12 above the bottom edge. They get the
  // carousel's own controller, which ties them to the page being shown.
  return (
    <View testID="index-banner" style={{ width, height }}>
      <Carousel
        testID="index-carousel"
        items={banners}
        width={width}
        height={height}
        renderItem={(banner, index) => (
          <Pressable
            testID={`index-banner-${index}`}
            accessibilityRole="button"
            onPress={() => state._swiperClick(index)}
          >
            <Image
              source={{ uri: textOf(banner.target) }}
              resizeMode="stretch"
              style={{ width, height }}
            />
          </Pressable>
        )}
        pagination={(controller: CarouselPageController) => (
          <View pointerEvents="box-none" style={[styles.dots, { height: height - 12 }]}>
            <CustomPageIndicator
              testID="index-dots"
              controller={controller}
              count={banners.length}
              layout={CustomPageIndicatorLayout.DROP}
              size={10}
              space={10}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * `below` is the gap to what follows. Goods cells have no top margin, so their title passes 10;
 * pack cells bring a top margin of 10 themselves, so theirs passes 0.
 */
function SectionTitle({ title, below }: { title: string; below: number }) {
  return (
    <View style={[styles.sectionTitle, { marginBottom: below }]}>
      <View style={styles.titleBar} />
      <Text style={styles.titleText}>{title}</Text>
    </View>
  );
}

/**
 * The comparison with `chat` also narrows the type: in the other branch `key` is a `LinkKey`, as
 * `_clicktoweb` requires. A new entry with a non-link key needs a branch of its own here.
 */
function FastChannel({ state }: { state: IndexPageState }) {
  return (
    <View>
      <SectionTitle title="便捷处理通道" below={10} />
      <View style={styles.channelRow}>
        {FAST_CHANNEL.map(({ icon, key }) => (
          <Pressable
            key={key}
            testID={`index-channel-${key}`}
            accessibilityRole="button"
            onPress={() => (key === 'chat' ? state.openChat() : state._clicktoweb(key))}
          >
            <Image source={icon} style={CHANNEL_SIZE} />
          </Pressable>
        ))}
      </View>
      <Image source={MIDDLE} style={[styles.centred, MIDDLE_SIZE]} />
    </View>
  );
}

/** A dark translucent label over a cell. */
function CellLabel({ children }: { children: ReactNode }) {
  // The label is as narrow as its text because both cell bodies align their children to the start;
  // in a stretching parent it would fill the row.
  return <View style={styles.cellLabel}>{children}</View>;
}

/**
 * The cell has a fixed height of 90, so its texts are held to one line. The three lines take 21,
 * 17 and 19, the label 18 with its margin and padding, 75 together. The second name is nested in
 * the first `Text`, so both share one line and are cut off together. Prices are drawn as the text
 * received: `396.00` becomes `¥396.00/瓶`, with no rounding.
 */
function GoodsCell(props: { item: JsonMap; index: number; onPress: () => void }) {
  const { item } = props;
  return (
    <Pressable
      testID={`index-goods-${props.index}`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.goodsCell}
    >
      <Image source={{ uri: textOf(item.img) }} resizeMode="contain" style={styles.goodsImage} />
      <View style={styles.cellBody}>
        <Text numberOfLines={1} style={styles.goodsName}>
          {`${textOf(item.name)} `}
          <Text style={styles.small}>{textOf(item.jname)}</Text>
        </Text>
        <Text numberOfLines={1} style={styles.small}>
          {`HKD$${textOf(item.hkprice)}/瓶`}
        </Text>
        <Text numberOfLines={1} style={styles.price}>
          {`¥${textOf(item.price)}/瓶`}
        </Text>
        <CellLabel>
          <Text style={styles.labelText}>介绍及购买＞</Text>
        </CellLabel>
      </View>
      <Image source={BOY_BUY} style={styles.boyBuy} />
    </Pressable>
  );
}

/**
 * The band and the picture pad are both placed absolutely, and the pad comes later so that it is
 * drawn over the band. In a cell 132 high the band starts at 16 and is 116 high; the pad reaches
 * from 26 to 126 and so stays inside it. The texts, with the two-line label, need 100 including
 * the top padding. A larger font or a further line has to fit into the 16 that remain.
 */
function PackCell(props: { item: JsonMap; index: number; onPress: () => void }) {
  const { item } = props;
  return (
    <Pressable
      testID={`index-pack-${props.index}`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.packCell}
    >
      <View style={styles.packBand}>
        <View style={styles.packBar} />
        <View style={styles.packBody}>
          <Text numberOfLines={1} style={styles.packName}>
            {textOf(item.name)}
          </Text>
          <Text numberOfLines={1} style={styles.packHk}>
            {`HKD$${textOf(item.hkprice)}/套`}
          </Text>
          <Text numberOfLines={1} style={styles.price}>
            {`¥${textOf(item.price)}/套`}
          </Text>
          <CellLabel>
            <Text style={styles.labelText}>{'立即\n购买'}</Text>
          </CellLabel>
        </View>
      </View>
      <View style={styles.packPad}>
        <Image source={{ uri: textOf(item.img) }} resizeMode="contain" style={styles.packImage} />
      </View>
    </Pressable>
  );
}

/**
 * Null in `hongKong` means there is no second line, and it decides both whether that line is drawn
 * and where the first one sits. With two lines, each 22 high, the tops are 0 and 28, which fills
 * the block of 50 exactly. A single line moves to 14, with 14 free above and below. The preorder
 * picture beneath opens the same chat as the channel button.
 */
function PhoneBlock({ state, width }: { state: IndexPageState; width: number }) {
  // Read once per render, so the null checks and the texts below refer to the same object.
  const phone = state.phone;
  return (
    <View>
      <View style={styles.rule} />
      <View testID="index-phone" style={styles.phoneBlock}>
        <Image source={TEL} style={styles.telIcon} />
        <View style={styles.phoneLines}>
          <Text
            testID="index-tel-mainland"
            accessibilityRole="link"
            onPress={() => state.dial('mainland')}
            style={[styles.phoneLine, { top: phone.hongKong === null ? 14 : 0 }]}
          >
            {phone.mainland}
          </Text>
          {phone.hongKong !== null && (
            <Text
              testID="index-tel-hongkong"
              accessibilityRole="link"
              onPress={() => state.dial('hongKong')}
              style={[styles.phoneLine, { top: 28 }]}
            >
              {phone.hongKong}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.rule} />
      <Pressable
        testID="index-preorder"
        accessibilityRole="button"
        onPress={() => state.openChat()}
      >
        <Image
          source={PREORDER}
          resizeMode="stretch"
          style={{ width, height: width / PREORDER_RATIO }}
        />
      </Pressable>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The entries have the link role, unlike the channel buttons, and pass their own key on.
 * `ImageText` receives icon and label together, so the whole entry is a single touch target.
 */
function BottomMenu({ state }: { state: IndexPageState }) {
  return (
    <View testID="index-menu" style={styles.menu}>
      {BOTTOM_MENU.map((entry) => (
        <Pressable
          key={entry.key}
          testID={`index-menu-${entry.key}`}
          accessibilityRole="link"
          onPress={() => state._clicktoweb(entry.key)}
          style={styles.menuEntry}
        >
          <ImageText
            text={entry.label}
            image={{ source: entry.icon, width: entry.width, height: MENU_ICON_HEIGHT }}
            imageInsets={styles.menuIcon}
            style={styles.menuText}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Several entries depend on one another or on numbers used above. `phoneLine` is absolute and has
 * no `top`, which `PhoneBlock` must supply, and `phoneLines` repeats the height of 50 that its
 * tops are worked out for. `dots` likewise gets its height from `Swiper`. In `goodsCell`,
 * `overflow: 'hidden'` clips the content to the rounded corners. Change a line height in a cell
 * only together with the fixed height of that cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  logo: { marginLeft: 10, marginVertical: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: StoreColors.line },
  centred: { alignSelf: 'center', marginVertical: 6 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sectionTitle: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBar: { width: 7, height: 16, borderRadius: 3.5, backgroundColor: DARK, marginRight: 6 },
  titleText: { fontSize: 17, lineHeight: 22, color: '#000000' },
  channelRow: { flexDirection: 'row', justifyContent: 'center', columnGap: 8 },
  goodsCell: {
    height: 90,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 4,
    backgroundColor: StoreColors.block,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
  goodsImage: { width: 70, height: 70 },
  cellBody: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  goodsName: { fontSize: 16, lineHeight: 21, color: '#000000' },
  small: { fontSize: 12, lineHeight: 17, color: '#666666' },
  price: { fontSize: 14, lineHeight: 19, color: '#E53935' },
  cellLabel: {
    marginTop: 2,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: LABEL_GROUND,
  },
  labelText: { fontSize: 11, lineHeight: 14, color: '#FFFFFF', textAlign: 'center' },
  boyBuy: { width: 44, height: 44, marginLeft: 6 },
  packCell: { height: 132, marginHorizontal: 10, marginTop: 10 },
  packBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 16,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: StoreColors.block,
  },
  packBar: { width: 5, backgroundColor: '#999999' },
  packBody: { paddingLeft: 10, paddingTop: 10, alignItems: 'flex-start' },
  packName: { fontSize: 16, lineHeight: 21, color: '#000000', maxWidth: 160 },
  packHk: { fontSize: 13, lineHeight: 18, color: '#666666' },
  packPad: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 180,
    height: 100,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  packImage: { width: 180, height: 96 },
  phoneBlock: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  telIcon: { width: 42, height: 42 },
  phoneLines: { flex: 1, height: 50, marginLeft: 10 },
  phoneLine: { position: 'absolute', left: 0, fontSize: 14, lineHeight: 22, color: '#000000' },
  menu: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 14,
    columnGap: 14,
  },
  menuEntry: { paddingVertical: 4 },
  menuIcon: { marginRight: 3 },
  menuText: { fontSize: 13, lineHeight: 18, color: '#333333' },
});
