// The profile's tab bar: three labels and a MAROON underline that springs to the chosen one.
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { TAB_LABEL_SPACE, tabUnderline } from './profileRules';

export interface ProfileRoute {
  key: 'about' | 'portfolio' | 'review';
  title: string;
}

export interface ProfileTabBarProps {
  routes: readonly ProfileRoute[];
  index: number;
  onChangeTab: (index: number) => void;
}

interface Measured {
  widths: number[];
  /** The first label's left inset in its button. */
  inset: number | undefined;
  /** The underline has been put under the chosen label once. */
  placed: boolean;
}

/** The underline's place under tab `index`, once all `count` labels are measured. */
function underlineOf({ widths, inset }: Measured, count: number, index: number) {
  for (let i = 0; i < count; i++) if (widths[i] === undefined) return undefined;
  return inset === undefined ? undefined : tabUnderline(index, widths, inset);
}

export function ProfileTabBar({ routes, index, onChangeTab }: ProfileTabBarProps) {
  const tabIndicatorleftPad = useRef(new Animated.Value(20)).current;
  const tabWidth = useRef(new Animated.Value(50)).current;
  // Measured from layout; they move the underline, they are not drawn.
  const measured = useRef<Measured>({ widths: [], inset: undefined, placed: false });
  const shownIndex = useRef(index);

  const count = routes.length;

  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    const to = underlineOf(measured.current, count, index);
    if (!to) return;
    const run = Animated.parallel([
      Animated.spring(tabIndicatorleftPad, { toValue: to.left, useNativeDriver: false }),
      Animated.spring(tabWidth, { toValue: to.width, useNativeDriver: false }),
    ]);
    run.start();
    return () => run.stop();
  }, [index, count, tabIndicatorleftPad, tabWidth]);

  const onLabelLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    measured.current.widths[i] = width;
    if (i === 0) measured.current.inset = x;
    // Once every label is measured the underline stands under the chosen one.
    const to = underlineOf(measured.current, count, shownIndex.current);
    if (to && !measured.current.placed) {
      measured.current.placed = true;
      tabIndicatorleftPad.setValue(to.left);
      tabWidth.setValue(to.width);
    }
  };

  return (
    <View role="tablist" style={styles.bar}>
      {routes.map((route, i) => {
        const current = i === index;
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={current}
            accessibilityLabel={route.title}
            onPress={() => onChangeTab(i)}
            style={styles.tab}
          >
            <UniText.H3 color={current ? colors.MAROON : '#000'} onLayout={onLabelLayout(i)}>
              {route.title}
            </UniText.H3>
          </Pressable>
        );
      })}
      <Animated.View pointerEvents="none" style={[styles.underline, { left: tabIndicatorleftPad, width: tabWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    paddingLeft: TAB_LABEL_SPACE,
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.GREY_LINE_SOFT,
    borderStyle: 'solid',
  },
  tab: { height: 48, justifyContent: 'center', paddingHorizontal: TAB_LABEL_SPACE },
  // 46 below the bar's top edge: the top rule lies outside the box the underline is placed in.
  underline: { position: 'absolute', top: 45, height: 3, backgroundColor: colors.MAROON },
});
