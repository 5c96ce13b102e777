/*
 * Keeps the navigator's state as layers changed in place and moves them through entering, shown
 * and leaving, with timers that match the length of the transitions. Calls arrive through the
 * handle given to a screen, or from the host's back and button presses; they change the layers,
 * work out the focused screen again and bump a version that tells subscribers to redraw. Screens
 * hear of changes through events, which queue until the host reports the screen mounted. A leaving
 * layer stays in its list until its timer ends, so code that looks for the top one has to skip it.
 */
import type {
  AnimationType,
  AnyScreens,
  DismissOptions,
  DrawerOptions as AppDrawerOptions,
  LightBoxOptions as AppLightBoxOptions,
  LightBoxStyle,
  NavBarButton,
  Navigator as AppNavigator,
  NavigatorButtons,
  NavigatorEvent,
  NavigatorEventHandler,
  NavigatorStyle,
  PassProps,
  ScreenChangedId,
  ScreenOptions as AppScreenOptions,
  SingleScreenAppOptions as AppSingleScreenAppOptions,
} from './types';

// The core holds any identifier with any parameters; the typed view is the caller's.
type Navigator = AppNavigator<AnyScreens>;
type ScreenOptions = AppScreenOptions<AnyScreens>;
type LightBoxOptions = AppLightBoxOptions<AnyScreens>;
type DrawerOptions = AppDrawerOptions<AnyScreens>;
type SingleScreenAppOptions = AppSingleScreenAppOptions<AnyScreens>;

/** Length of every navigator transition (push, pop, modal, light box, drawer). */
export const TRANSITION_MS = 250;

/** Where a layer or screen is in its life: sliding in, resting, or on its way out. */
export type Phase = 'entering' | 'shown' | 'leaving';

/**
 * Upward and downward slides both become `slide-vertical`, because entering and leaving run the
 * same path in opposite directions.
 */
export type Transition = Exclude<AnimationType, 'slide-down'> | 'slide-vertical';

export interface Stack {
  readonly key: string;
  screens: ScreenInstance[];
  /** The modal that holds this stack; undefined for the root stack. */
  readonly modal?: ModalLayer;
}

/**
 * One opening of a screen. The same identifier opened twice gives two instances, each with its own
 * id, listeners and event queue.
 */
export interface ScreenInstance {
  readonly id: string;
  readonly screen: string;
  readonly passProps: PassProps;
  readonly overrideBackPress: boolean;
  readonly navigator: Navigator;
  readonly place: 'stack' | 'drawer' | 'lightbox';
  /** The stack the screen's navigator acts on (the root stack for the drawer). */
  stack?: Stack;
  title?: string;
  style: NavigatorStyle;
  leftButtons?: NavBarButton[];
  rightButtons?: NavBarButton[];
  phase: Phase;
  transition: Transition;
  /** Bumped whenever the title, buttons or style change, so the host redraws the bar. */
  rev: number;
  /**
   * Set by `retire` and not cleared again. The delayed events of `refocus` check it, since a
   * screen may be retired before they are due.
   */
  gone: boolean;
  listeners: Set<NavigatorEventHandler>;
  /** Events held back until the screen is drawn and can have added its listeners. */
  pending: NavigatorEvent[] | null;
}

/**
 * The modal and its stack point at each other, which lets `stackFor` go from a screen to its modal
 * and see whether that is still open.
 */
export interface ModalLayer {
  readonly key: string;
  stack: Stack;
  phase: Phase;
  transition: Transition;
  readonly transparent: boolean;
}

export interface LightBoxLayer {
  readonly key: string;
  readonly instance: ScreenInstance;
  readonly style: LightBoxStyle;
  phase: Phase;
}

/**
 * `open` is the target and `phase` the movement towards it: true with `entering` while opening,
 * false with `leaving` while closing. At rest the phase is `shown` for an open and a closed drawer
 * alike, so read both.
 */
export interface DrawerLayer {
  readonly instance: ScreenInstance;
  readonly options: DrawerOptions;
  open: boolean;
  phase: Phase;
}

