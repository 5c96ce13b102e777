import { Component, createElement, memo, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavBar } from './NavBar';
import type { NavigationCore, ScreenInstance } from './NavigationCore';
import type { ScreenRegistry } from './ScreenRegistry';
import type { NavigatorButtons, NavigatorStyle } from './types';

/** What a screen component may declare about itself, as static fields. */
interface ScreenStatics {
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
}

const COULD_NOT_SHOW = 'This screen could not be shown';
const COULD_NOT_SHOW_DETAIL = 'Something went wrong while drawing it. Go back and try again.';

class ScreenErrorBoundary extends Component<{ screen: string; children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  render() {
    if (!this.state.error) return this.props.children;
    return <ScreenProblem title={COULD_NOT_SHOW} detail={COULD_NOT_SHOW_DETAIL} />;
  }
}

function ScreenProblem({ title, detail }: { title: string; detail: string }) {
  return (
    <View accessibilityRole="alert" style={styles.problem}>
      <Text style={styles.problemTitle}>{title}</Text>
      <Text style={styles.problemDetail}>{detail}</Text>
    </View>
  );
}

/**
 * Draws its children once the screen's code is in, and nothing before (screens load ahead, so this
 * is rarely seen); a load that fails shows as a screen that could not be shown. A plain state
 * change, not a suspense boundary: the UI kit would hold a revealed screen back for a moment.
 */
export function ScreenSlot({
  registry,
  screen,
  children,
}: {
  registry: ScreenRegistry;
  screen: string;
  children: ReactNode;
}) {
  const pending = registry.get(screen)?.pending;
  const [, setLoaded] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    pending.then(
      () => live && setLoaded((n) => n + 1),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  if (failed) return <ScreenProblem title={COULD_NOT_SHOW} detail={COULD_NOT_SHOW_DETAIL} />;
  return pending ? null : children;
}

/** The screen's own component, drawn once per instance and bound to the store. */
export const ScreenBody = memo(function ScreenBody({
  inst,
  registry,
}: {
  inst: ScreenInstance;
  registry: ScreenRegistry;
}) {
  const entry = registry.get(inst.screen);
  if (!entry) {
    return <ScreenProblem title="Screen not available" detail={`"${inst.screen}" is not a registered screen.`} />;
  }
  // Drawn inside a ScreenSlot, which waits for the code.
  if (!entry.Component) return null;
  const { Component: Screen, Provider, store } = entry;
  const body = createElement(Screen as ComponentType<Record<string, unknown>>, {
    ...inst.passProps,
    navigator: inst.navigator,
  });
  return (
    <ScreenErrorBoundary screen={inst.screen}>
      <Provider store={store}>{body}</Provider>
    </ScreenErrorBoundary>
  );
});

/** Tells the core once the screen is drawn; after the screen's own effects, so its listeners are in. */
export function useScreenMount(core: NavigationCore, registry: ScreenRegistry, inst: ScreenInstance): void {
  useEffect(() => {
    core.screenMounted(inst);
    registry.drawn(inst.screen);
    return () => core.screenUnmounted(inst);
  }, [core, registry, inst]);
}

function staticsOf(registry: ScreenRegistry, screen: string): ScreenStatics {
  return (registry.get(screen)?.Component as ScreenStatics | undefined) ?? {};
}

export interface ScreenViewProps {
  core: NavigationCore;
  registry: ScreenRegistry;
  inst: ScreenInstance;
  /** Changes when the bar's title, buttons or style change. */
  rev: number;
  /** Position in its stack: pushed screens get a back button in the bar. */
  index: number;
}

/** One screen with the platform bar above it (unless hidden); fills its parent. */
export const ScreenView = memo(function ScreenView({ core, registry, inst, index }: ScreenViewProps) {
  useScreenMount(core, registry, inst);

  const statics = staticsOf(registry, inst.screen);
  const style: NavigatorStyle = { ...(statics.navigatorStyle ?? {}), ...inst.style };
  const leftButtons = inst.leftButtons ?? statics.navigatorButtons?.leftButtons;
  const rightButtons = inst.rightButtons ?? statics.navigatorButtons?.rightButtons;
  const transparent = style.screenBackgroundTransparent === true || style.screenBackgroundColor === 'transparent';
  const background = transparent ? 'transparent' : (style.screenBackgroundColor ?? '#fff');
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID={`screen:${inst.screen}`}>
      {style.navBarHidden || inst.place !== 'stack' ? null : (
        <NavBar
          style={style}
          title={inst.title}
          leftButtons={leftButtons}
          rightButtons={rightButtons}
          showBack={index > 0}
          onBack={() => core.barBack(inst)}
          onButton={(id) => core.buttonPressed(inst, id)}
        />
      )}
      <View style={styles.fill}>
        <ScreenBody inst={inst} registry={registry} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  problemTitle: { fontSize: 18, fontWeight: '700', color: '#333', textAlign: 'center', marginBottom: 8 },
  problemDetail: { fontSize: 14, color: '#666', textAlign: 'center' },
});
