/*
 * Checks the phone window in two ways: `layoutFor` on sizes passed in as arguments, and the live
 * path from a browser `resize` event through the store to a redrawn component. Only the live test
 * reads its size from the browser window, which is put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { setOSForTesting } from './platform';
import { getWindow, layoutFor, useWindowSize } from './window';

/**
 * Both sizes are set before the event goes out, because the listener measures at once and would
 * otherwise pair the new width with the old height. `configurable` lets a later call define them
 * again.
 */
function resizeBrowser(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  resizeBrowser(1024, 768);
});

describe('phone window', () => {
  // A framed window is centred: 1280 - 360 leaves 920, so left is 460, and 900 - 640 leaves 260,
  // so top is 130.
  it.each([
    ['android', 360, 640, { width: 360, height: 640, left: 0, top: 0, framed: false }],
    ['ios', 390, 844, { width: 390, height: 844, left: 0, top: 0, framed: false }],
    // A phone's own browser, wider than the frame, is still the phone.
    ['android', 412, 915, { width: 412, height: 915, left: 0, top: 0, framed: false }],
    ['android', 1280, 900, { width: 360, height: 640, left: 460, top: 130, framed: true }],
    ['ios', 1280, 900, { width: 390, height: 844, left: 445, top: 28, framed: true }],
    // A wide but low browser window gets a frame as high as it is.
    ['ios', 1280, 700, { width: 390, height: 700, left: 445, top: 0, framed: true }],
  ] as const)('%s in a %i x %i browser window', (os, width, height, expected) => {
    setOSForTesting(os);
    expect(layoutFor({ width, height })).toEqual(expected);
  });

  it('follows the browser window and redraws the screens that use it', () => {
    function Size() {
      const { width, height } = useWindowSize();
      return <Text>{`${width}x${height}`}</Text>;
    }
    render(<Size />);
    // The browser window is wider than 600 here, so the frame's size shows; at 400 wide the whole
    // browser window counts instead.
    expect(screen.getByText('360x640')).toBeTruthy();
    act(() => resizeBrowser(400, 700));
    expect(screen.getByText('400x700')).toBeTruthy();
    expect(getWindow()).toEqual({ width: 400, height: 700 });
  });
});
