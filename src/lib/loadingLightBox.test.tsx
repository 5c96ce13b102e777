/*
 * Checks how shows and dismisses are counted into light boxes, in two settings. A recording
 * navigator reveals which calls are made and when, while the real navigator, run on fake timers,
 * shows what ends up on screen after transitions, back presses and restarts. The module under test
 * keeps its boxes in one list shared by all navigators, so the order of calls across navigators
 * matters as much as the count within one.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { LoadingLightBox } from '../components/LoadingLightBox';
import { createNavigation, TRANSITION_MS, type NavigationApi } from '../platform/navigation';
import { createTestNavigator } from '../platform/navigation/testing';
import type { AnyScreens, Navigator } from '../platform/navigation/types';
import { dismiss, show } from './loadingLightBox';

describe('against a recording navigator', () => {
  test.each([
    [undefined, {}],
    ['Submitting...', { text: 'Submitting...' }],
  ])('show with text %s opens the loading box over a dimmed background, deaf to the back button', (text, props) => {
    const navigator = createTestNavigator();
    show(navigator, text);
    // Takes the first argument of the first recorded call.
    const [[options]] = navigator.callsOf('showLightBox') as [[Record<string, unknown>]];
    expect(options).toMatchObject({
      screen: 'korvel.LoadingLightBox',
      style: { backgroundBlur: 'dark', backgroundColor: 'rgba(0,0,0,0.5)' },
      overrideBackPress: true,
    });
    // The box id comes from a running counter and depends on earlier shows, so it is set aside
    // before the props are compared.
    const { boxId: _boxId, ...passProps } = options.passProps as Record<string, unknown>;
    expect(passProps).toEqual(props);
  });

  test('overlapping shows from one navigator share one box, which goes with the last dismiss', () => {
    const navigator = createTestNavigator();
    show(navigator);
    // The second show only raises the count to 2; its text is dropped because the open box is not
    // redrawn.
    show(navigator, 'Again');
    expect(navigator.callsOf('showLightBox')).toHaveLength(1);
    // The count falls from 2 to 1 here, and the next dismiss takes it to 0 and closes the box.
    dismiss(navigator);
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(0);
    dismiss(navigator);
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(1);
    // A dismiss more than the shows removes nothing, and the next show draws a new box.
    dismiss(navigator);
    show(navigator);
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(1);
    expect(navigator.callsOf('showLightBox')).toHaveLength(2);
  });

  test('a dismiss from a navigator that showed no box removes nothing', () => {
    const owner = createTestNavigator();
    const other = createTestNavigator();
    dismiss(other);
    show(owner);
    // The owner's box is up this time, but boxes are matched by screen instance id, so another
    // navigator finds none of its own.
    dismiss(other);
    expect([...owner.callsOf('dismissLightBox'), ...other.callsOf('dismissLightBox')]).toHaveLength(0);
  });

  test('a box under another one goes only once the one above it has gone', () => {
    const below = createTestNavigator();
    const above = createTestNavigator();
    show(below);
    show(above);
    // The lower box is now at 0 but stays listed, since closing works from the top and stops at
    // the upper box, still at 1.
    dismiss(below);
    expect(below.callsOf('dismissLightBox')).toHaveLength(0);
    // One dismiss clears both: the upper box goes first, then the lower one is on top with 0 shows
    // and is closed through its own navigator.
    dismiss(above);
    expect(above.callsOf('dismissLightBox')).toHaveLength(1);
    expect(below.callsOf('dismissLightBox')).toHaveLength(1);
  });
});

describe('in the real navigator', () => {
  // Takes the store prop and ignores it, as the screens here are registered with a null store.
  const Plain = ({ children }: { store: unknown; children?: ReactNode }) => <>{children}</>;
  // A screen of its own beside the loading box.
  let nav: NavigationApi<AnyScreens>;
  const handles: Record<string, Navigator> = {};

  function Home({ navigator, label }: { navigator: Navigator; label: string }) {
    // There is no cleanup, so a navigator stays in handles after its screen is gone. The restart
    // and closed-form tests rely on that.
    useEffect(() => {
      handles[label] = navigator;
    }, [navigator, label]);
    return <Text>{`screen ${label}`}</Text>;
  }

  // Runs 10 ms past a transition, inside act so that the state changes made by its timers are
  // rendered.
  const settle = () => act(() => vi.advanceTimersByTime(TRANSITION_MS + 10));
  const start = (label: string) => {
    act(() => nav.startSingleScreenApp({ screen: { screen: 't.Home' }, passProps: { label } }));
    settle();
  };

  beforeEach(() => {
    // Fake timers go in before the host is rendered, so that settle can drive the timers it sets.
    vi.useFakeTimers();
    nav = createNavigation<AnyScreens>();
    nav.registerComponent('korvel.LoadingLightBox', () => LoadingLightBox as never, null, Plain);
    nav.registerComponent('t.Home', () => Home as never, null, Plain);
    render(<nav.Host browserBack={false} />);
  });

  test('the back button leaves the box and the screen below it as they are; dismiss removes the box', () => {
    start('home');
    act(() => show(handles.home, 'Submitting...'));
    settle();
    expect(screen.getByText('Submitting...')).toBeTruthy();
    act(() => nav.backPress());
    // A closing box could still be on screen mid-transition, so the wait has to end before its
    // presence proves anything.
    settle();
    expect(screen.getByText('Submitting...')).toBeTruthy();
    expect(screen.getByText('screen home')).toBeTruthy();
    act(() => dismiss(handles.home));
    settle();
    expect(screen.queryByText('Submitting...')).toBeNull();
  });

  test("after a restart, a late dismiss from the old screen's navigator closes nothing of the new screen's", async () => {
    start('old');
    const old = handles.old;
    // Two requests were running: the restart forgets the box whatever its count.
    act(() => {
      show(old);
      show(old);
    });
    settle();
    // Starting a new root unmounts the box screen. Its box is forgotten in a microtask, not at
    // once, which is why an empty async act follows before the checks.
    start('new');
    // The restart took the old box away with its screen.
    await act(async () => {});
    expect(screen.queryByText('Loading...')).toBeNull();
    // This light box is opened without show, so the module does not know it. Had the old box been
    // kept at 2, the two late dismisses would reach 0 and close this viewer instead.
    act(() => nav.core.showLightBox({ screen: 't.Home', passProps: { label: 'viewer' } }));
    settle();
    act(() => {
      dismiss(old);
      dismiss(old);
    });
    settle();
    expect(screen.getByText('screen viewer')).toBeTruthy();
  });

  test('a screen that closed itself before its request still shows and removes its own box', () => {
    start('home');
    act(() => nav.core.showModal({ screen: 't.Home', passProps: { label: 'form' } }));
    settle();
    // Taken while the form is open, then used after it has closed.
    const form = handles.form;
    act(() => form.dismissModal());
    settle();
    expect(screen.queryByText('screen form')).toBeNull();
    act(() => show(form));
    settle();
    // No text was passed, so the box screen shows its own default.
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => dismiss(form));
    settle();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('screen home')).toBeTruthy();
  });
});
