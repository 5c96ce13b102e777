/*
 * Drives navigators made by createNavigation through screen handles, then checks the event log,
 * the core's state and the drawn document. Most tests begin with setup, which registers probe
 * screens and renders Host, and start, which opens the root. A probe stores its navigator under
 * its label while drawing and logs the events it hears, so a test acts through w.h and reads the
 * outcome with w.take. Timers are faked so that settle can step over transitions; the browser
 * history tests at the end go back to real timers and wait them out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { Modal, Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestStore } from '../../store/testing';
import type { RootState } from '../../store';
import { createNavigation, TRANSITION_MS, type NavigationApi } from './index';
import type { AnyScreens, Navigator as AppNavigator, NavigatorEvent } from './types';

// These tests name screens of their own.
type Navigator = AppNavigator<AnyScreens>;

/**
 * Stands in for react-redux's Provider where screens need no store. ScreenBody wraps each
 * registered screen in its Provider, so one has to be given even when the store is null.
 */
const Plain = ({ children }: { store: unknown; children?: ReactNode }) => <>{children}</>;

/**
 * What a test holds on to after setup. Entries of h are overwritten when a label is drawn again
 * but not removed when a screen goes, which is how tests still reach the handle of a closed
 * screen.
 */
interface World {
  nav: NavigationApi<AnyScreens>;
  log: string[];
  /** The navigator of the last drawn instance of each label. */
  h: Record<string, Navigator>;
  /** Events of the log since the last call, then clears it. */
  take: () => string[];
}

/**
 * Gives the short text logged after the label. An appearance event becomes its id, so the log
 * reads "home willAppear"; a press on a bar button with id save becomes "button save"; other
 * events show their type.
 */
function describeEvent(e: NavigatorEvent): string {
  if (e.type === 'ScreenChangedEvent') return e.id;
  if (e.type === 'NavBarButtonPress') return `button ${e.id}`;
  return e.type;
}

/**
 * Builds a fresh navigator, log and handle table for one test. No mountPoint is passed, so
 * startSingleScreenApp draws nothing by itself and Host has to be rendered here. Browser history
 * stays out of play unless a test asks for it.
 */
function setup(options: { browserBack?: boolean } = {}): World {
  const nav = createNavigation<AnyScreens>();
  const log: string[] = [];
  const h: Record<string, Navigator> = {};
  function Probe({ navigator, label }: { navigator: Navigator; label: string }) {
    // Set while drawing rather than in an effect, so the handle is there as soon as the act that
    // drew the screen returns.
    h[label] = navigator;
    // The function returned by addOnNavigatorEvent serves as the effect's cleanup, so an unmounted
    // probe logs nothing more. A child's effects run before its parent's, so this listener is in
    // place before useScreenMount tells the core that the screen is drawn.
    useEffect(() => navigator.addOnNavigatorEvent((e) => log.push(`${label} ${describeEvent(e)}`)), [navigator, label]);
    return <Text>{`screen ${label}`}</Text>;
  }
  // One component serves all five identifiers; what tells instances apart is the label prop. The
  // factories return the component itself, not a promise, so these screens never pass through the
  // pending state.
  for (const id of ['t.Home', 't.Detail', 't.Modal', 't.Box', 't.Drawer']) {
    nav.registerComponent(id, () => Probe as never, null, Plain);
  }
  render(<nav.Host browserBack={options.browserBack ?? false} />);
  return {
    nav,
    log,
    h,
    // Empties the array in place and returns what was in it. The listeners hold this same array,
    // so replacing it with a new one would leave them writing to the old one.
    take: () => log.splice(0, log.length),
  };
}

/**
 * Options for push, resetTo or showModal. The label becomes the log prefix, the key in h and the
 * text on screen. Since extra is spread last, a passProps in it would replace the label instead of
 * adding to it.
 */
const open = (label: string, screenId = 't.Detail', extra: object = {}) => ({
  screen: screenId,
  passProps: { label },
  ...extra,
});

