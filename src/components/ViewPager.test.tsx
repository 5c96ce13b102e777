import { act, createRef } from 'react';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ViewPager, type ViewPagerHandle } from './ViewPager';

test('draws every page side by side and reports the page it is turned to', () => {
  const ref = createRef<ViewPagerHandle>();
  const onPageSelected = vi.fn();
  render(
    <ViewPager ref={ref} onPageSelected={onPageSelected}>
      <Text>About</Text>
      <Text>Portfolio</Text>
      <Text>Reviews</Text>
    </ViewPager>,
  );
  for (const page of ['About', 'Portfolio', 'Reviews']) {
    // each page is as wide as the window
    expect(getComputedStyle(screen.getByText(page).parentElement!).width).toBe('360px');
  }
  act(() => ref.current!.setPage(2));
  act(() => ref.current!.setPage(2));
  act(() => ref.current!.setPageWithoutAnimation(9));
  act(() => ref.current!.setPage(0));
  expect(onPageSelected.mock.calls.map(([e]) => e.nativeEvent.position)).toEqual([2, 0]);
});
