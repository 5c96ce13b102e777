// A panel that moves up and down only, rests at named points and reports each rest. The pro drags it
// between its limits; let go, it glides to the nearest point. Its owner slides it through its handle.
import { forwardRef, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, type StyleProp, type ViewStyle } from 'react-native';

export interface SnapPoint {
  id: string;
  /** Where the panel's top stands, from the top of its container. */
  y: number;
}

export interface SnapPanelHandle {
  /** Glides to the named point; `onSnap` follows once it is there. An unknown id does nothing. */
  snapTo(id: string): void;
}

export interface SnapPanelProps {
  points: readonly SnapPoint[];
  /** The point it starts at. */
  initial: string;
  /** How far a drag may take it; the panel never goes beyond these, nor bounces. */
  limits: { top: number; bottom: number };
  /** Called with the point's id each time the panel comes to rest. */
  onSnap?: (id: string) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** How long a glide to a point takes. */
export const SNAP_MS = 250;
/** A drag shorter than this is a tap on what the panel holds. */
const DRAG_SLOP = 6;

const clamp = (y: number, { top, bottom }: SnapPanelProps['limits']) => Math.min(bottom, Math.max(top, y));

export const SnapPanel = forwardRef<SnapPanelHandle, SnapPanelProps>(function SnapPanel(props, ref) {
  const start = props.points.find((p) => p.id === props.initial)?.y ?? 0;
  const y = useRef(new Animated.Value(start)).current;
  const at = useRef(start);
  const latest = useRef(props);
  latest.current = props;

  const motion = useMemo(() => {
    const glide = (point: SnapPoint) => {
      y.stopAnimation();
      Animated.timing(y, {
        toValue: point.y,
        duration: SNAP_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        at.current = point.y;
        latest.current.onSnap?.(point.id);
      });
    };
    const snapTo = (id: string) => {
      const point = latest.current.points.find((p) => p.id === id);
      if (point) glide(point);
    };
    let from = 0;
    const follow = (dy: number) => {
      const next = clamp(from + dy, latest.current.limits);
      at.current = next;
      y.setValue(next);
    };
    const release = (dy: number, vy: number) => {
      follow(dy);
      // A flick carries the panel on a little way before the nearest point is taken.
      const aim = at.current + vy * 120;
      const points = latest.current.points;
      if (points.length === 0) return;
      const nearest = points.reduce((a, b) => (Math.abs(b.y - aim) < Math.abs(a.y - aim) ? b : a));
      glide(nearest);
    };
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        y.stopAnimation((value) => {
          at.current = value;
        });
        from = at.current;
      },
      onPanResponderMove: (_, g) => follow(g.dy),
      onPanResponderRelease: (_, g) => release(g.dy, g.vy),
      onPanResponderTerminate: (_, g) => release(g.dy, g.vy),
    });
    return { snapTo, responder };
  }, [y]);

  useImperativeHandle(ref, () => ({ snapTo: motion.snapTo }), [motion]);

  return (
    <Animated.View
      {...motion.responder.panHandlers}
      accessibilityLabel={props.accessibilityLabel}
      style={[{ position: 'absolute', left: 0, right: 0, top: 0, transform: [{ translateY: y }] }, props.style]}
    >
      {props.children}
    </Animated.View>
  );
});