function start(w: World, extra: object = {}) {
  act(() => w.nav.startSingleScreenApp({ screen: { screen: 't.Home' }, passProps: { label: 'home' }, ...extra }));
}

/**
 * Runs a navigation call inside act, so state updates and effects are flushed before the next line
 * reads the log or the document.
 */
const run = (fn: () => void) => act(fn);
/**
 * Moves the fake clock 10 ms past a transition so that its end has run. It needs fake timers;
 * tests on real ones have to wait for the time to pass.
 */
const settle = () => act(() => vi.advanceTimersByTime(TRANSITION_MS + 10));
/**
 * Tells whether the text is in the document, not whether it is visible or on top. queryByText
 * throws when several elements match, so labels must be unique among the screens drawn at one
 * time.
 */
const shown = (label: string) => screen.queryByText(`screen ${label}`) !== null;

beforeEach(() => {
  vi.useFakeTimers();
});

describe('stacks', () => {
  it('pushes and pops with appearance events in order, and draws the screens', () => {
    const w = setup();
    start(w);
    expect(w.take()).toEqual(['home willAppear', 'home didAppear']);

    run(() => w.h.home.push(open('one')));
    // An animated push sends the two "will" events at once and holds back the "did" events until
    // the transition has run.
    expect(w.take()).toEqual(['home willDisappear', 'one willAppear']);
    settle();
    expect(w.take()).toEqual(['home didDisappear', 'one didAppear']);
    expect(shown('one')).toBe(true);

    // Without animation each screen still hears will before did; a new screen hears its own once drawn.
    run(() => w.h.one.push(open('two', 't.Detail', { animated: false })));
    // The events are compared screen by screen because the order between the two is not part of
    // the check: the new screen can only hear its own after its listener is in.
    const events = w.take();
    expect(events.filter((e) => e.startsWith('one'))).toEqual(['one willDisappear', 'one didDisappear']);
    expect(events.filter((e) => e.startsWith('two'))).toEqual(['two willAppear', 'two didAppear']);

    run(() => w.h.two.popToRoot());
    settle();
    // The stack was home, one, two. The middle screen is removed too but hears nothing, as it was
    // already covered and had its disappearance events earlier.
    expect(w.take()).toEqual(['two willDisappear', 'home willAppear', 'two didDisappear', 'home didAppear']);
    expect(shown('one')).toBe(false);
    expect(shown('two')).toBe(false);
    expect(w.nav.core.root?.stack.screens).toHaveLength(1);
  });

  it('resetTo replaces the whole stack of the caller', () => {
    const w = setup();
    start(w);
    run(() => w.h.home.push(open('one', 't.Detail', { animated: false })));
    // Called from the second screen of two, so the result shows that the screens below the caller
    // go as well, not just the caller.
    run(() => w.h.one.resetTo(open('fresh', 't.Detail', { animated: false })));
    expect(w.nav.core.root?.stack.screens.map((s) => s.passProps.label)).toEqual(['fresh']);
    expect(shown('home')).toBe(false);
    expect(shown('fresh')).toBe(true);
  });

  it('keeps the handle of a screen that has gone working: it acts on the stack it was opened in', () => {
    const w = setup();
    start(w);
    run(() => w.h.home.push(open('login', 't.Detail', { animated: false })));
    // Taken before the pop, as a screen would keep its own navigator prop. Both calls then run in
    // one act, so the push arrives before the pop's transition has had time to end.
    const login = w.h.login;
    // A screen that pops itself can still push its successor.
    run(() => {
      login.pop();
      login.push(open('register'));
    });
    settle();
    expect(w.nav.core.root?.stack.screens.map((s) => s.passProps.label)).toEqual(['home', 'register']);

    run(() => w.h.home.showModal(open('m', 't.Modal', { animated: false })));
    const inModal = w.h.m;
    run(() => inModal.dismissModal({ animated: false }));
    w.take();
    // Goes through the handle's methods after its modal has closed. Each call has to be harmless:
    // no exception, and no change to the root stack or the list of modals.
    expect(() =>
      run(() => {
        inModal.push(open('late'));
        inModal.pop();
        inModal.resetTo(open('late'));
        inModal.dismissModal();
        inModal.setButtons({ rightButtons: [{ id: 'x' }] });
        inModal.setTitle({ title: 'x' });
        inModal.dismissLightBox();
        inModal.toggleDrawer();
        inModal.setDrawerEnabled({ side: 'left', enabled: false });
        // The trailing call runs the returned unsubscribe function, which must exist even for a
        // screen that has gone.
        inModal.addOnNavigatorEvent(() => {})();
      }),
    ).not.toThrow();
    // Its stack went with its modal: nothing else is touched.
    expect(w.nav.core.root?.stack.screens.map((s) => s.passProps.label)).toEqual(['home', 'register']);
    expect(w.nav.core.modals).toHaveLength(0);
    // Modals and light boxes are not tied to a stack: a gone screen's follow-up still shows them.
    run(() => inModal.showModal(open('after', 't.Modal', { animated: false })));
    expect(shown('after')).toBe(true);
  });
});

