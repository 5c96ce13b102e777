// The tab bar over swipeable tab pages of the dashboard and the job workspace. Tapping a tab or
// swiping to a page reports the new index; the pages follow the index they are given.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../../constants/colors';
import { ViewPager, type PageSelectedEvent, type ViewPagerHandle } from '../../../components/ViewPager';
import { UniText } from '../../../components/UniText';
import { getWindow } from '../../../lib/window';

/**
 * The key identifies both the tab and its page to React, so it must be unique among the routes.
 * The title is drawn on the tab and also names tab and page for assistive technology.
 */
export interface TabRoute {
  key: string;
  title: string;
}

export interface DashboardTabViewProps<R extends TabRoute> {
  /**
   * The parent owns the index: a tap or swipe only asks for a change, and the bar's highlight
   * moves when the new index comes back.
   */
  tabs: { index: number; routes: readonly R[] };
  onIndexChange: (index: number) => void;
  renderScene: (route: R) => ReactNode;
  /** Drawn under the tab bar, above the pages. */
  header?: ReactNode;
}

export function DashboardTabView<R extends TabRoute>({
  tabs,
  onIndexChange,
  renderScene,
  header,
}: DashboardTabViewProps<R>) {
  const pager = useRef<ViewPagerHandle>(null);
  // The page on show, so a page change that we asked for is not reported back as the pro's.
  const shown = useRef(tabs.index);
  // The window's width serves until the bar has been laid out, so the indicator has a sensible
  // width from the first drawing.
  const [barWidth, setBarWidth] = useState(() => getWindow().width);
  // Starts at the given index, so the indicator stands under the right tab at first instead of
  // sliding in from the left.
  const indicator = useRef(new Animated.Value(tabs.index)).current;

  // Follows an index change from any source. Tapping tab 2 while page 0 shows: the parent passes
  // 2, `shown` becomes 2, the pager is told to move, and its report of position 2 is then ignored
  // as already known.
  useEffect(() => {
    const run = Animated.timing(indicator, { toValue: tabs.index, duration: 200, useNativeDriver: false });
    run.start();
    // After a swipe `shown` already equals the new index, so the pager, which is there by itself,
    // isn't moved again.
    if (shown.current !== tabs.index) {
      // Set before setPage, so the report that the move causes finds the two equal.
      shown.current = tabs.index;
      pager.current?.setPage(tabs.index);
    }
    // Stops a slide still running when the index changes again or the view goes; the next one
    // starts from wherever the indicator stood.
    return () => run.stop();
  }, [tabs.index, indicator]);

  const onPageSelected = (e: PageSelectedEvent) => {
    const position = e.nativeEvent.position;
    // Lets through only changes the pro made by swiping, which keeps the index and the pager from
    // answering each other.
    if (position === shown.current) return;
    shown.current = position;
    onIndexChange(position);
  };

  const count = tabs.routes.length;
  // With a bar 360 wide and three tabs each is 120, and the indicator at index 2 is moved by 240.
  // The Math.max(1, ...) in the ranges below matters for a single tab, where both ends of the
  // input range would otherwise be 0.
  const tabWidth = barWidth / count;
  return (
    <View style={styles.fill}>
      <View
        role="tablist"
        style={styles.bar}
        onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
      >
        {tabs.routes.map((route, i) => {
          const current = i === tabs.index;
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={current}
              accessibilityLabel={route.title}
              onPress={() => {
                // A tap on the current tab reports nothing.
                if (i !== tabs.index) onIndexChange(i);
              }}
              style={[styles.tab, i > 0 && styles.divider]}
            >
              <UniText.Bold family="roboto" color={current ? colors.MAROON : '#000'} textAlign="center">
                {route.title}
              </UniText.Bold>
            </Pressable>
          );
        })}
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              width: tabWidth,
              transform: [
                {
                  translateX: indicator.interpolate({
                    inputRange: [0, Math.max(1, count - 1)],
                    outputRange: [0, tabWidth * Math.max(1, count - 1)],
                  }),
                },
              ],
            },
          ]}
        />
      </View>
      {header}
      <ViewPager ref={pager} initialPage={tabs.index} onPageSelected={onPageSelected} style={styles.fill}>
        {tabs.routes.map((route) => (
          <View key={route.key} role="tabpanel" aria-label={route.title} style={styles.fill}>
            {renderScene(route)}
          </View>
        ))}
      </ViewPager>
    </View>
  );
}

/**
 * The indicator is placed absolutely along the bar's bottom edge, so it takes no share of the row
 * that the tabs divide among them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 45,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY_LINE_SOFT,
  },
  tab: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.GREY_LINE_SOFT },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: colors.MAROON },
});
