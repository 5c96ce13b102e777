import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installMessengerDouble, type MessengerDouble } from '../../platform/messenger/testing';
import { marketplaceOrigins } from '../../platform/webview';
import { BuyCredits } from './BuyCredits';
import { PointSummary } from './PointSummary';
import { renderScreen } from './testing';

/**
 * Taken from the web view module's own list, so the messages below carry an origin that it knows
 * as the marketplace's.
 */
const market = marketplaceOrigins()[0];
let messenger: MessengerDouble;

beforeEach(() => {
  vi.useFakeTimers();
  // A new double for each test, so composerShown counts from zero.
  messenger = installMessengerDouble();
});

/** Draws a credit page signed in as "tok/7", lets the opening finish, and speaks for the marketplace's page in it. */
function open(Screen: typeof PointSummary | typeof BuyCredits) {
  // The marketplace's pages are of another origin than the app's: the frame cannot be read.
  const page = {
    // Throws as a browser does for a frame of another origin, so the screens have to work from the
    // page's messages and not from its location.
    get location(): Location {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
    },
  };
  const spy = vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(page as Window);
  onTestFinished(() => spy.mockRestore());
  // The slash in the token shows in the address checks that it is encoded, as tok%2F7.
  const view = renderScreen(Screen, {}, { account: { mobile_token: 'tok/7' } });
  act(() => vi.advanceTimersByTime(50));
  const frame = screen.getByTitle('web page') as HTMLIFrameElement;
  const report = (data: Record<string, unknown>) =>
    act(() => {
      // A plain Event takes the fields by assignment, whereas the MessageEvent constructor accepts
      // only a real window, port or worker as its source. The source is the same object that
      // contentWindow returns, so the message can be matched to this frame.
      window.dispatchEvent(Object.assign(new Event('message'), { data, origin: market, source: page }));
    });
  /** The page at `path` starts loading and, unless `stillLoading`, finishes. */
  const goTo = (path: string, stillLoading = false) => {
    // The order is that of a real visit: the load starts, the page tells its new address, and the
    // frame's load event ends it.
    report({ velquistWebView: 'loadStart', url: frame.src });
    report({ velquistWebView: 'navigation', url: `${market}${path}`, title: '' });
    if (!stillLoading) act(() => fireEvent.load(frame));
  };
  // Ends the first load, so each test begins on a page that has finished loading.
  act(() => fireEvent.load(frame));
  return { ...view, frame, report, goTo };
}

/**
 * The options a quote's workspace is opened with. Comparing the whole list of modals also shows
 * that nothing else was opened.
 */
const quoteWorkspace = (id: string) => [
  {
    screen: 'korvel.QuoteDetail',
    passProps: { webview_quote_id: id, express_request: false, webView: true },
    overrideBackPress: true,
  },
];

describe('korvel.PointSummary', () => {
  it('shows the credit history of the session under its title', () => {
    const { frame } = open(PointSummary);
    expect(screen.getByRole('heading').textContent).toBe('Credit History');
    expect(frame.getAttribute('src')).toMatch(/\/credits\?view_credits=true&mobile_token=tok%2F7&mobileapp=true$/);
  });

  it('opens the workspace of the first quote the page leads to, once a visit', () => {
    const { navigator, goTo } = open(PointSummary);
    goTo('/web/quotes/57');
    // A second quote page in the same visit must leave the list at one entry, the workspace of 57.
    goTo('/web/quotes/58');
    expect(navigator.callsOf('showModal')).toEqual([quoteWorkspace('57')]);
  });

  it('opens nothing while a quote page is still loading, nor for an address without a quote id', () => {
    const { navigator, goTo } = open(PointSummary);
    // The address of quote 57 is known here, but its load has not ended. The next goTo starts
    // another page over it, so 57 is never opened.
    goTo('/web/quotes/57', true);
    expect(navigator.callsOf('showModal')).toEqual([]);
    goTo('/web/quotes');
    goTo('/web/quotes?page=2');
    expect(navigator.callsOf('showModal')).toEqual([]);
    // The earlier addresses without an id must not have used up the visit's one opening, and the
    // fragment must not become part of the id.
    goTo('/web/quotes/61#chat');
    expect(navigator.callsOf('showModal')).toEqual([quoteWorkspace('61')]);
  });
});

describe('korvel.BuyCredits', () => {
  it('shows the purchase page of the session; "OpenIntercom" opens the messenger, other messages nothing', async () => {
    const { frame, report } = open(BuyCredits);
    expect(screen.getByRole('heading').textContent).toBe('Buy Credits');
    expect(frame.getAttribute('src')).toMatch(/\/upgrades\?view_credits=true&mobile_token=tok%2F7&mobileapp=true$/);
    // Differs from the real message in case alone, and the next one in a trailing space: the
    // comparison is exact.
    report({ velquistWebView: 'message', data: 'openintercom' });
    report({ velquistWebView: 'message', data: 'OpenIntercom ' });
    // Runs the timers and lets promises settle, so the zero below means that nothing was opened
    // and not that it was read too early.
    await act(() => vi.runAllTimersAsync());
    expect(messenger.state.composerShown).toBe(0);
    report({ velquistWebView: 'message', data: 'OpenIntercom' });
    await act(() => vi.runAllTimersAsync());
    expect(messenger.state.composerShown).toBe(1);
  });
});

describe.each([
  ['korvel.PointSummary', PointSummary],
  ['korvel.BuyCredits', BuyCredits],
])('%s', (_id, Screen) => {
  it('closes downwards on its arrow and the back button, keeps the drawer shut, and covers each load', () => {
    const { navigator, goTo } = open(Screen);
    // The first show and dismissal come from the load that open finished, the second pair from
    // this one.
    goTo('/web/credits');
    expect(navigator.calls.map((c) => c.method).filter((m) => m.endsWith('LightBox'))).toEqual([
      'showLightBox',
      'dismissLightBox',
      'showLightBox',
      'dismissLightBox',
    ]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
    expect(navigator.callsOf('dismissModal')).toEqual([
      [{ animationType: 'slide-down' }],
      [{ animationType: 'slide-down' }],
    ]);
    expect(navigator.callsOf('setDrawerEnabled')).toEqual([[{ side: 'left', enabled: false }]]);
  });
});