export interface RootLayer {
  readonly key: string;
  readonly stack: Stack;
  readonly drawer?: DrawerLayer;
  phase: Phase;
  readonly transition: Transition;
}

export interface CoreOptions {
  /** Whether a screen identifier can be drawn; a root names no drawer that cannot. */
  isRegistered: (screen: string) => boolean;
  /** Told once per drawer identifier that is named but not registered. */
  warn?: (message: string) => void;
}

/**
 * One counter serves every prefix, so a key is unique across kinds of layer. A first start without
 * a drawer takes stack-1, screen-2 and root-3.
 */
let nextKey = 1;
const key = (prefix: string) => `${prefix}-${nextKey++}`;

function screenChanged(id: ScreenChangedId): NavigatorEvent {
  return { type: 'ScreenChangedEvent', id };
}

/**
 * A leaving screen is still in its stack, but no longer counts for focus, back depth or pops.
 */
const isLive = (s: ScreenInstance) => !s.gone && s.phase !== 'leaving';

function liveScreens(stack: Stack): ScreenInstance[] {
  return stack.screens.filter(isLive);
}

/**
 * `animated: false` beats any type, and a missing type or either vertical slide ends at the last
 * line.
 */
function modalTransition(type: AnimationType | undefined, animated: boolean | undefined): Transition {
  if (animated === false || type === 'none') return 'none';
  if (type === 'fade') return 'fade';
  if (type === 'slide-horizontal') return 'slide-horizontal';
  return 'slide-vertical';
}

/**
 * Differs from the modal rule in its default: a push without a type slides horizontally.
 */
function pushTransition(type: AnimationType | undefined, animated: boolean | undefined): Transition {
  if (animated === false || type === 'none') return 'none';
  if (type === 'fade') return 'fade';
  if (type === 'slide-up' || type === 'slide-down') return 'slide-vertical';
  return 'slide-horizontal';
}

/**
 * Zero makes `later` run its callback at once, so an unanimated change is finished before the call
 * returns.
 */
const durationOf = (t: Transition) => (t === 'none' ? 0 : TRANSITION_MS);

/**
 * The navigator's state: one root (a stack and an optional left drawer), modals over it, each
 * with its own stack, and light boxes over everything. Plain data and rules, no drawing: the
 * host draws `snapshot()`-time state and tells the core when a screen has been drawn.
 */
export class NavigationCore {
  root?: RootLayer;
  modals: ModalLayer[] = [];
  lightBoxes: LightBoxLayer[] = [];

  private readonly listeners = new Set<() => void>();
  /**
   * Layers are mutated in place, so comparing objects would show no change; this number is what
   * tells subscribers that something moved.
   */
  private version = 0;
  /**
   * The screen last treated as in view. `refocus` compares against it to find who appears and who
   * disappears.
   */
  private focusedNow?: ScreenInstance;
  /**
   * Holds the did-events of one focus change at most; the next change sends them early through
   * `flushDid`.
   */
  private pendingDid?: () => void;
  private pendingDidTimer?: ReturnType<typeof setTimeout>;
  /**
   * Order matters: the last entry decides in `drawerEnabled`.
   */
  private readonly drawerRequests = new Map<ScreenInstance, boolean>();
  private readonly warnedDrawers = new Set<string>();

  constructor(private readonly options: CoreOptions) {}

  // ---- observation -------------------------------------------------------------------------

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getVersion(): number {
    return this.version;
  }

  private changed(): void {
    this.version++;
    // Loops over a copy, so a listener can unsubscribe itself or add another during the call.
    for (const l of [...this.listeners]) l();
  }

  /** The screen the user is looking at: the top screen of the top modal, else of the root. */
  focused(): ScreenInstance | undefined {
    // Light boxes are not looked at: a box over a screen leaves that screen focused.
    for (let i = this.modals.length - 1; i >= 0; i--) {
      const m = this.modals[i];
      if (m.phase === 'leaving') continue;
      const live = liveScreens(m.stack);
      if (live.length) return live[live.length - 1];
    }
    if (!this.root) return undefined;
    const live = liveScreens(this.root.stack);
    return live[live.length - 1];
  }

