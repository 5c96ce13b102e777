// Pull-to-refresh in a browser, where the UI kit's own control draws nothing: a downward drag
// (touch or mouse) that starts while the scroll view rests at its top pulls a spinner in; let go
// far enough down and it refreshes.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLatest } from '../../lib/useLatest';
import type { RefreshControlProps } from './types';

/** How far the spinner must be pulled (after resistance) to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const RESISTANCE = 0.5;
const SPINNER = 36;

export function RefreshControl({ refreshing, onRefresh, tintColor, colors, style, children }: RefreshControlProps) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useLatest(onRefresh);

  useEffect(() => {
    const el = frame.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    // The scroll view is the first child; the spinner comes after it.
    const atTop = () => ((el.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    let startY: number | null = null;
    let distance = 0;
    let swallowClick = false;

    const begin = (y: number) => {
      startY = atTop() ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 || !atTop()) {
        if (distance > 0) setPull((distance = 0));
        if (!atTop()) startY = null;
        return;
      }
      distance = Math.min(MAX_PULL, dy * RESISTANCE);
      setPull(distance);
      // The drag is ours now: the page must not scroll or select text under it.
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const pulled = distance;
      distance = 0;
      setPull(0);
      if (pulled > 4) {
        // The release must not count as a tap on the row under the pointer.
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
      }
      if (pulled >= PULL_THRESHOLD) onRefreshRef.current?.();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove, true);
      window.removeEventListener('mouseup', onMouseUp, true);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('mousemove', onMouseMove, true);
      window.addEventListener('mouseup', onMouseUp, true);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClick, true);
      onMouseUp();
    };
  }, [onRefreshRef]);

  const shown = refreshing || pull > 0;
  const top = refreshing ? Math.max(pull, PULL_THRESHOLD / 2) - SPINNER / 2 : pull - SPINNER;
  return (
    <View ref={frame} style={[styles.frame, style]}>
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.spinnerRow, { top }]}>
          <View style={[styles.spinner, { opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }]}>
            <ActivityIndicator
              animating={refreshing}
              hidesWhenStopped={false}
              color={tintColor ?? colors?.[0] ?? '#888'}
              size="small"
              accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  spinnerRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  spinner: {
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
