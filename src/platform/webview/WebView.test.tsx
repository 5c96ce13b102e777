/*
 * Checks the iframe web view against a frame whose address cannot be read, and the originOf helper
 * on its own. A test mounts the view through setup, then plays the browser's part by firing load
 * on the iframe and the page's part by posting reports to the window. The order of those two
 * matters: the view announces a finished page only once it has both loaded and a known address,
 * whichever comes first.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { WebView } from './index';
import { marketplaceOrigins, originOf } from './origins';

const market = marketplaceOrigins()[0];
const page = `${market}/web/credits?view_credits=true`;

function setup(props: Partial<Parameters<typeof WebView>[0]> = {}) {
  const handlers = {
    onLoadStart: vi.fn(),
    onLoadEnd: vi.fn(),
    onNavigationStateChange: vi.fn(),
    onMessage: vi.fn(),
  };
  // The marketplace's pages come from another origin than the app's: the frame cannot be read.
  const crossOrigin = {
    // The throw sends readSameOrigin into its catch, so the view can learn a later address only
    // from the page's reports.
    get location(): Location {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
    },
  };
  // The getter returns the same object each time, because the view compares it by identity with
  // the source of a message.
  const spy = vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(crossOrigin as Window);
  onTestFinished(() => spy.mockRestore());
  const view = render(<WebView source={{ uri: page }} {...handlers} {...props} />);
  const frame = view.container.querySelector('iframe') as HTMLIFrameElement;
  // By default a post comes from the marketplace origin and from the frame itself; passing
  // undefined for either picks that default.
  const post = (data: unknown, origin = market, source: unknown = crossOrigin) =>
    act(() => {
      // A real MessageEvent accepts only a window, port or worker as its source, so the fields are
      // put on a plain Event instead.
      window.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
    });
  return { ...handlers, view, frame, post };
}

describe('WebView', () => {
  // The first address is known from the source prop, so the load alone completes the report and no
  // message from the page is needed.
  it('reports the start and the end of a load with the page address', () => {
    const { frame, onLoadStart, onLoadEnd, onNavigationStateChange } = setup();
    expect(frame.getAttribute('src')).toBe(page);
    expect(onLoadStart).toHaveBeenCalledWith({ nativeEvent: { url: page, title: '', loading: true } });
    fireEvent.load(frame);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange.mock.calls.map((c) => c[0])).toEqual([
      { url: page, title: '', loading: true },
      { url: page, title: '', loading: false },
    ]);
  });

  it('follows the pages of the marketplace from their own reports', () => {
    const { frame, post, onLoadStart, onNavigationStateChange } = setup();
    fireEvent.load(frame);
    post({ velquistWebView: 'loadStart', url: page });
    // One call came from mounting, the second from the page's own report that it is being left.
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    const quote = `${market}/web/quotes/57`;
    // The report arrives before the load, so address and title are stored and nothing is raised
    // until the frame loads.
    post({ velquistWebView: 'navigation', url: quote, title: 'Quote #57' });
    fireEvent.load(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: quote, title: 'Quote #57', loading: false });
  });

  it('takes a report that arrives after the frame has loaded', () => {
    const { frame, post, onNavigationStateChange } = setup();
    fireEvent.load(frame);
    post({ velquistWebView: 'loadStart', url: page });
    // After loadStart the next address is unknown, so this load raises no navigation state; the
    // report that follows supplies the address and completes it.
    fireEvent.load(frame);
    const quote = `${market}/web/quotes/8`;
    post({ velquistWebView: 'navigation', url: quote, title: '' });
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: quote, title: '', loading: false });
  });

  // Each row breaks one check and keeps the others valid: the origin of the event, its source
  // window, the origin of the reported address, and the type of the data.
  it.each([
    ['another host', { velquistWebView: 'message', data: 'OpenIntercom' }, 'https://elsewhere.example', 'frame'],
    ['another window', { velquistWebView: 'message', data: 'OpenIntercom' }, undefined, 'window'],
    [
      'a page speaking for another host',
      { velquistWebView: 'navigation', url: 'https://elsewhere.example/quotes/1' },
      undefined,
      'frame',
    ],
    ['a message that is not text', { velquistWebView: 'message', data: { x: 1 } }, undefined, 'frame'],
  ])('ignores %s', (_name, data, origin, from) => {
    const { frame, post, onMessage, onNavigationStateChange } = setup();
    fireEvent.load(frame);
    // Leaves the view waiting for an address, so the load below stays silent unless the posted
    // report was wrongly accepted. The mock is cleared afterwards because mounting and this step
    // have already called it.
    post({ velquistWebView: 'loadStart', url: page });
    onNavigationStateChange.mockClear();
    post(data, origin ?? market, from === 'window' ? window : undefined);
    fireEvent.load(frame);
    expect(onMessage).not.toHaveBeenCalled();
    expect(onNavigationStateChange).not.toHaveBeenCalled();
  });

  it('hands on the messages of marketplace pages', () => {
    const { post, onMessage } = setup();
    post({ velquistWebView: 'message', data: 'OpenIntercom' });
    // A message carries no address of its own; the view adds the last one it knows, here the page
    // it was mounted with.
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'OpenIntercom', url: page } });
  });

  // Scripts and storage each control one sandbox token, while forms and popups stay allowed. Both
  // lists are sorted, so the order of the tokens does not matter.
  it.each([
    [{}, ['allow-forms', 'allow-popups', 'allow-scripts', 'allow-same-origin'], "geolocation 'none'"],
    [{ javaScriptEnabled: false }, ['allow-forms', 'allow-popups', 'allow-same-origin'], "geolocation 'none'"],
    [{ domStorageEnabled: false }, ['allow-forms', 'allow-popups', 'allow-scripts'], "geolocation 'none'"],
    [
      { geolocationEnabled: true },
      ['allow-forms', 'allow-popups', 'allow-scripts', 'allow-same-origin'],
      'geolocation',
    ],
  ])('switches %o', (props, sandbox, allow) => {
    const { frame } = setup(props);
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([...sandbox].sort());
    expect(frame.getAttribute('allow')).toBe(allow);
  });

  it('starts a new load when the address changes', () => {
    const { view, onLoadStart } = setup();
    const next = `${market}/web/upgrades`;
    // The same component stays mounted, so the changed uri alone must start the load. The other
    // handlers are left out here, which the view has to tolerate.
    view.rerender(<WebView source={{ uri: next }} onLoadStart={onLoadStart} />);
    expect(onLoadStart).toHaveBeenLastCalledWith({ nativeEvent: { url: next, title: '', loading: true } });
  });
});

describe('originOf', () => {
  // A bare host gets https, while a full address keeps its scheme and port and loses its path.
  it.each([
    ['www.example.com', 'https://www.example.com'],
    ['http://127.0.0.1:4300/web', 'http://127.0.0.1:4300'],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (host, origin) => {
    expect(originOf(host)).toBe(origin);
  });
});
