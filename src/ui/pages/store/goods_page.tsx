/*
 * Draws one product's page from a GoodsPageState: pictures, names, quantity and pack buttons,
 * price, fixed advice texts and the description in a web view. GoodsPage creates the state through
 * usePageState and hands it, or lists and callbacks taken from it, to the section components,
 * which keep no state of their own. Taps travel back as calls on the state, and the sections then
 * show whatever it holds at the next render. Grid layout is split between cellSize and the styles
 * here and buyGridHeight in the state module, so these have to change together.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Carousel, type CarouselPageController } from '../../../platform/carousel';
import { WebView } from '../../../platform/web_view';
import type { GoodsPageArgs } from '../../../router/route_args';
import { Text } from '../../widgets/shared/app_text';
import { CustomPageIndicator } from '../../widgets/shared/custom_page_indicator';
import { openNetworkError } from '../../widgets/shared/net_work_err_widget';
import {
  type BuyButton,
  type BuyKind,
  buyGridHeight,
  descriptionUrl,
  type GoodsPageHost,
  GoodsPageState,
  singleBuyCaption,
} from './goods_page_state';
import { usePageState } from '../shared/page_state';
import { StoreColors } from '../../../res/app_theme';
import {
  iconBackLeft as BACK,
  discount as DISCOUNT,
  jrec as JREC,
  buybtn as BUY,
  icon5a as ICON_5A,
  svip as ICON_SVIP,
  notice as ICON_NOTICE,
} from '../../../res/images';

const PILL_GREY = '#555555';

/**
 * Fixed advice blocks, shown in this order. The title serves as React key, so titles must differ,
 * and the position becomes the number in the "goods-copy-" test id. Only a block with
 * opensGuarantee set reacts to a tap.
 */
const COPYWRITING = [
  {
    icon: ICON_5A,
    title: '如何保证正品？',
    text: '港专卖店视产品质量为生命，提出业界最为苛刻的5A保障，从各个方面保障客户购买的是日本原产的Quorvin。【详细了解 5A保障】',
    opensGuarantee: true,
  },
  {
    icon: ICON_SVIP,
    title: '超级会员服务 SVIP',
    text: 'Super VIP超级会员服务针对于需要极高成功率，确保绝对不会断货，对发货速度有极致要求客户，推广期间，送相同价值礼品。',
    opensGuarantee: false,
  },
  {
    icon: ICON_NOTICE,
    title: 'Quorvin注意事项：',
    text: 'Quorvin每天服用4粒，一瓶可以服用1个月，为达到最高的成功率，建议购买4+1套装，达到最高成功率的同时避免缺货波动带来的影响。',
    opensGuarantee: false,
  },
] as const;

/**
 * Hands the state its way to open the network error screen. It is created once for the module, so
 * every GoodsPage passes the same object and nothing belonging to a single page should be stored
 * on it.
 */
const host: GoodsPageHost = { openNetworkError };

export interface GoodsPageProps {
  /** The goods id when the page is pushed directly; the route's "goods_id" otherwise. */
  goodsId?: number;
  route?: { params?: GoodsPageArgs | undefined };
}

