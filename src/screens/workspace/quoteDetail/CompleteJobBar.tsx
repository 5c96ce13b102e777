// The bar laid over the foot of the Details tab: COMPLETE JOB for a booked
// job, with the completion's progress; a quoted job has nothing to complete.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';
import { ms } from '../../../lib/scale';
import type { ProcessingComplete } from './types';

/**
 * Also the distance SlidingBar starts below its place, so a change here keeps the bar fully out of
 * its resting position at the start.
 */
export const BAR_HEIGHT = 50;

/**
 * Keyed by the whole union, so a new ProcessingComplete state fails to compile until it has a
 * label.
 */
const LABELS: Record<ProcessingComplete, string> = { no: 'COMPLETE JOB', yes: 'PROCESS...', done: 'COMPLETED' };

/** Slides a bar in from below 100 ms after it is drawn, over 500 ms. */
export function SlidingBar({ children }: { children: ReactNode }) {
  // Starts one bar height down and ends at 0, its resting place.
  const offset = useRef(new Animated.Value(BAR_HEIGHT)).current;
  // Runs once per mount. A change of label leaves SlidingBar mounted and does not replay the
  // slide; the cleanup stops a slide still under way on unmount.
  useEffect(() => {
    const slide = Animated.sequence([
      Animated.delay(100),
      Animated.timing(offset, { toValue: 0, duration: 500, useNativeDriver: false }),
    ]);
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return <Animated.View style={[styles.bar, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}

export interface CompleteJobBarProps {
  active_quote?: boolean;
  processing_complete: ProcessingComplete;
  handleCompleteJob: () => void;
}

export function CompleteJobBar({ active_quote, processing_complete, handleCompleteJob }: CompleteJobBarProps) {
  // An undefined active_quote hides the bar just as false does.
  if (active_quote !== true) return null;
  // Only 'no' can be pressed: once the state is 'yes' or 'done' the button is grey and disabled,
  // so completion cannot be asked for twice from here.
  const enabled = processing_complete === 'no';
  return (
    <SlidingBar>
      <UniButton action={handleCompleteJob} disabled={!enabled} style={styles.grow}>
        <View style={[styles.face, { backgroundColor: enabled ? colors.MAROON : colors.GREY_DISABLED }]}>
          <UniText.Bold color="#fff" size={ms(14)} textAlign="center">
            {LABELS[processing_complete]}
          </UniText.Bold>
        </View>
      </UniButton>
    </SlidingBar>
  );
}

/**
 * The bar is positioned absolutely, so it covers the foot of its parent and takes no room in the
 * layout.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
  },
  grow: { flex: 1 },
  face: {
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: colors.GREY_LIGHT,
    borderStyle: 'solid',
  },
});