  drawerEnabled(): boolean {
    const drawer = this.root?.drawer;
    if (!drawer) return false;
    // The root's option is the starting value and each request overrides the one before. If A asks
    // for false and then B for true, the result is true; once B is retired, A's false applies
    // again.
    let enabled = drawer.options.disableOpenGesture !== true;
    for (const [inst, value] of this.drawerRequests) {
      // Deleting the current entry while looping over a Map is well defined and skips no other
      // entry.
      if (inst.gone) this.drawerRequests.delete(inst);
      else enabled = value;
    }
    return enabled;
  }

  /** How many presses of the hardware back button have something to close. */
  backDepth(): number {
    // One light box, a modal with two screens, a closed drawer and a root stack of three give 1 +
    // 2 + 0 + 2 = 5. A modal counts its last screen too, because back on it closes the modal,
    // while the root's last screen cannot be popped. This has to stay in step with `backPress`.
    let depth = this.lightBoxes.filter((lb) => lb.phase !== 'leaving').length;
    for (const m of this.modals) if (m.phase !== 'leaving') depth += liveScreens(m.stack).length;
    if (this.root?.drawer?.open) depth += 1;
    if (this.root) depth += Math.max(0, liveScreens(this.root.stack).length - 1);
    return depth;
  }

  // ---- screen instances --------------------------------------------------------------------

  private createInstance(
    place: ScreenInstance['place'],
    options: {
      screen: string;
      passProps?: PassProps;
      title?: string;
      navigatorStyle?: NavigatorStyle;
      navigatorButtons?: NavigatorButtons;
      overrideBackPress?: boolean;
    },
    stack: Stack | undefined,
    transition: Transition,
  ): ScreenInstance {
    const id = key('screen');
    // Props and style are shallow copies, so later changes to the caller's top-level fields do not
    // reach the screen; the button lists are kept as passed. A screen without a transition starts
    // at rest and needs no timer to settle.
    const inst: ScreenInstance = {
      id,
      screen: String(options.screen),
      passProps: { ...(options.passProps ?? {}) },
      overrideBackPress: options.overrideBackPress === true,
      navigator: undefined as unknown as Navigator,
      place,
      stack,
      title: options.title,
      style: { ...(options.navigatorStyle ?? {}) },
      leftButtons: options.navigatorButtons?.leftButtons,
      rightButtons: options.navigatorButtons?.rightButtons,
      phase: transition === 'none' ? 'shown' : 'entering',
      transition,
      rev: 0,
      gone: false,
      listeners: new Set(),
      pending: [],
    };
    // The handle closes over the instance, so it can only be made once the instance exists. The
    // cast fills the readonly field this one time.
    (inst as { navigator: Navigator }).navigator = this.handleFor(inst);
    return inst;
  }

  /** The host has drawn the screen (and its listeners are in): deliver what waited. */
  screenMounted(inst: ScreenInstance): void {
    // The queue is detached before delivery, so an event that a handler causes during the loop is
    // delivered directly and not pushed onto the abandoned array.
    const waiting = inst.pending;
    inst.pending = null;
    for (const event of waiting ?? []) this.deliver(inst, event);
  }

  /** The host no longer draws the screen; later events wait again. */
  screenUnmounted(inst: ScreenInstance): void {
    // A retired screen gets no new queue, and `??=` keeps events that are already waiting.
    if (!inst.gone) inst.pending ??= [];
  }

  private emit(inst: ScreenInstance, event: NavigatorEvent): void {
    // An empty array is truthy, so an unmounted screen queues its first event as well; only null
    // means deliver now.
    if (inst.pending) inst.pending.push(event);
    else this.deliver(inst, event);
  }

  private deliver(inst: ScreenInstance, event: NavigatorEvent): void {
    for (const listener of [...inst.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // A faulty screen handler must not leave the navigator half-way through a change.
        queueMicrotask(() => {
          // Thrown from a microtask, the error still surfaces as uncaught while the loop goes on
          // to the next listener.
          throw error;
        });
      }
    }
  }

  /**
   * Ends a screen's life: queued events are dropped and its drawer request no longer counts. A
   * second call changes nothing, which matters because a screen can be caught by both a pop and a
   * `resetTo`.
   */
  private retire(inst: ScreenInstance): void {
    inst.gone = true;
    inst.pending = null;
    this.drawerRequests.delete(inst);
  }