/** The goods page of one product, pushed directly or reached by "/GoodsPage". */
export function GoodsPage({ goodsId, route }: GoodsPageProps) {
  const state = usePageState(() => new GoodsPageState(host, goodsId, route?.params));
  const { width, height } = useWindowDimensions();
  // Runs in the render body, so a changed window height reaches the state in the same pass, before
  // webHeight is read further down. A change notification sent from this call would fall in the
  // middle of rendering.
  state.setScreenHeight(height);
  // Sections appear only when they have data. The single-buy grid needs packs as well as other
  // goods, so a product without packs never shows it. The web view waits for hasGoods because its
  // address is built from the goods id; it takes its height from the state and does not scroll,
  // leaving all vertical movement to the outer ScrollView. "refreshing" stays false, so the pull
  // spinner is not held open while _onRefresh runs.
  return (
    <SafeAreaView testID="goods-page" style={styles.page}>
      <ScrollView
        testID="goods-scroll"
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void state._onRefresh()} />
        }
      >
        <GoodsSwiper state={state} width={width} />
        <Text testID="goods-name" numberOfLines={2} style={styles.name}>
          {state.goodsName}
        </Text>
        <Text testID="goods-origin" numberOfLines={2} style={styles.origin}>
          {state.originLine}
        </Text>
        {state.goodsBtnLst.length > 0 && (
          <BuyGrid
            kind="goods"
            caption="选择购买的数量:"
            buttons={state.goodsBtnLst}
            width={width}
            onPress={(index) => state.handgpSel(index, 'goods')}
          />
        )}
        {state.packsBtnLst.length > 0 && (
          <BuyGrid
            kind="packs"
            caption="需要更高成功率套装:"
            buttons={state.packsBtnLst}
            width={width}
            onPress={(index) => state.handgpSel(index, 'packs')}
          />
        )}
        {state.packsBtnLst.length > 0 && state.otherGoodsLst.length > 0 && (
          <OtherGoodsGrid state={state} width={width} />
        )}
        <PriceBox state={state} />
        <Copywriting state={state} />
        {state.hasGoods && (
          <View style={{ marginTop: 20, width, height: state.webHeight }}>
            <WebView
              testID="goods-description"
              initialUrl={descriptionUrl(state.goodsId)}
              userAgent={state.userAgent}
              scrollEnabled={false}
              onNavigationRequest={(request) => state.onNavigationRequest(request)}
              onPageStarted={(url) => state.onPageStarted(url)}
              onPageFinished={(url) => state.onPageFinished(url)}
              onWebViewCreated={(controller) => state.onWebViewCreated(controller)}
            />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The square picture carousel with its dots, and the back arrow over its corner. */
function GoodsSwiper({ state, width }: { state: GoodsPageState; width: number }) {
  // Leaves 60 free on either side of the centred square: a window 390 wide gives pictures of 270
  // by 270.
  const side = width - 120;
  const pictures = state.picLst;
  // The back button is positioned absolutely and takes up no room, so without pictures the
  // noSwiper style supplies a fixed height of 46, enough for the arrow, which ends at 10 + 26 =
  // 36. The dots sit in a layer 10 shorter than the picture and aligned to its end, which puts
  // them 10 above the lower edge. "box-none" keeps that layer from catching the swipes meant for
  // the carousel.
  return (
    <View style={pictures.length === 0 ? styles.noSwiper : styles.swiper}>
      {pictures.length > 0 && (
        <Carousel
          testID="goods-carousel"
          items={pictures}
          width={side}
          height={side}
          renderItem={(url) => (
            <Image
              source={{ uri: url }}
              resizeMode="stretch"
              style={{ width: side, height: side }}
            />
          )}
          pagination={(controller: CarouselPageController) => (
            <View pointerEvents="box-none" style={[styles.dots, { height: side - 10 }]}>
              <CustomPageIndicator
                testID="goods-dots"
                controller={controller}
                count={pictures.length}
              />
            </View>
          )}
        />
      )}
      <Pressable
        testID="goods-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => state.close()}
        style={styles.back}
      >
        <Image source={BACK} style={styles.backIcon} />
      </Pressable>
    </View>
  );
}

interface BuyGridProps {
  /**
   * Chooses which flag and picture mark a button, and forms the test ids of the grid and its
   * buttons.
   */
  kind: BuyKind;
  caption: string;
  buttons: readonly BuyButton[];
  width: number;
  /**
   * Receives the position in "buttons", not an objId, and the state looks the button up by that
   * position. The list must therefore be drawn in the state's own order, without sorting or
   * filtering here.
   */
  onPress(index: number): void;
}

/** A captioned grid of three columns, as high as its rows so that the page scrolls as one. */
function GridFrame(props: {
  caption: string;
  /**
   * Number of cells among the children. The height is worked out from it and the grid clips its
   * overflow, so a count that is too low hides the last row.
   */
  count: number;
  width: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View testID={props.testID}>
      <View style={styles.caption}>
        <Text numberOfLines={1} style={styles.captionText}>
          {props.caption}
        </Text>
      </View>
      <View
        testID={`${props.testID}-cells`}
        style={[styles.grid, { height: buyGridHeight(props.count, props.width) }]}
      >
        {props.children}
      </View>
    </View>
  );
}

/**
 * Size of one cell with three to a row. The 60 is the grid's two side margins of 20 plus two
 * column gaps of 10. At a width of 360 a cell is 300 / 3 = 100 wide and about 35.7 high, and three
 * cells with their gaps fill the 320 between the margins. If margin or columnGap grows without
 * this number, the third cell wraps to a new row and the grid's computed height no longer fits.
 */
function cellSize(width: number) {
  const cellWidth = (width - 60) / 3;
  return { width: cellWidth, height: cellWidth / 2.8 };
}

/**
 * Draws quantities and packs alike. Which button is chosen is read from the buttons themselves, so
 * a tap only reports its index and the highlight moves when the state supplies changed flags.
 */
function BuyGrid({ kind, caption, buttons, width, onPress }: BuyGridProps) {
  const size = cellSize(width);
  return (
    <GridFrame caption={caption} count={buttons.length} width={width} testID={`grid-${kind}`}>
      {buttons.map((button, index) => {
        // The flags are strings, so they are compared with "1"; a plain truth test would also
        // accept "0".
        const selected = button.isSel === '1';
        // Gives either a picture or false. Quantities look only at objDiscount and packs only at
        // objTJ, so a pack with objDiscount "1" and objTJ "0" gets no mark.
        const mark =
          kind === 'goods' ? button.objDiscount === '1' && DISCOUNT : button.objTJ === '1' && JREC;
        // The key ends with the index, so two buttons with the same objId and objNum still get
        // different keys.
        return (
          <Pressable
            key={`${button.objId}-${button.objNum}-${index}`}
            testID={`${kind}-btn-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onPress(index)}
            style={[styles.cell, size, selected && styles.cellSelected]}
          >
            {mark !== false && <Image source={mark} style={styles.mark} />}
            <Text numberOfLines={1} style={[styles.cellText, selected && styles.cellTextSelected]}>
              {button.objName}
            </Text>
          </Pressable>
        );
      })}
    </GridFrame>
  );
}

/**
 * Uses the same frame and cell size as BuyGrid, but a tap leaves for another product instead of
 * choosing something, so no cell is ever drawn as selected. The id alone is key and test id, which
 * requires each product to appear once in the list.
 */
function OtherGoodsGrid({ state, width }: { state: GoodsPageState; width: number }) {
  const size = cellSize(width);
  const others = state.otherGoodsLst;
  return (
    <GridFrame
      caption={singleBuyCaption(others)}
      count={others.length}
      width={width}
      testID="grid-singlebuy"
    >
      {others.map((other) => (
        <Pressable
          key={other.id}
          testID={`singlebuy-btn-${other.id}`}
          accessibilityRole="button"
          onPress={() => state.openOtherGoods(other.id)}
          style={[styles.cell, size]}
        >
          <Text numberOfLines={1} style={styles.cellText}>
            {other.name}
          </Text>
        </Pressable>
      ))}
    </GridFrame>
  );
}

function PriceBox({ state }: { state: GoodsPageState }) {
  // A pair in fixed order, the chosen item first and the total second; swapping them in the state
  // would swap the two lines on screen. The buy button passes no arguments, so what is bought
  // depends on the state's current selection.
  const [choice, total] = state.priceLines;
  return (
    <View style={styles.priceBox}>
      <Text testID="goods-choice" numberOfLines={1} style={styles.choice}>
        {choice}
      </Text>
      <Text testID="goods-total" style={styles.total}>
        {total}
      </Text>
      <Pressable
        testID="goods-buy"
        accessibilityRole="button"
        accessibilityLabel="立即购买"
        onPress={() => state.buy()}
        style={styles.buy}
      >
        <Image source={BUY} style={styles.buyImage} />
      </Pressable>
    </View>
  );
}

/**
 * Only the block that opens the guarantee gets a press handler; the others pass undefined and stay
 * plain text. The handler sits on the text, so tapping the icon or the title does nothing.
 */
function Copywriting({ state }: { state: GoodsPageState }) {
  return (
    <View>
      <View style={styles.rule} />
      {COPYWRITING.map((block, index) => (
        <View key={block.title} style={styles.block}>
          <Image source={block.icon} style={styles.blockIcon} />
          <View style={styles.blockBody}>
            <Text style={styles.blockTitle}>{block.title}</Text>
            <Text
              testID={`goods-copy-${index}`}
              numberOfLines={4}
              onPress={block.opensGuarantee ? () => state.openGuarantee() : undefined}
              style={styles.blockText}
            >
              {block.text}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Some heights depend on each other. A copy block is 112 high to hold a title line of 23, a gap of
 * 4 and four text lines of 18, 99 in all, so allowing more lines needs a taller block. The choice
 * line has a minHeight of one line, 22, so the total and the buy button do not jump when its text
 * is empty. rowGap 12 counts towards the grid height that buyGridHeight has to return.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  swiper: { marginTop: 2, alignItems: 'center' },
  noSwiper: { height: 46 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  back: { position: 'absolute', left: 10, top: 10 },
  backIcon: { width: 26, height: 26 },
  name: { marginHorizontal: 20, marginTop: 10, fontSize: 19, lineHeight: 26, color: '#000000' },
  origin: { marginHorizontal: 20, marginTop: 4, fontSize: 14, lineHeight: 20, color: '#666666' },
  caption: {
    alignSelf: 'flex-start',
    marginHorizontal: 20,
    marginTop: 14,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: PILL_GREY,
  },
  captionText: { fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  grid: {
    marginHorizontal: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 12,
    overflow: 'hidden',
  },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5.2,
    borderWidth: 1,
    borderColor: StoreColors.line,
    backgroundColor: '#FFFFFF',
  },
  cellSelected: { borderColor: StoreColors.highlight },
  cellText: { fontSize: 14, color: '#000000' },
  cellTextSelected: { color: StoreColors.highlight },
  mark: { width: 16, height: 16, marginRight: 3 },
  priceBox: { marginTop: 20, alignItems: 'center', paddingHorizontal: 20 },
  choice: { fontSize: 16, lineHeight: 22, minHeight: 22, color: '#000000' },
  total: { marginTop: 6, fontSize: 18, lineHeight: 24, color: '#E53935' },
  buy: { marginTop: 12, marginBottom: 16 },
  buyImage: { width: 200, height: 50 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC', marginBottom: 10 },
  block: {
    height: 112,
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 4,
    backgroundColor: StoreColors.block,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  blockIcon: { width: 50, height: 50 },
  blockBody: { flex: 1, marginLeft: 10 },
  blockTitle: { fontSize: 17, lineHeight: 23, color: '#000000' },
  blockText: { marginTop: 4, fontSize: 13, lineHeight: 18, color: '#666666' },
});
