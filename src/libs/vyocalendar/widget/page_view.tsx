import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import type { PageController, PageViewPort } from '../page_controller';

export interface PageViewProps {
  controller: PageController;
  pageCount: number;
  /** The width of one page. */
  pageWidth: number;
  renderPage: (index: number) => ReactElement;
  pageKey: (index: number) => string;
  /** The page under the middle of the view changed. */
  onPageChanged: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pages either side of the one shown that are drawn, so a swipe reveals a drawn page. */
const DRAWN_NEIGHBOURS = 1;

/**
 * A horizontal pager, one whole page per view. Only the page shown and its neighbours are
 * drawn, the others are empty boxes of a page's width; what a page must keep lives in state
 * objects outside it.
 */
export function PageView(props: PageViewProps) {
  const { controller, pageCount, pageWidth, onPageChanged } = props;
  const scroller = useRef<ScrollView>(null);
  const clamp = useCallback(
    (page: number) => Math.max(0, Math.min(page, pageCount - 1)),
    [pageCount],
  );
  const [shown, setShown] = useState(() => clamp(controller.page));
  // The page whose neighbours are drawn: it follows the page shown one task later, so the frame
  // that shows a page does not also build the pages beside it.
  const [centre, setCentre] = useState(shown);
  useEffect(() => {
    if (centre === shown) return;
    const timer = setTimeout(() => setCentre(shown), 0);
    return () => clearTimeout(timer);
  }, [centre, shown]);
  const reported = useRef(shown);
  const offset = useRef(0);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useEffect(() => {
    const port: PageViewPort = {
      showPage(page, animated) {
        const target = clamp(page);
        // Drawn at once, so a jump shows the page's cells rather than an empty box.
        setShown(target);
        scroller.current?.scrollTo({ x: target * pageWidth, y: 0, animated });
      },
    };
    controller.attach(port);
    return () => controller.detach(port);
  }, [controller, clamp, pageWidth]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      if (pageWidth <= 0) return;
      const page = clamp(Math.round(x / pageWidth));
      if (page === reported.current) return;
      reported.current = page;
      setShown(page);
      controller.pageShown(page);
      changed.current(page);
    },
    [controller, clamp, pageWidth],
  );

  // Laid out for the first time, or again after being hidden: show the controller's page.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.width <= 0) return;
      const want = clamp(controller.page) * pageWidth;
      if (Math.abs(offset.current - want) > 0.5) {
        scroller.current?.scrollTo({ x: want, y: 0, animated: false });
      }
    },
    [controller, clamp, pageWidth],
  );

  const pages: ReactElement[] = [];
  for (let i = 0; i < pageCount; i++) {
    pages.push(
      i === shown || Math.abs(i - centre) <= DRAWN_NEIGHBOURS ? (
        <View key={props.pageKey(i)} style={{ width: pageWidth }}>
          {props.renderPage(i)}
        </View>
      ) : (
        <View key={props.pageKey(i)} style={{ width: pageWidth }} />
      ),
    );
  }
  return (
    <ScrollView
      ref={scroller}
      testID={props.testID}
      style={props.style}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
    >
      {pages}
    </ScrollView>
  );
}