  // ---- focus and appearance events ---------------------------------------------------------

  private flushDid(): void {
    // May run from the timer or early from the next change, so the timer is cancelled first. The
    // closure is also cleared before it runs, so a handler that navigates and ends up here again
    // cannot send the same events twice.
    if (this.pendingDidTimer !== undefined) clearTimeout(this.pendingDidTimer);
    this.pendingDidTimer = undefined;
    const did = this.pendingDid;
    this.pendingDid = undefined;
    did?.();
  }

  /** Tells the screens whose visibility changed, will-events now and did-events after `ms`. */
  private refocus(ms: number): void {
    // Reads the layers as they stand, so callers must update lists and phases first.
    const next = this.focused();
    const prev = this.focusedNow;
    // A push in a stack that lies under a modal ends here, as the modal's screen stays in focus.
    if (next === prev) return;
    // Sends what the previous change still owes. With two pushes within 250 ms, the first pushed
    // screen gets `didAppear` before its `willDisappear`.
    this.flushDid();
    // Stored before any event goes out, so a handler that navigates at once is compared with the
    // new focus.
    this.focusedNow = next;
    if (prev && !prev.gone) this.emit(prev, screenChanged('willDisappear'));
    if (next) this.emit(next, screenChanged('willAppear'));
    const did = () => {
      if (prev && !prev.gone) this.emit(prev, screenChanged('didDisappear'));
      if (next && !next.gone) this.emit(next, screenChanged('didAppear'));
    };
    if (ms > 0) {
      this.pendingDid = did;
      this.pendingDidTimer = setTimeout(() => this.flushDid(), ms);
    } else {
      did();
    }
  }

  /**
   * No timer id is kept, so a delayed step cannot be cancelled. Callbacks therefore check or
   * filter the state they find when they run.
   */
  private later(ms: number, run: () => void): void {
    if (ms > 0) setTimeout(run, ms);
    else run();
  }

  private settleEntering(target: { phase: Phase }, ms: number): void {
    this.later(ms, () => {
      // A screen popped during its slide-in is already `leaving`, and this late timer must not
      // turn it back to `shown`.
      if (target.phase === 'entering') {
        target.phase = 'shown';
        this.changed();
      }
    });
  }

  // ---- root --------------------------------------------------------------------------------

  startSingleScreenApp(options: SingleScreenAppOptions): void {
    // The old screens get the did-events they are owed and are then retired. As `focusedNow` is
    // cleared too, they hear no `willDisappear` from the restart.
    this.flushDid();
    for (const inst of this.allInstances()) this.retire(inst);
    this.modals = [];
    this.lightBoxes = [];
    this.drawerRequests.clear();
    this.focusedNow = undefined;

    // Only a fade animates the root; any other type starts it in place.
    const transition: Transition = options.animationType === 'fade' ? 'fade' : 'none';
    const stack: Stack = { key: key('stack'), screens: [] };
    const screenOptions = options.screen ?? { screen: '' };
    // The root layer carries the fade, so the first screen itself starts at rest. The app-level
    // `passProps` replace those on the screen options, even when undefined.
    const first = this.createInstance('stack', { ...screenOptions, passProps: options.passProps }, stack, 'none');
    stack.screens.push(first);

    let drawer: DrawerLayer | undefined;
    const left = options.drawer?.left;
    if (left?.screen) {
      if (this.options.isRegistered(left.screen)) {
        // The drawer's instance is given the root stack, so a push from the drawer lands on the
        // main content.
        const inst = this.createInstance('drawer', { screen: left.screen, passProps: left.passProps }, stack, 'none');
        drawer = { instance: inst, options: options.drawer ?? {}, open: false, phase: 'shown' };
      } else if (!this.warnedDrawers.has(left.screen)) {
        this.warnedDrawers.add(left.screen);
        this.options.warn?.(
          `Navigation: the drawer screen "${left.screen}" is not registered; starting without a drawer.`,
        );
      }
    }

    const root: RootLayer = {
      key: key('root'),
      stack,
      drawer,
      phase: transition === 'none' ? 'shown' : 'entering',
      transition,
    };
    this.root = root;
    // Zero sends `willAppear` and `didAppear` together even when the root fades in. Both wait in
    // the new screen's queue until it is mounted.
    this.refocus(0);
    this.settleEntering(root, durationOf(transition));
    this.changed();
  }

