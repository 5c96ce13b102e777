/*
 * Shows one photo in a fixed frame and turns fingers and the mouse wheel into a zoom: a scale plus
 * an offset from the frame's centre. A touch runs through the pan responder, which records the
 * zoom at the start, derives later moves from that record, and on release treats a single unmoved
 * finger as a tap. Two quick taps close together go to doubleTapZoom. The wheel takes its own path
 * through a DOM listener. Both paths end in setZoom, and the render turns that state into a
 * transform.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useLatest } from '../lib/useLatest';
import {
  clampOffset,
  doubleTapZoom,
  fittedRect,
  unzoomed,
  wheelZoom,
  zoomAbout,
  type Point,
  type Size,
  type Zoom,
} from './zoom';

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** A single tap beside the fitted photo. */
  onBackgroundTap?: () => void;
}

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

interface Gesture {
  start: Zoom;
  /** Distance and centre of two fingers when the pinch began. */
  pinch?: { distance: number; centre: Point };
  startedAt: number;
  moved: boolean;
}

function touchesOf(e: GestureResponderEvent) {
  return e.nativeEvent.touches ?? [];
}

function distance(e: GestureResponderEvent): number {
  const [a, b] = touchesOf(e);
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** A photo, fitted and centred, that zooms between one and two times its fitted size. */
export function ZoomableImage({ uri, width, height, onBackgroundTap }: ZoomableImageProps) {
  // Memoised so that the wheel effect, which depends on frame, subscribes again only when the size
  // changes.
  const frame = useMemo<Size>(() => ({ width, height }), [width, height]);
  const [zoom, setZoom] = useState<Zoom>(unzoomed);
  const [natural, setNatural] = useState<Size | null>(null);
  const zoomRef = useLatest(zoom);
  // Kept in a ref because setZoom renders again in mid-gesture and rebuilds the responder; the
  // record has to outlive that.
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const host = useRef<View>(null);

  useEffect(() => {
    // An answer that arrives after the uri changed or the view unmounted is dropped, so an old
    // photo's size can't replace the new one's.
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && setNatural({ width: w, height: h }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);

  // Point relative to the frame's centre.
  const centred = (x: number, y: number): Point => ({ x: x - width / 2, y: y - height / 2 });

  const pinchCentre = (e: GestureResponderEvent): Point => {
    const [a, b] = touchesOf(e);
    return centred((a.locationX + b.locationX) / 2, (a.locationY + b.locationY) / 2);
  };

  // Undoes the transform to find where the tap falls on the unzoomed frame. With width 360, scale
  // 2 and offset 90, a tap at q.x 90 gives (90 - 90) / 2 + 180 = 180, the middle. Until the
  // photo's size is known, no tap counts as beside it.
  const beside = (q: Point): boolean => {
    if (!natural) return false;
    const z = zoomRef.current;
    const p = { x: (q.x - z.offset.x) / z.scale + width / 2, y: (q.y - z.offset.y) / z.scale + height / 2 };
    const r = fittedRect(natural, frame);
    return p.x < r.left || p.x > r.left + r.width || p.y < r.top || p.y > r.top + r.height;
  };

  const tapped = (q: Point) => {
    const now = Date.now();
    const last = lastTap.current;
    if (last && now - last.at < DOUBLE_TAP_MS && Math.hypot(q.x - last.point.x, q.y - last.point.y) < 30) {
      // Forgetting the pair makes a third quick tap start a new one instead of zooming again.
      lastTap.current = null;
      setZoom(doubleTapZoom(zoomRef.current, q, frame));
      return;
    }
    lastTap.current = { at: now, point: q };
    if (beside(q)) onBackgroundTap?.();
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      gesture.current = { start: zoomRef.current, startedAt: Date.now(), moved: false };
      if (touchesOf(e).length >= 2) {
        gesture.current.pinch = { distance: distance(e), centre: pinchCentre(e) };
      }
    },
    onPanResponderMove: (e, g: PanResponderGestureState) => {
      const current = gesture.current;
      if (!current) return;
      // Once set, moved stays set, so a finger that wanders off and returns is no tap. A dx of 6
      // and dy of 9 give about 10.8, past the slop.
      if (Math.hypot(g.dx, g.dy) > TAP_SLOP) current.moved = true;
      if (touchesOf(e).length >= 2) {
        if (!current.pinch) {
          // A second finger joined: the pinch starts from where the view is now.
          current.start = zoomRef.current;
          current.pinch = { distance: distance(e), centre: pinchCentre(e) };
          return;
        }
        current.moved = true;
        const { start, pinch } = current;
        // Fingers 100 apart at scale 1 that spread to 150 ask for 1.5. A starting distance of zero
        // is replaced by 1 to avoid dividing by it.
        const scaled = zoomAbout(start, (start.scale * distance(e)) / (pinch.distance || 1), pinch.centre, frame);
        const centre = pinchCentre(e);
        // The photo also follows the fingers' midpoint: a centre moving from x 10 to 30 adds 20 to
        // the offset before clamping.
        const offset = {
          x: scaled.offset.x + centre.x - pinch.centre.x,
          y: scaled.offset.y + centre.y - pinch.centre.y,
        };
        setZoom({ scale: scaled.scale, offset: clampOffset(offset, scaled.scale, frame) });
      } else if (!current.pinch && current.start.scale > 1) {
        // g.dx and g.dy count from the start of the gesture, so they are added to the starting
        // offset, not the current one. A finger left over from a pinch doesn't pan.
        const offset = { x: current.start.offset.x + g.dx, y: current.start.offset.y + g.dy };
        setZoom({ scale: current.start.scale, offset: clampOffset(offset, current.start.scale, frame) });
      }
    },
    onPanResponderRelease: (e) => {
      const current = gesture.current;
      gesture.current = null;
      if (!current || current.moved || current.pinch) return;
      tapped(centred(e.nativeEvent.locationX, e.nativeEvent.locationY));
    },
    onPanResponderTerminate: () => {
      gesture.current = null;
    },
  });

  // The mouse wheel exists only in the browser, where the view is a DOM element.
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const rect = node.getBoundingClientRect();
      // From the frame's centre, as `centred` measures.
      const focus = { x: e.clientX - rect.left - frame.width / 2, y: e.clientY - rect.top - frame.height / 2 };
      setZoom((z) => wheelZoom(z, e.deltaY, focus, frame));
    };
    // preventDefault works only in a listener that isn't passive; without it the page could scroll
    // along with the zoom.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [frame]);

  return (
    <View ref={host} {...responder.panHandlers} testID="zoomable-image" style={[styles.frame, { width, height }]}>
      <View
        pointerEvents="none"
        style={{
          width,
          height,
          transform: [{ translateX: zoom.offset.x }, { translateY: zoom.offset.y }, { scale: zoom.scale }],
        }}
      >
        <Image source={{ uri }} resizeMode="contain" accessibilityIgnoresInvertColors style={{ width, height }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
