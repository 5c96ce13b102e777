import { useEffect, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useWindowSize } from '../../lib/window';
import { connectBrowserBack } from './browserBack';
import {
  TRANSITION_MS,
  type DrawerLayer,
  type LightBoxLayer,
  type NavigationCore,
  type Phase,
  type Stack,
  type Transition,
} from './NavigationCore';
import { PhoneFrame } from './PhoneFrame';
import { containPlatformModals, isSyntheticBack, openDialogCount, openPlatformDialogs } from './platformModals';
import type { ScreenRegistry } from './ScreenRegistry';
import { ScreenBody, ScreenSlot, ScreenView, useScreenMount } from './ScreenView';

// Hidden, but kept in place: a covered screen keeps its layout and scroll position.
const HIDDEN = { visibility: 'hidden' } as unknown as ViewStyle;

/** Animates between 0 (off) and 1 (in place) as the layer enters, rests and leaves. */
function useProgress(phase: Phase, transition: Transition, inPlace = true): Animated.Value {
  const start = phase === 'entering' ? 0 : phase === 'shown' && !inPlace ? 0 : 1;
  const value = useRef(new Animated.Value(start)).current;
  useEffect(() => {
    if (transition === 'none' || phase === 'shown') {
      value.stopAnimation();
      value.setValue(inPlace ? 1 : 0);
      return;
    }
    const animation = Animated.timing(value, {
      toValue: phase === 'entering' ? 1 : 0,
      duration: TRANSITION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [phase, transition, inPlace, value]);
  return value;
}

function transitionStyle(transition: Transition, progress: Animated.Value, width: number, height: number) {
  switch (transition) {
    case 'fade':
      return { opacity: progress };
    case 'slide-horizontal':
      return { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
    case 'slide-vertical':
    case 'slide-up':
      return { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };
    default:
      return null;
  }
}

function Layer(props: {
  phase: Phase;
  transition: Transition;
  hidden?: boolean;
  testID?: string;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const { width, height } = useWindowSize();
  const progress = useProgress(props.phase, props.transition);
  return (
    <Animated.View
      testID={props.testID}
      aria-hidden={props.hidden || undefined}
      // On its way out a layer takes no more presses: what it uncovers does.
      pointerEvents={props.phase === 'leaving' ? 'none' : undefined}
      style={[
        styles.fill,
        props.style,
        transitionStyle(props.transition, progress, width, height),
        props.hidden && HIDDEN,
      ]}
    >
      {props.children}
    </Animated.View>
  );
}

interface Shared {
  core: NavigationCore;
  registry: ScreenRegistry;
}

function StackView({ core, registry, stack, hidden }: Shared & { stack: Stack; hidden: boolean }) {
  // Everything under the top-most screen at rest is covered by it.
  let coveredFrom = -1;
  for (let i = stack.screens.length - 1; i >= 0; i--) {
    if (stack.screens[i].phase === 'shown') {
      coveredFrom = i;
      break;
    }
  }
  return (
    <>
      {stack.screens.map((inst, i) => (
        <Layer key={inst.id} phase={inst.phase} transition={inst.transition} hidden={hidden || i < coveredFrom}>
          <ScreenSlot registry={registry} screen={inst.screen}>
            <ScreenView core={core} registry={registry} inst={inst} rev={inst.rev} index={i} />
          </ScreenSlot>
        </Layer>
      ))}
    </>
  );
}

/** The left drawer slides in over the content, whatever animation the root names. */
function DrawerView({ core, registry, drawer }: Shared & { drawer: DrawerLayer }) {
  const { width } = useWindowSize();
  const percent = Number(drawer.options.style?.leftDrawerWidth);
  const drawerWidth = Math.round((width * (percent > 0 && percent <= 100 ? percent : 80)) / 100);
  const progress = useProgress(drawer.phase, 'slide-horizontal', drawer.open);
  const closed = !drawer.open && drawer.phase === 'shown';
  const overlay = drawer.options.style?.contentOverlayColor ?? 'transparent';
  return (
    <View
      style={[styles.fill, closed && HIDDEN]}
      aria-hidden={closed || undefined}
      pointerEvents={closed ? 'none' : 'auto'}
    >
      <Animated.View style={[styles.fill, { backgroundColor: overlay, opacity: progress }]}>
        <Pressable
          accessibilityLabel="Close menu"
          style={styles.fill}
          onPress={() => core.toggleDrawer({ to: 'closed' })}
        />
      </Animated.View>
      <Animated.View
        testID="navigation-drawer"
        style={[
          styles.drawer,
          { width: drawerWidth },
          { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) }] },
        ]}
      >
        <ScreenSlot registry={registry} screen={drawer.instance.screen}>
          <ScreenView core={core} registry={registry} inst={drawer.instance} rev={drawer.instance.rev} index={0} />
        </ScreenSlot>
      </Animated.View>
    </View>
  );
}

/** A strip along the left edge: dragging from it opens the drawer, as the open gesture does. */
function DrawerEdge({ core }: { core: NavigationCore }) {
  const responder = useRef(
    PanResponder.create({
      // Taken at the press: the strip lies over the content, so nothing under it would get the press anyway.
      onStartShouldSetPanResponder: () => true,
      // Lists under it would otherwise take the drag over as it moves on across them.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        if (g.dx > 40 && Math.abs(g.dy) < g.dx) core.toggleDrawer({ to: 'open' });
      },
    }),
  ).current;
  return <View style={styles.edge} {...responder.panHandlers} />;
}

// The box tells the core it is drawn once its screen is, after the screen's own effects.
function LightBoxBody({ core, registry, layer }: Shared & { layer: LightBoxLayer }) {
  useScreenMount(core, registry, layer.instance);
  return <ScreenBody inst={layer.instance} registry={registry} />;
}

function LightBoxView({ core, registry, layer }: Shared & { layer: LightBoxLayer }) {
  const inst = layer.instance;
  const { style } = layer;
  const blur =
    style.backgroundBlur && style.backgroundBlur !== 'none'
      ? ({ backdropFilter: 'blur(4px)' } as unknown as ViewStyle)
      : undefined;
  return (
    <Layer phase={layer.phase} transition="fade" testID={`lightbox:${inst.screen}`}>
      <Pressable
        accessible={false}
        style={[styles.fill, { backgroundColor: style.backgroundColor ?? 'rgba(0,0,0,0.5)' }, blur]}
        onPress={style.tapBackgroundToDismiss ? () => core.dismissLightBox() : undefined}
      />
      <View style={[styles.fill, styles.center]} pointerEvents="box-none">
        <ScreenSlot registry={registry} screen={inst.screen}>
          <LightBoxBody core={core} registry={registry} layer={layer} />
        </ScreenSlot>
      </View>
    </Layer>
  );
}

export interface NavigationHostProps extends Shared {
  /** Follow the browser's Back button and the Escape key as the hardware back button. */
  browserBack?: boolean;
  /** One press of the hardware back button (dialogs first, then the navigator). */
  pressBack: () => void;
  /** Drawn over everything, inside the phone window (the platform's dialogs and toasts). */
  overlays?: ComponentType[];
}

/** Draws the whole navigator: root (with drawer), modals and light boxes, inside the phone window. */
export function NavigationHost({ core, registry, browserBack = true, pressBack, overlays = [] }: NavigationHostProps) {
  useSyncExternalStore(
    (l) => core.subscribe(l),
    () => core.getVersion(),
    () => core.getVersion(),
  );
  const page = useRef<View>(null);
  const overlayLayer = useRef<View>(null);

  useEffect(() => {
    if (!browserBack) return;
    const back = connectBrowserBack({
      // One entry more than there is to close: Back at the root reaches the root (which does
      // nothing, or takes it as its back press) and never leaves the app.
      depth: () => (core.root ? 1 : 0) + core.backDepth() + openDialogCount(),
      press: pressBack,
      // Dialogs outside the app's tree close on Escape by themselves.
      escapeTaken: (event) => isSyntheticBack(event) || openPlatformDialogs() > 0,
    });
    let app = page.current as unknown as Element | null;
    while (app?.parentElement && app.parentElement !== document.body) app = app.parentElement;
    const stopModals = app ? containPlatformModals(app, back.sync) : () => {};
    const stopCore = core.subscribe(back.sync);
    const overlaysWatch = new MutationObserver(back.sync);
    const layer = overlayLayer.current as unknown as Node | null;
    if (layer) overlaysWatch.observe(layer, { childList: true, subtree: true });
    return () => {
      overlaysWatch.disconnect();
      stopCore();
      stopModals();
      back.stop();
    };
  }, [core, browserBack, pressBack]);

  const { root, modals, lightBoxes } = core;
  // The top-most opaque modal at rest hides everything under it.
  let coverIndex = -1;
  modals.forEach((m, i) => {
    if (m.phase === 'shown' && !m.transparent) coverIndex = i;
  });
  const drawer = root?.drawer;
  const edge = drawer && !drawer.open && drawer.phase === 'shown' && coverIndex < 0 && core.drawerEnabled();
  return (
    <PhoneFrame ref={page}>
      {root ? (
        <Layer key={root.key} phase={root.phase} transition={root.transition} hidden={coverIndex >= 0}>
          <StackView core={core} registry={registry} stack={root.stack} hidden={false} />
          {drawer ? <DrawerView core={core} registry={registry} drawer={drawer} /> : null}
          {edge ? <DrawerEdge core={core} /> : null}
        </Layer>
      ) : null}
      {modals.map((m, i) => (
        <Layer key={m.key} phase={m.phase} transition={m.transition} testID="navigation-modal">
          <StackView core={core} registry={registry} stack={m.stack} hidden={i < coverIndex} />
        </Layer>
      ))}
      {lightBoxes.map((lb) => (
        <LightBoxView key={lb.key} core={core} registry={registry} layer={lb} />
      ))}
      <View ref={overlayLayer} style={styles.fill} pointerEvents="box-none">
        {overlays.map((Overlay, i) => (
          <Overlay key={i} />
        ))}
      </View>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 16 },
});