describe('modals', () => {
  it('holds its own stack; modals stack over modals; the uncovered screen is told; onDismissed after it is gone', () => {
    const w = setup();
    start(w);
    run(() => w.h.home.showModal(open('m1', 't.Modal')));
    settle();
    run(() => w.h.m1.push(open('m1b')));
    settle();
    // m1b was pushed from inside the modal, so it lands in the modal's stack (2 screens) and the
    // root stack keeps its single one.
    expect(w.nav.core.root?.stack.screens).toHaveLength(1);
    expect(w.nav.core.modals[0].stack.screens).toHaveLength(2);

    run(() => w.h.m1b.showModal(open('m2', 't.Modal')));
    settle();
    w.take();

    // Any live screen's handle dismisses the top modal only; the screen below it is told it appears.
    const onDismissed = vi.fn();
    // m1 is neither in the top modal nor on top of its own stack, yet its handle closes m2. The
    // events then go to m1b, the screen that is uncovered, and not to m1, which called.
    run(() => w.h.m1.dismissModal({ onDismissed }));
    expect(w.take()).toEqual(['m2 willDisappear', 'm1b willAppear']);
    // The callback waits for the end of the transition; calling it at the start would tell the
    // caller that the modal is gone while it is still on screen.
    expect(onDismissed).not.toHaveBeenCalled();
    settle();
    expect(w.take()).toEqual(['m2 didDisappear', 'm1b didAppear']);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(w.nav.core.modals).toHaveLength(1);
    run(() => w.h.m1b.dismissModal());
    settle();
    // The modal leaves with both its screens, but only m1b, the visible one, gets events; m1 below
    // it goes silently.
    expect(w.take()).toEqual(['m1b willDisappear', 'home willAppear', 'm1b didDisappear', 'home didAppear']);
    expect(w.nav.core.modals).toHaveLength(0);
    expect(shown('m1')).toBe(false);
  });

  it('a root screen dismisses the top modal; animated:false closes at once; dismissAllModals closes all', () => {
    const w = setup();
    start(w);
    run(() => w.h.home.showModal(open('a', 't.Modal', { animated: false })));
    run(() => w.h.a.showModal(open('b', 't.Modal', { animated: false })));
    const done = vi.fn();
    run(() => w.h.home.dismissModal({ animated: false, onDismissed: done }));
    // Without animation the callback has already run when the call's act returns, with no settle
    // needed.
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.nav.core.modals.map((m) => m.stack.screens[0].passProps.label)).toEqual(['a']);
    run(() => w.h.a.showModal(open('c', 't.Modal', { animated: false })));
    run(() => w.h.home.dismissAllModals({ animated: false }));
    expect(w.nav.core.modals).toHaveLength(0);
    // Once its modal has gone, the screen's handle dismisses nothing more.
    run(() => w.h.home.showModal(open('d', 't.Modal', { animated: false })));
    // a's modal went with dismissAllModals, so this handle is stale. If it still counted as live,
    // it would close d, a modal it has nothing to do with.
    run(() => w.h.a.dismissModal({ animated: false }));
    expect(shown('d')).toBe(true);
  });
});