  /**
   * Includes screens and layers on their way out, so a restart retires those in mid-transition
   * too.
   */
  private allInstances(): ScreenInstance[] {
    const all: ScreenInstance[] = [];
    if (this.root) {
      all.push(...this.root.stack.screens);
      if (this.root.drawer) all.push(this.root.drawer.instance);
    }
    for (const m of this.modals) all.push(...m.stack.screens);
    for (const lb of this.lightBoxes) all.push(lb.instance);
    return all;
  }

  // ---- stack operations --------------------------------------------------------------------

  /**
   * The stack a screen's navigator acts on: the one it was opened in, for as long as that stack
   * lasts, so a screen that popped itself can still push its successor. A light box acts on the
   * stack in view.
   */
  private stackFor(inst: ScreenInstance): Stack | undefined {
    // `focused()` ignores light boxes, so this finds the stack beneath the box, be it a modal's or
    // the root's.
    if (inst.place === 'lightbox') return this.focused()?.stack;
    const stack = inst.stack;
    if (!stack) return undefined;
    // Both tests are needed: a closing modal is still in the list, while a restart empties the
    // list without touching the modal's phase.
    if (stack.modal) {
      if (stack.modal.phase === 'leaving' || !this.modals.includes(stack.modal)) return undefined;
    } else if (!this.root || this.root.stack !== stack) {
      return undefined;
    }
    return stack;
  }

  push(from: ScreenInstance, options: ScreenOptions): void {
    const stack = this.stackFor(from);
    if (!stack || !options?.screen) return;
    const transition = pushTransition(options.animationType, options.animated);
    const inst = this.createInstance('stack', options, stack, transition);
    // Added before `refocus`, which would otherwise still find the old top screen.
    stack.screens.push(inst);
    const ms = durationOf(transition);
    this.refocus(ms);
    this.settleEntering(inst, ms);
    this.changed();
  }

  pop(from: ScreenInstance, options?: { animated?: boolean }): void {
    const stack = this.stackFor(from);
    if (!stack) return;
    // Removes the top live screen, whichever screen of the stack asked. Two quick pops on A, B, C
    // take C and then B, because C is already leaving at the second call.
    const live = liveScreens(stack);
    // The last live screen of a stack stays, in a modal as well; closing the modal is a separate
    // operation.
    if (live.length < 2) return;
    this.removeScreens(stack, [live[live.length - 1]], pushTransition(undefined, options?.animated));
  }

  popToRoot(from: ScreenInstance, options?: { animated?: boolean }): void {
    const stack = this.stackFor(from);
    if (!stack) return;
    const live = liveScreens(stack);
    if (live.length < 2) return;
    // Keeps the lowest live screen: with A, B, C, both B and C leave and A remains.
    this.removeScreens(stack, live.slice(1), pushTransition(undefined, options?.animated));
  }

  /** Marks `items` as leaving (only the top one animated) and tells the screens; returns the length. */
  private beginLeaving(items: { phase: Phase; transition: Transition }[], transition: Transition): number {
    // Relies on the items being ordered from bottom to top.
    const top = items[items.length - 1];
    for (const item of items) {
      item.phase = 'leaving';
      item.transition = item === top ? transition : 'none';
    }
    const ms = durationOf(transition);
    // Phases are set first because `focused()` skips leaving layers. This timer also starts before
    // the caller's removal timer of the same length, so a closing screen gets `didDisappear`
    // before it is retired.
    this.refocus(ms);
    return ms;
  }

  /** Takes `leaving` out of `stack`; only the top one slides away, the rest go at once. */
  private removeScreens(stack: Stack, leaving: ScreenInstance[], transition: Transition): void {
    const ms = this.beginLeaving(leaving, transition);
    this.later(ms, () => {
      // Filters the list as it is now, since a screen may have been pushed while the old one was
      // sliding out.
      stack.screens = stack.screens.filter((s) => !leaving.includes(s));
      for (const inst of leaving) this.retire(inst);
      this.changed();
    });
    this.changed();
  }

