import { Component, createElement, memo, Suspense, use, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavBar } from './NavBar';
import type { NavigationCore, ScreenInstance } from './NavigationCore';
import type { ScreenEntry, ScreenRegistry } from './ScreenRegistry';
import type { NavigatorButtons, NavigatorStyle } from './types';

/** What a screen component may declare about itself, as static fields. */
interface ScreenStatics {
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
}

class ScreenErrorBoundary extends Component<{ screen: string; children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <ScreenProblem
        title="This screen could not be shown"
        detail="Something went wrong while drawing it. Go back and try again."
      />
    );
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

/** The screen's registration with its component; suspends while the screen's code loads. */
function useScreenEntry(registry: ScreenRegistry, screen: string): ScreenEntry | undefined {
  const entry = registry.get(screen);
  if (!entry?.pending) return entry;
  const Component = use(entry.pending);
  return { ...entry, Component, pending: undefined };
}

/**
 * Where a screen is drawn: nothing shows until its code has loaded (screens load ahead, so this
 * is rarely seen), and a load that fails shows as a screen that could not be shown.
 */
export function ScreenSlot({ screen, children }: { screen: string; children: ReactNode }) {
  return (
    <ScreenErrorBoundary screen={screen}>
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}

/** The screen's own component, drawn once per instance and bound to the store. */
export const ScreenBody = memo(function ScreenBody({
  inst,
  registry,
}: {
  inst: ScreenInstance;
  registry: ScreenRegistry;
}) {
  const entry = useScreenEntry(registry, inst.screen);
  if (!entry?.Component) {
    return <ScreenProblem title="Screen not available" detail={`"${inst.screen}" is not a registered screen.`} />;
  }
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

function useStatics(registry: ScreenRegistry, screen: string): ScreenStatics {
  return (useScreenEntry(registry, screen)?.Component as ScreenStatics | undefined) ?? {};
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

  const statics = useStatics(registry, inst.screen);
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
