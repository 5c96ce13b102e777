import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ViewPager, type ViewPagerHandle } from './ViewPager';

function renderPager() {
  const ref = createRef<ViewPagerHandle>();
  const onPageSelected = vi.fn();
  render(
    <ViewPager ref={ref} onPageSelected={onPageSelected}>
      <Text>About</Text>
      <Text>Portfolio</Text>
      <Text>Reviews</Text>
    </ViewPager>,
  );
  const reported = () => onPageSelected.mock.calls.map(([e]) => e.nativeEvent.position);
  return { ref, reported };
}

test('draws every page side by side and reports the page it is turned to', () => {
  const { ref, reported } = renderPager();
  for (const page of ['About', 'Portfolio', 'Reviews']) {
    // each page is as wide as the window
    expect(getComputedStyle(screen.getByText(page).parentElement!).width).toBe('360px');
  }
  act(() => ref.current!.setPage(2));
  act(() => ref.current!.setPage(2));
  act(() => ref.current!.setPageWithoutAnimation(9));
  act(() => ref.current!.setPage(0));
  expect(reported()).toEqual([2, 0]);
});

describe('scrolling', () => {
  // jsdom neither lays out nor scrolls: the pager is given the phone's width through the layout
  // observer, and each frame of a scroll is the offset the browser reports, then its scroll event.
  let layOut: () => void = () => {};
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame'] });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private nodes: Element[] = [];
        constructor(private report: (entries: { target: Element }[]) => void) {
          layOut = () => this.report(this.nodes.map((target) => ({ target })));
        }
        observe(node: Element) {
          this.nodes.push(node);
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });

  function renderLaidOut() {
    const pager = renderPager();
    act(() => {
      layOut();
      vi.advanceTimersByTime(50);
    });
    let found: HTMLElement | null = screen.getByText('About');
    while (found && getComputedStyle(found).overflowX !== 'auto') found = found.parentElement;
    const scroller = found!;
    /** The browser's frames, one every 17 ms, then the pause after which the scroll counts as over. */
    const scroll = (...offsets: number[]) =>
      act(() => {
        for (const x of offsets) {
          scroller.scrollLeft = x;
          fireEvent.scroll(scroller);
          vi.advanceTimersByTime(17);
        }
        vi.advanceTimersByTime(200);
      });
    const touch = () => {
      const finger = { identifier: 1, target: scroller, clientX: 180, clientY: 100, pageX: 180, pageY: 100, force: 1 };
      fireEvent.touchStart(scroller, { touches: [finger], changedTouches: [finger] });
    };
    return { ...pager, scroll, touch };
  }

  test('an animated page change reports only the page it goes to, and a swipe the page it lands on', () => {
    const { ref, scroll, touch, reported } = renderLaidOut();
    act(() => ref.current!.setPage(2));
    // The first frame has hardly left page 0; the run then passes page 1 on its way.
    scroll(0.5, 12, 88, 221, 359.6, 473, 611, 701, 719.5, 720);
    expect(reported()).toEqual([2]);

    touch();
    scroll(700, 610, 480, 380, 360.4, 360);
    expect(reported()).toEqual([2, 1]);
  });

  test('a touch during an animated page change hands the choice to the pro', () => {
    const { ref, scroll, touch, reported } = renderLaidOut();
    act(() => ref.current!.setPage(2));
    scroll(0.5, 12, 88);
    touch();
    scroll(60, 20, 0.4, 0);
    expect(reported()).toEqual([2, 0]);
  });
});