  resetTo(from: ScreenInstance, options: ScreenOptions): void {
    const stack = this.stackFor(from);
    if (!stack || !options?.screen) return;
    const transition = pushTransition(options.animationType, options.animated);
    // Takes screens that are already leaving too, so one caught in mid-pop is cleared with the
    // rest.
    const old = stack.screens.filter((s) => !s.gone);
    // The old screens are marked without animation but stay in the list, so they remain drawn
    // beneath the new one until it has slid over them. Marking them before `refocus` leaves the
    // new screen as the only live one.
    for (const inst of old) {
      inst.phase = 'leaving';
      inst.transition = 'none';
    }
    const inst = this.createInstance('stack', options, stack, transition);
    stack.screens.push(inst);
    const ms = durationOf(transition);
    this.refocus(ms);
    this.settleEntering(inst, ms);
    this.later(ms, () => {
      stack.screens = stack.screens.filter((s) => !old.includes(s));
      for (const o of old) this.retire(o);
      this.changed();
    });
    this.changed();
  }

  // ---- modals ------------------------------------------------------------------------------

  showModal(options: ScreenOptions): void {
    if (!options?.screen) return;
    const transition = modalTransition(options.animationType, options.animated);
    const style = options.navigatorStyle ?? {};
    // Either form of see-through background marks the layer, so that the host keeps drawing what
    // lies under it.
    const transparent = style.screenBackgroundTransparent === true || style.screenBackgroundColor === 'transparent';
    const modal: ModalLayer = {
      key: key('modal'),
      stack: undefined as unknown as Stack,
      phase: transition === 'none' ? 'shown' : 'entering',
      transition,
      transparent,
    };
    // Layer and stack need each other, so the layer is built with an empty slot that the next line
    // fills.
    const stack: Stack = { key: key('stack'), screens: [], modal };
    modal.stack = stack;
    // The modal layer carries the animation; its first screen starts at rest inside it.
    stack.screens.push(this.createInstance('stack', options, stack, 'none'));
    this.modals.push(modal);
    const ms = durationOf(transition);
    this.refocus(ms);
    this.settleEntering(modal, ms);
    this.changed();
  }

  /**
   * Dismisses the top modal, as the phone's navigator does: a dialog opened over a modal screen is
   * closed by that screen's handle without taking the screen with it. A handle whose screen has gone,
   * or whose own modal is gone or closing, dismisses nothing.
   */
  dismissModal(from: ScreenInstance, options?: DismissOptions): void {
    const live = this.modals.filter((m) => m.phase !== 'leaving');
    const stack = this.stackFor(from);
    if (!stack) return;
    if (stack.modal && !live.includes(stack.modal)) return;
    // If a screen in modal 1 has opened modal 2, its handle closes modal 2 on the first call and
    // modal 1 on the second.
    const top = live[live.length - 1];
    if (top) this.closeModals([top], options);
  }

  dismissAllModals(options?: DismissOptions): void {
    const live = this.modals.filter((m) => m.phase !== 'leaving');
    // With no modal open nothing runs, `onDismissed` included.
    if (live.length) this.closeModals(live, options);
  }

  private closeModals(closing: ModalLayer[], options?: DismissOptions): void {
    const type = options?.animationType ?? 'slide-down';
    // When several modals close together only the top one animates. The lower ones get `none` and
    // are removed when the same timer ends.
    const ms = this.beginLeaving(closing, modalTransition(type, options?.animated));
    this.later(ms, () => {
      this.modals = this.modals.filter((m) => !closing.includes(m));
      for (const m of closing) for (const s of m.stack.screens) this.retire(s);
      this.changed();
      // Called after the list is updated and subscribers are told, so a callback that opens
      // another modal no longer finds the closed ones. Without animation it runs before the
      // dismissing call returns.
      const done = options?.onDismissed;
      if (typeof done === 'function') done();
    });
    this.changed();
  }

