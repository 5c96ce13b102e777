import { Children, forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getWindow } from '../lib/window';

export interface PageSelectedEvent {
  nativeEvent: { position: number };
}

export interface ViewPagerProps {
  /** One page per child, laid side by side, each as wide as the pager. */
  children?: ReactNode;
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageSelected?: (event: PageSelectedEvent) => void;
  style?: StyleProp<ViewStyle>;
}

export interface ViewPagerHandle {
  setPage(page: number): void;
  setPageWithoutAnimation(page: number): void;
}

/** Swipeable pages without a tab bar of their own. */
export const ViewPager = forwardRef<ViewPagerHandle, ViewPagerProps>(function ViewPager(
  { children, initialPage = 0, scrollEnabled = true, onPageSelected, style },
  ref,
) {
  const pages = Children.toArray(children);
  const scroller = useRef<ScrollView>(null);
  // Pages are usually as wide as the window; layout corrects it.
  const [width, setWidth] = useState(() => getWindow().width);
  const page = useRef(initialPage);
  const placed = useRef(false);
  // Where the scroller was last seen.
  const offset = useRef(0);
  // The page an animated setPage is heading for. Until it gets there (or the pro takes over),
  // the scroll passes the page it left and any between, which are not the pro's choice.
  const heading = useRef<number | null>(null);

  const clampPage = (p: number) => Math.max(0, Math.min(pages.length - 1, Math.round(p)));

  const goTo = (target: number, animated: boolean) => {
    const next = clampPage(target);
    heading.current = animated && Math.abs(offset.current - next * width) >= 1 ? next : null;
    scroller.current?.scrollTo({ x: next * width, y: 0, animated });
    if (next !== page.current) {
      page.current = next;
      onPageSelected?.({ nativeEvent: { position: next } });
    }
  };

  useImperativeHandle(ref, () => ({
    setPage: (p) => goTo(p, true),
    setPageWithoutAnimation: (p) => goTo(p, false),
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next === width && placed.current) return;
    setWidth(next);
    // Keep the current page in view when the pager is first laid out or resized.
    requestAnimationFrame(() => {
      scroller.current?.scrollTo({ x: page.current * next, y: 0, animated: false });
      placed.current = true;
    });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    if (!placed.current || width <= 0) return;
    const settled = clampPage(x / width);
    if (Math.abs(x - settled * width) >= 1) return;
    if (heading.current !== null) {
      if (settled === heading.current) heading.current = null;
      return;
    }
    if (settled !== page.current) {
      page.current = settled;
      onPageSelected?.({ nativeEvent: { position: settled } });
    }
  };

  // The pro's own touch ends a page change we started: where it comes to rest is their choice.
  const letGo = () => {
    heading.current = null;
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={letGo}
        style={styles.frame}
      >
        {pages.map((child, i) => (
          <View key={i} style={[styles.page, { width }]}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
