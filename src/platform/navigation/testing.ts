import type { Navigator, NavigatorEvent, NavigatorEventHandler } from './types';

export interface NavigatorCall {
  method: Exclude<keyof Navigator, 'screenInstanceID' | 'addOnNavigatorEvent'>;
  args: unknown[];
}

export interface TestNavigator extends Navigator {
  /** Every navigation operation asked of this handle, in order. */
  readonly calls: NavigatorCall[];
  /** Delivers an event to the listeners added through `addOnNavigatorEvent`. */
  emit(event: NavigatorEvent): void;
  /** The calls of one operation, for short assertions. */
  callsOf(method: NavigatorCall['method']): unknown[][];
}

let nextId = 1;

/** A navigator handle for tests: records what a screen or action asks of it, draws nothing. */
export function createTestNavigator(screenInstanceID = `test-screen-${nextId++}`): TestNavigator {
  const calls: NavigatorCall[] = [];
  const listeners = new Set<NavigatorEventHandler>();
  const record =
    (method: NavigatorCall['method']) =>
    (...args: unknown[]) => {
      calls.push({ method, args });
    };
  return {
    screenInstanceID,
    calls,
    push: record('push'),
    pop: record('pop'),
    popToRoot: record('popToRoot'),
    resetTo: record('resetTo'),
    showModal: record('showModal'),
    dismissModal: record('dismissModal'),
    dismissAllModals: record('dismissAllModals'),
    showLightBox: record('showLightBox'),
    dismissLightBox: record('dismissLightBox'),
    setButtons: record('setButtons'),
    setTitle: record('setTitle'),
    toggleDrawer: record('toggleDrawer'),
    setDrawerEnabled: record('setDrawerEnabled'),
    addOnNavigatorEvent(handler) {
      listeners.add(handler);
      return () => listeners.delete(handler);
    },
    emit(event) {
      for (const l of [...listeners]) l(event);
    },
    callsOf(method) {
      return calls.filter((c) => c.method === method).map((c) => c.args);
    },
  };
}