  // ---- light boxes -------------------------------------------------------------------------

  showLightBox(options: LightBoxOptions): void {
    if (!options?.screen) return;
    const inst = this.createInstance('lightbox', options, undefined, 'fade');
    const layer: LightBoxLayer = {
      key: key('lightbox'),
      instance: inst,
      style: { ...(options.style ?? {}) },
      phase: 'entering',
    };
    this.lightBoxes.push(layer);
    // Light boxes take no part in `refocus`: the box gets its own events here, and the screen
    // beneath it is told nothing.
    this.emit(inst, screenChanged('willAppear'));
    this.later(TRANSITION_MS, () => {
      // A box dismissed within its 250 ms fade is already leaving and gets no `didAppear`.
      if (layer.phase === 'entering') {
        layer.phase = 'shown';
        if (!inst.gone) this.emit(inst, screenChanged('didAppear'));
        this.changed();
      }
    });
    this.changed();
  }

  dismissLightBox(): void {
    const live = this.lightBoxes.filter((lb) => lb.phase !== 'leaving');
    // Picks the top box that is not yet leaving, so repeated calls work down the pile one box at a
    // time.
    const layer = live[live.length - 1];
    if (!layer) return;
    layer.phase = 'leaving';
    const inst = layer.instance;
    this.emit(inst, screenChanged('willDisappear'));
    this.later(TRANSITION_MS, () => {
      // Has to come before `retire`, which drops whatever is queued.
      this.emit(inst, screenChanged('didDisappear'));
      this.lightBoxes = this.lightBoxes.filter((lb) => lb !== layer);
      this.retire(inst);
      this.changed();
    });
    this.changed();
  }

  // ---- bar and drawer ----------------------------------------------------------------------

  setButtons(from: ScreenInstance, buttons: NavigatorButtons): void {
    if (from.gone || !buttons) return;
    // A side that is left out keeps its buttons, while an empty list clears it, since an empty
    // array is truthy.
    if (buttons.leftButtons) from.leftButtons = buttons.leftButtons;
    if (buttons.rightButtons) from.rightButtons = buttons.rightButtons;
    from.rev++;
    this.changed();
  }

  setTitle(from: ScreenInstance, title: string): void {
    if (from.gone) return;
    from.title = title;
    from.rev++;
    this.changed();
  }

  /** The bar's back button: the screen's own back press. */
  barBack(inst: ScreenInstance): void {
    // After a first tap the screen is leaving, so a second tap on its bar does not pop the one
    // below.
    if (!isLive(inst)) return;
    // With `overrideBackPress` the screen only gets the event, and closing is left to its handler.
    if (inst.overrideBackPress) this.emit(inst, { type: 'backPress', id: 'backPress' });
    else this.pop(inst);
  }

  buttonPressed(inst: ScreenInstance, id: string): void {
    if (!isLive(inst)) return;
    this.emit(inst, { type: 'NavBarButtonPress', id });
  }

  toggleDrawer(options?: { animated?: boolean; to?: 'open' | 'closed' }): void {
    const drawer = this.root?.drawer;
    if (!drawer) return;
    // Without `to` this flips the target, not the phase, so a toggle in the middle of opening
    // starts closing.
    const open = options?.to === 'open' ? true : options?.to === 'closed' ? false : !drawer.open;
    if (open === drawer.open) return;
    drawer.open = open;
    const ms = options?.animated === false ? 0 : TRANSITION_MS;
    drawer.phase = ms ? (open ? 'entering' : 'leaving') : 'shown';
    const inst = drawer.instance;
    this.emit(inst, screenChanged(open ? 'willAppear' : 'willDisappear'));
    this.later(ms, () => {
      // If the drawer was opened and then closed again within 250 ms, the opening timer finds
      // another target and gives up, so no `didAppear` follows.
      if (drawer.open !== open) return;
      drawer.phase = 'shown';
      this.emit(inst, screenChanged(open ? 'didAppear' : 'didDisappear'));
      this.changed();
    });
    this.changed();
  }

