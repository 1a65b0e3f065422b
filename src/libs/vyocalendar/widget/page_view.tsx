import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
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

/**
 * A horizontal pager, one whole page per view. Only the page shown and its neighbours are
 * mounted; what a page must keep lives in state objects outside it.
 */
export function PageView(props: PageViewProps) {
  const { controller, pageCount, pageWidth, onPageChanged } = props;
  const list = useRef<FlatList<number>>(null);
  const reported = useRef(controller.page);
  const offset = useRef(controller.page * pageWidth);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const pages = useMemo(() => Array.from({ length: pageCount }, (_, i) => i), [pageCount]);

  useEffect(() => {
    const port: PageViewPort = {
      showPage(page, animated) {
        const target = Math.max(0, Math.min(page, pageCount - 1));
        list.current?.scrollToOffset({ offset: target * pageWidth, animated });
      },
    };
    controller.attach(port);
    return () => controller.detach(port);
  }, [controller, pageCount, pageWidth]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      if (pageWidth <= 0) return;
      const page = Math.max(0, Math.min(Math.round(x / pageWidth), pageCount - 1));
      if (page === reported.current) return;
      reported.current = page;
      controller.pageShown(page);
      changed.current(page);
    },
    [controller, pageCount, pageWidth],
  );

  // A pager laid out after being hidden shows the page its controller holds.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.width <= 0) return;
      const want = Math.max(0, Math.min(controller.page, pageCount - 1)) * pageWidth;
      if (Math.abs(offset.current - want) > 0.5) {
        list.current?.scrollToOffset({ offset: want, animated: false });
      }
    },
    [controller, pageCount, pageWidth],
  );

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: pageWidth, offset: pageWidth * index, index }),
    [pageWidth],
  );

  return (
    <FlatList
      ref={list}
      testID={props.testID}
      style={props.style}
      data={pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={pageCount > 0 ? Math.min(controller.page, pageCount - 1) : undefined}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      getItemLayout={getItemLayout}
      keyExtractor={(index) => props.pageKey(index)}
      renderItem={({ item }) => props.renderPage(item)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
    />
  );
}
