/*
 * Checks the web page screen through its callers, the in-app browser and the five guides, on a
 * fake clock. Each test draws a screen on a recording navigator, plays the frame's load event or
 * moves the clock, and then reads which light box calls were recorded. The order of those calls is
 * the proof: one show for a load under way, one dismissal when it ends, times out or loses its
 * screen. The same record shows how the page closes and that the drawer is shut off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator, type TestNavigator } from '../../platform/navigation/testing';
import type { ScreenProps } from '../../platform/navigation/types';
import { CollectingPaymentGuide, CompleteJobGuide, ExpressSopGuide, ProGuide, QuoteJobGuide } from './guides';
import { InAppBrowser, type InAppBrowserProps } from './InAppBrowser';
import { LOAD_LIMIT_MS } from './WebPageScreen';

beforeEach(() => {
  // Has to come before the render, so that the opening delay and the load limit are both set on
  // the fake clock.
  vi.useFakeTimers();
});

/** Draws the screen and lets the opening interactions finish, so the page is built. */
function draw(ui: (navigator: TestNavigator) => ReactElement) {
  const navigator = createTestNavigator();
  const view = render(ui(navigator));
  // The page bar is there at once, but the web view waits for renderComponents. Without this step
  // there would be no frame to find and no load under way.
  act(() => vi.advanceTimersByTime(50));
  return { ...view, navigator };
}

const frame = () => screen.getByTitle('web page') as HTMLIFrameElement;
/**
 * Keeps just the light box calls, in order, so that the drawer and modal calls on the same
 * navigator do not disturb the comparisons.
 */
const boxes = (navigator: TestNavigator) =>
  navigator.calls.filter((c) => c.method === 'showLightBox' || c.method === 'dismissLightBox').map((c) => c.method);

/**
 * Passes no useLoader or geolocationEnabled of its own, so a test that leaves them out sees what
 * the screen does by default.
 */
function browser(props: Partial<InAppBrowserProps> = {}) {
  return draw((navigator) => (
    <InAppBrowser
      navigator={navigator}
      title="View Appointments"
      url="http://127.0.0.1:4300/web/appointments/77"
      {...props}
    />
  ));
}

describe('korvel.InAppBrowser', () => {
  it('covers a load with the loading box until it ends', () => {
    const { navigator } = browser();
    expect(screen.getByText('View Appointments')).toBeTruthy();
    expect(frame().src).toBe('http://127.0.0.1:4300/web/appointments/77');
    expect(boxes(navigator)).toEqual(['showLightBox']);
    // The frame's load event is what the web view reports as the end of the load.
    act(() => fireEvent.load(frame()));
    expect(boxes(navigator)).toEqual(['showLightBox', 'dismissLightBox']);
    // That load's limit no longer runs.
    act(() => vi.advanceTimersByTime(LOAD_LIMIT_MS));
    expect(boxes(navigator)).toEqual(['showLightBox', 'dismissLightBox']);
  });

  it('keeps one box for a load that starts again before it ends, and its end takes it away', () => {
    const { navigator, rerender } = browser();
    // The new address starts a second load while the first one's limit still runs, so the box is
    // not shown again and the limit starts over.
    rerender(
      <InAppBrowser navigator={navigator} title="View Appointments" url="http://127.0.0.1:4300/web/appointments/78" />,
    );
    act(() => fireEvent.load(frame()));
    expect(boxes(navigator)).toEqual(['showLightBox', 'dismissLightBox']);
  });

  it('frees the screen 60 seconds after a load started that never ends', () => {
    const { navigator } = browser();
    // The load began somewhere within the 50 ms of draw, so 59,900 to 59,950 ms of its limit have
    // now passed. The next 100 ms bring it to at least 60,000.
    act(() => vi.advanceTimersByTime(LOAD_LIMIT_MS - 100));
    expect(boxes(navigator)).toEqual(['showLightBox']);
    act(() => vi.advanceTimersByTime(100));
    expect(boxes(navigator)).toEqual(['showLightBox', 'dismissLightBox']);
  });

  it('ends its box and timer with the screen', () => {
    const { navigator, unmount } = browser();
    unmount();
    expect(boxes(navigator)).toEqual(['showLightBox', 'dismissLightBox']);
    // A limit left running would later dismiss a box on a navigator whose screen is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without the loader shows no box; the position is refused unless allowed', () => {
    const { navigator } = browser({ useLoader: false, geolocationEnabled: true });
    expect(frame().getAttribute('allow')).toBe('geolocation');
    // With useLoader false no end handler is passed to the web view, so the load's end must not
    // record a lone dismissal either.
    act(() => fireEvent.load(frame()));
    expect(boxes(navigator)).toEqual([]);
  });

  it('opened with neither flag shows the box and refuses the position', () => {
    const { navigator } = browser({});
    expect(frame().getAttribute('allow')).toBe("geolocation 'none'");
    expect(boxes(navigator)).toEqual(['showLightBox']);
  });

  it('closes downwards on its arrow and on the back button, and keeps the drawer shut', () => {
    const { navigator } = browser({ useLoader: false });
    // The navigator records the dismissal without removing the screen, so the back button can be
    // tried on the same drawing. Two ways out give two equal calls.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
    expect(navigator.callsOf('dismissModal')).toEqual([
      [{ animationType: 'slide-down' }],
      [{ animationType: 'slide-down' }],
    ]);
    expect(navigator.callsOf('setDrawerEnabled')).toEqual([[{ side: 'left', enabled: false }]]);
  });
});

describe('the guide screens', () => {
  // The last column is a part of the address, enough to tell the pages apart without repeating the
  // configured host.
  it.each<[string, ComponentType<ScreenProps>, string, string]>([
    ['ProGuide', ProGuide, 'Pro Manual Guide', '/web/viewer?url='],
    ['ExpressSopGuide', ExpressSopGuide, 'Express SOP', 'express-sop.pdf'],
    ['QuoteJobGuide', QuoteJobGuide, 'Quoting Job Guide', '/web/help/quoting-a-job'],
    ['CompleteJobGuide', CompleteJobGuide, 'Completing Job Guide', '/web/help/completing-a-job'],
    ['CollectingPaymentGuide', CollectingPaymentGuide, 'Collecting Payment Guide', '/web/help/collecting-payment'],
  ])('%s is titled by its own name and shows its page under the loading box', (_name, Guide, title, page) => {
    const { navigator } = draw((nav) => <Guide navigator={nav} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(frame().src).toContain(page);
    expect(boxes(navigator)).toEqual(['showLightBox']);
    act(() => fireEvent.load(frame()));
    expect(boxes(navigator)).toEqual(['showLightBox', 'dismissLightBox']);
  });
});