  setDrawerEnabled(from: ScreenInstance, enabled: boolean): void {
    if (from.gone) return;
    // The latest request of a live screen wins; a screen's request ends with the screen.
    this.drawerRequests.delete(from);
    // Together with the delete this moves the screen to the end of the Map; `set` alone would keep
    // the old position of an existing key.
    this.drawerRequests.set(from, enabled === true);
    this.changed();
  }

  // ---- hardware back -----------------------------------------------------------------------

  /** The hardware back button: top light box, else top modal, else open drawer, else the root stack. */
  backPress(): void {
    // `filter` makes a new array, so this `pop` does not touch the real list.
    const lightBox = this.lightBoxes.filter((lb) => lb.phase !== 'leaving').pop();
    if (lightBox) {
      if (lightBox.instance.overrideBackPress) this.emit(lightBox.instance, { type: 'backPress', id: 'backPress' });
      else this.dismissLightBox();
      return;
    }
    const modal = this.modals.filter((m) => m.phase !== 'leaving').pop();
    if (modal) {
      const live = liveScreens(modal.stack);
      const top = live[live.length - 1];
      if (!top) return;
      // In a modal with two screens the first press pops the upper one and the second closes the
      // modal, unless a screen overrides back. Either way the press ends here and does not reach
      // the drawer or root.
      if (top.overrideBackPress) this.emit(top, { type: 'backPress', id: 'backPress' });
      else if (live.length > 1) this.pop(top);
      else this.closeModals([modal]);
      return;
    }
    const drawer = this.root?.drawer;
    if (drawer?.open) {
      this.toggleDrawer({ to: 'closed' });
      return;
    }
    // No modal is open at this point, so this is the root's top screen. If it is the only one and
    // does not override back, `pop` does nothing.
    const top = this.focused();
    if (!top) return;
    if (top.overrideBackPress) this.emit(top, { type: 'backPress', id: 'backPress' });
    else this.pop(top);
  }

  // ---- handles -----------------------------------------------------------------------------

  private handleFor(inst: ScreenInstance): Navigator {
    // Every operation is guarded: a navigator must never throw into the screen that calls it.
    const guard =
      <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A): void => {
        // Since errors are rethrown later and nothing is returned, the caller cannot tell a
        // refused operation from one that worked.
        try {
          run(...args);
        } catch (error) {
          queueMicrotask(() => {
            throw error;
          });
        }
      };
    // Stack, title and button calls are bound to this instance. Opening a modal or light box and
    // moving the drawer do not depend on which screen asks, so they still work from a popped
    // screen's handle.
    return {
      screenInstanceID: inst.id,
      push: guard((o: ScreenOptions) => this.push(inst, o)),
      pop: guard((o?: { animated?: boolean }) => this.pop(inst, o)),
      popToRoot: guard((o?: { animated?: boolean }) => this.popToRoot(inst, o)),
      resetTo: guard((o: ScreenOptions) => this.resetTo(inst, o)),
      showModal: guard((o: ScreenOptions) => this.showModal(o)),
      dismissModal: guard((o?: DismissOptions) => this.dismissModal(inst, o)),
      dismissAllModals: guard((o?: DismissOptions) => this.dismissAllModals(o)),
      showLightBox: guard((o: LightBoxOptions) => this.showLightBox(o)),
      dismissLightBox: guard(() => this.dismissLightBox()),
      setButtons: guard((b: NavigatorButtons) => this.setButtons(inst, b)),
      setTitle: guard((o: { title: string }) => this.setTitle(inst, o?.title)),
      toggleDrawer: guard((o?: { side?: 'left'; animated?: boolean; to?: 'open' | 'closed' }) => this.toggleDrawer(o)),
      setDrawerEnabled: guard((o: { side: 'left'; enabled: boolean }) => this.setDrawerEnabled(inst, o?.enabled)),
      // Left outside the guard because it returns the function that removes the handler. Listeners
      // form a Set, so adding the same function twice calls it once, and one removal is enough.
      addOnNavigatorEvent: (handler: NavigatorEventHandler) => {
        if (typeof handler !== 'function') return () => {};
        inst.listeners.add(handler);
        return () => {
          inst.listeners.delete(handler);
        };
      },
    };
  }
}