describe('light boxes and the back button', () => {
  it('light boxes lie over modals; dismissing one that is not shown does nothing', () => {
    const w = setup();
    start(w);
    // No light box is open yet; the call must pass without effect.
    run(() => w.h.home.dismissLightBox());
    run(() => w.h.home.showModal(open('m', 't.Modal', { animated: false })));
    run(() => w.h.m.showLightBox({ screen: 't.Box', passProps: { label: 'box' } }));
    settle();
    expect(w.take()).toContain('box didAppear');
    const boxLayer = screen.getByTestId('lightbox:t.Box');
    const modalLayer = screen.getByTestId('navigation-modal');
    // compareDocumentPosition returns a bit mask, hence the & test. The FOLLOWING bit says the box
    // comes after the modal in the document, which is what puts it above when nothing else sets
    // the order.
    expect(modalLayer.compareDocumentPosition(boxLayer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    run(() => w.h.m.dismissLightBox());
    settle();
    expect(shown('box')).toBe(false);
    // The exact match also shows that the screen under a light box is not told it appears when the
    // box closes, unlike a screen uncovered by a modal.
    expect(w.take()).toEqual(['box willDisappear', 'box didDisappear']);
  });

  it('goes to the top light box, then the top modal, then the stack, and does nothing at the root', () => {
    const w = setup();
    start(w);
    run(() => w.h.home.push(open('pushed', 't.Detail', { animated: false })));
    run(() => w.h.pushed.showModal(open('m', 't.Modal', { animated: false })));
    run(() => w.h.m.push(open('m2', 't.Detail', { animated: false })));
    run(() => w.h.m2.showLightBox({ screen: 't.Box', passProps: { label: 'box' } }));
    // Counts what is open at each level, leaving out layers already on their way out; modal holds
    // one stack size for each open modal.
    const labels = () => ({
      boxes: w.nav.core.lightBoxes.filter((l) => l.phase !== 'leaving').length,
      modal: w.nav.core.modals
        .filter((m) => m.phase !== 'leaving')
        .map((m) => m.stack.screens.filter((s) => s.phase !== 'leaving').length),
      root: w.nav.core.root!.stack.screens.filter((s) => s.phase !== 'leaving').length,
    });
    // Four presses have something to close: the light box, m2 in the modal's stack, the modal
    // itself and the pushed screen. The root screen does not count.
    expect(w.nav.core.backDepth()).toBe(4);
    const steps = [];
    // One press more than the depth of 4, so the last round shows that a press at the root changes
    // nothing.
    for (let i = 0; i < 5; i++) {
      run(() => w.nav.backPress());
      settle();
      steps.push(labels());
    }
    expect(steps).toEqual([
      { boxes: 0, modal: [2], root: 2 },
      { boxes: 0, modal: [1], root: 2 },
      { boxes: 0, modal: [], root: 2 },
      { boxes: 0, modal: [], root: 1 },
      { boxes: 0, modal: [], root: 1 },
    ]);
    expect(w.nav.core.backDepth()).toBe(0);
  });

  it('a screen or light box opened with its back press overridden gets the press instead of closing', () => {
    const w = setup();
    start(w);
    run(() => w.h.home.showModal(open('m', 't.Modal', { animated: false, overrideBackPress: true })));
    run(() => w.h.m.showLightBox({ screen: 't.Box', passProps: { label: 'box' }, overrideBackPress: true }));
    settle();
    w.take();
    run(() => w.nav.backPress());
    // The log holds the press and no willDisappear, so the box was handed the press and stayed
    // open. It covers the modal, which hears nothing until the box closes itself.
    expect(w.take()).toEqual(['box backPress']);
    run(() => w.h.box.dismissLightBox());
    settle();
    w.take();
    run(() => w.nav.backPress());
    expect(w.take()).toEqual(['m backPress']);
    expect(shown('m')).toBe(true);
  });
});

describe('bar, drawer and registry', () => {
  it('draws the title and buttons and reports button presses to the screen', () => {
    const w = setup();
    start(w);
    run(() => w.h.home.push(open('bar', 't.Detail', { animated: false, title: 'Details' })));
    // The title came with the push, while the buttons are set on a screen already drawn, so the
    // bar has to redraw for Save to be found.
    run(() => w.h.bar.setButtons({ rightButtons: [{ id: 'save', title: 'Save' }] }));
    w.take();
    expect(screen.getByRole('heading', { name: 'Details' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(w.take()).toEqual(['bar button save']);
    // A pushed screen's bar has a back button, which pops it.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    settle();
    expect(shown('bar')).toBe(false);
  });

  it('hides the bar for screens that ask, including through their own static style', () => {
    const w = setup();
    function Bare() {
      return <Text>bare</Text>;
    }
    // ScreenView reads this static field from the registered component and spreads the instance's
    // own style over it, so a style given to the instance would win over this one.
    Bare.navigatorStyle = { navBarHidden: true };
    w.nav.registerComponent('t.Bare', () => Bare as never, null, Plain);
    start(w);
    run(() => w.h.home.push({ screen: 't.Bare', title: 'Hidden', animated: false }));
    expect(screen.queryByRole('heading', { name: 'Hidden' })).toBeNull();
    expect(screen.getByText('bare')).toBeTruthy();
  });

  it("opens and closes the drawer; the back button closes it first; a screen's lock ends with it", () => {
    const w = setup();
    start(w, { drawer: { left: { screen: 't.Drawer', passProps: { label: 'drawer' } } } });
    expect(w.nav.core.drawerEnabled()).toBe(true);
    run(() => w.h.home.toggleDrawer({ side: 'left', animated: false }));
    expect(w.take()).toContain('drawer didAppear');
    // An open drawer adds one back step even with only the root screen in the stack; the press
    // below uses it up by closing the drawer.
    expect(w.nav.core.backDepth()).toBe(1);
    run(() => w.nav.backPress());
    settle();
    expect(w.nav.core.root?.drawer?.open).toBe(false);

    run(() => w.h.home.push(open('locked', 't.Detail', { animated: false })));
    run(() => w.h.locked.setDrawerEnabled({ side: 'left', enabled: false }));
    expect(w.nav.core.drawerEnabled()).toBe(false);
    run(() => w.h.locked.pop({ animated: false }));
    // The lock set by the pushed screen is dropped when that screen is popped; no one has to
    // enable the drawer again.
    expect(w.nav.core.drawerEnabled()).toBe(true);

    // The drawer's own navigator acts on the root stack.
    run(() => w.h.drawer.push(open('fromDrawer', 't.Detail', { animated: false })));
    expect(w.nav.core.root?.stack.screens.map((s) => s.passProps.label)).toEqual(['home', 'fromDrawer']);
  });

  it('starts without a drawer that is not registered and says so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = setup();
    start(w, { drawer: { left: { screen: 'korvel.Missing' } } });
    // The second start with the same missing drawer must not warn again, which is why one call is
    // expected after two starts.
    start(w, { drawer: { left: { screen: 'korvel.Missing' } } });
    expect(w.nav.core.root?.drawer).toBeUndefined();
    expect(shown('home')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('shows a clear state for a screen that is not registered, and for one that fails to draw', () => {
    const w = setup();
    function Broken(): never {
      throw new Error('boom');
    }
    w.nav.registerComponent('t.Broken', () => Broken as never, null, Plain);
    act(() => w.nav.startSingleScreenApp({ screen: { screen: 'korvel.Nowhere' } }));
    // ScreenBody finds no registry entry and draws the notice with the identifier in it instead of
    // throwing.
    expect(screen.getByRole('alert').textContent).toContain('"korvel.Nowhere" is not a registered screen.');
    // React reports a render error to console.error even when a boundary catches it; the mock
    // keeps this expected one out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => w.nav.startSingleScreenApp({ screen: { screen: 't.Broken' } }));
    quiet.mockRestore();
    expect(screen.getByRole('alert').textContent).toContain('This screen could not be shown');
    // The navigator carries on.
    start(w);
    expect(shown('home')).toBe(true);
  });

  it('draws a screen whose code loads on demand once it is in, holding its events until then', async () => {
    const w = setup();
    // Replaced by the promise's resolve function once the factory runs, which lets the test choose
    // the moment the screen's code arrives.
    let deliver: (component: ComponentType<never>) => void = () => {};
    const factory = vi.fn(() => new Promise<ComponentType<never>>((resolve) => (deliver = resolve)));
    function Later({ navigator }: { navigator: Navigator }) {
      useEffect(() => navigator.addOnNavigatorEvent((e) => w.log.push(`later ${describeEvent(e)}`)), [navigator]);
      return <Text>later screen</Text>;
    }
    w.nav.registerComponent('t.Later', factory as never, null, Plain);
    start(w);
    // Starts the load ahead of the push. The unknown identifier has no entry in the registry and
    // is skipped without an error.
    w.nav.preloadScreens(['t.Later', 't.Unknown']);
    expect(factory).toHaveBeenCalledTimes(1);
    w.take();

    await act(async () => w.h.home.push({ screen: 't.Later', animated: false }));
    expect(screen.queryByText('later screen')).toBeNull();
    // The screen is on the stack but not drawn, so the core has not been told of it and its
    // appearance events wait. Sent now, they would be lost, as no listener exists yet.
    expect(w.take().filter((e) => e.startsWith('later'))).toEqual([]);
    await act(async () => deliver(Later as ComponentType<never>));
    expect(screen.getByText('later screen')).toBeTruthy();
    expect(w.take().filter((e) => e.startsWith('later'))).toEqual(['later willAppear', 'later didAppear']);
    // The push found the load that preloadScreens had started, and later draws find the resolved
    // component, so the factory is not called a second time.
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('shows a screen whose code fails to load as one that could not be shown, and carries on', async () => {
    const w = setup();
    w.nav.registerComponent('t.Offline', () => Promise.reject(new Error('chunk')) as never, null, Plain);
    start(w);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The async act lets the rejected promise reach ScreenSlot's effect. The registry forgets a
    // failed load, so the notice depends on the failed flag kept in the slot's own state.
    await act(async () => w.h.home.push({ screen: 't.Offline', animated: false }));
    quiet.mockRestore();
    expect(screen.getByRole('alert').textContent).toContain('This screen could not be shown');
    run(() => w.h.home.push(open('after', 't.Detail', { animated: false })));
    expect(shown('after')).toBe(true);
  });

  it('binds every screen to the store it was registered with', () => {
    // setup is not used here because it registers its probes with a null store and Plain; this
    // test needs a real store and react-redux's Provider, without which useSelector would throw.
    const nav = createNavigation<AnyScreens>();
    const store = makeTestStore({ account: { mobile_token: 'tok-1' } });
    function TokenScreen() {
      const token = useSelector((s: RootState) => s.account.mobile_token);
      return <Text>{`token ${token}`}</Text>;
    }
    nav.registerComponent('t.Token', () => TokenScreen as never, store, Provider as never);
    render(<nav.Host browserBack={false} />);
    act(() => nav.startSingleScreenApp({ screen: { screen: 't.Token' } }));
    expect(screen.getByText('token tok-1')).toBeTruthy();
  });
});

describe('browser Back and Escape', () => {
  // Runs after the file's outer beforeEach and undoes its fake clock. history.back() reports
  // through a later popstate event, and the waits below are real timeouts.
  beforeEach(() => {
    vi.useRealTimers();
  });

  // Waits 30 ms of real time so that the queued history sync and any popstate can run; it is not
  // meant to outlast a transition.
  const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));

  it('keeps one history entry per back step and takes Back and Escape as the back button', async () => {
    const w = setup({ browserBack: true });
    start(w);
    await flush();
    // Taken once the root's own entry is in. The history belongs to the window and can hold
    // entries from elsewhere, so the test compares lengths with this base instead of a fixed
    // number.
    const base = history.length;
    // The core's back depth at the root is 0, but the history keeps one entry for the root itself,
    // so Back has something to land on inside the app.
    expect(history.state).toEqual({ phoneBackDepth: 1 });
    act(() => w.h.home.push(open('one', 't.Detail', { animated: false })));
    act(() => w.h.one.showLightBox({ screen: 't.Box', passProps: { label: 'box' } }));
    await flush();
    expect(history.length).toBe(base + 2);

    act(() => {
      // Dispatched on the window, so the target is no text field and the press goes straight to
      // the navigator. From inside an input, the first Escape would only take the focus away.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    await act(() => new Promise((r) => setTimeout(r, TRANSITION_MS + 50)));
    expect(w.nav.core.lightBoxes).toHaveLength(0);

    // The history is at depth 2 after the light box closed. Back lands on 1, so 2 - 1 = 1 press
    // reaches the navigator and pops the pushed screen.
    act(() => history.back());
    await act(() => new Promise((r) => setTimeout(r, TRANSITION_MS + 50)));
    expect(w.nav.core.root?.stack.screens.map((s) => s.passProps.label)).toEqual(['home']);
    expect(history.state).toEqual({ phoneBackDepth: 1 });

    // At the root Back does nothing, and the app keeps its entry.
    act(() => history.back());
    await flush();
    await flush();
    expect(shown('home')).toBe(true);
    expect(history.state).toEqual({ phoneBackDepth: 1 });
  });

  it('gives a screen that takes the back press its entry back after each press', async () => {
    const w = setup({ browserBack: true });
    start(w);
    act(() => w.h.home.push(open('login', 't.Detail', { animated: false, overrideBackPress: true })));
    await flush();
    w.take();
    // Back drops from depth 2 to 1, but login keeps the press and stays, so the sync pushes entry
    // 2 again. Without it, the second Back would start from the root's entry.
    act(() => history.back());
    await flush();
    act(() => history.back());
    await flush();
    expect(w.take()).toEqual(['login backPress', 'login backPress']);
    expect(shown('login')).toBe(true);
    expect(w.nav.core.backDepth()).toBe(1);
  });

  it("hands the back press to the UI kit's own modal first, and keeps that modal inside the phone window", async () => {
    const w = setup({ browserBack: true });
    const onRequestClose = vi.fn();
    function Sheet() {
      return (
        <Modal transparent visible animationType="none" onRequestClose={onRequestClose}>
          <Text>sheet</Text>
        </Modal>
      );
    }
    w.nav.registerComponent('t.Sheet', () => Sheet as never, null, Plain);
    start(w);
    act(() => w.h.home.push({ screen: 't.Sheet', animated: false }));
    await flush();
    // Looks for the overlay container around the modal's content; its size, checked below, shows
    // that the modal is confined to the phone window and does not cover the whole page.
    const container = screen.getByText('sheet').closest('[data-phone-overlay]') as HTMLElement;
    expect(container).not.toBeNull();
    // jsdom's window is 1024 wide: the phone window is the 360 x 640 Android frame.
    expect([container.style.width, container.style.height]).toEqual(['360px', '640px']);

    act(() => w.nav.backPress());
    // The mock leaves the modal open. What counts is that the modal got the request and the core
    // never saw the press, so the stack still has 2 screens.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(w.nav.core.root?.stack.screens).toHaveLength(2);
  });

  it('a UI-kit modal still fading in keeps the back press from the screen under it', async () => {
    const w = setup({ browserBack: true });
    function Sheet() {
      // The fade is the point here: the press comes soon after the modal opens, and the screen
      // under it must not be popped in the meantime. Only the stack is checked, not whether the
      // modal was asked to close.
      return (
        <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
          <Text>sheet</Text>
        </Modal>
      );
    }
    w.nav.registerComponent('t.Sheet', () => Sheet as never, null, Plain);
    start(w);
    act(() => w.h.home.push({ screen: 't.Sheet', animated: false }));
    await flush();
    expect(screen.getByText('sheet')).toBeTruthy();

    act(() => w.nav.backPress());
    expect(w.nav.core.root?.stack.screens).toHaveLength(2);
  });
});
