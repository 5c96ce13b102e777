/*
 * Checks the layers drawn over a screen: the loading box's text, the popup's buttons, size and
 * body, and the photo viewer's closing and wheel zoom. The viewer and the loading box get a test
 * navigator that records calls, which is how dismissing the light box is observed. Expected sizes
 * follow from a window of 360 x 640.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { createTestNavigator } from '../platform/navigation/testing';
import { ImageViewer } from './ImageViewer';
import { LoadingLightBox } from './LoadingLightBox';
import { PopupModal } from './PopupModal';

const MAROON = 'rgb(185, 34, 106)';
const TEAL = 'rgb(68, 163, 184)';

/**
 * The style of a button's first child, which is where the background and the rounded corners are
 * drawn.
 */
function strip(name: string) {
  const button = screen.getByRole('button', { name });
  return getComputedStyle(button.firstElementChild as HTMLElement);
}

test.each([
  [undefined, 'Loading...'],
  ['Submitting...', 'Submitting...'],
])('the loading box with text %s reads %s', (text, shown) => {
  render(<LoadingLightBox navigator={createTestNavigator()} text={text} />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByRole('progressbar')).toBeTruthy();
});

describe('PopupModal', () => {
  test('without save: one maroon "Close" button rounded at both bottom corners', () => {
    const close = vi.fn();
    render(<PopupModal title="Contact Us" renderItems={() => <Text>Call us</Text>} close={close} />);
    expect(screen.getByRole('dialog', { name: 'Contact Us' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeTruthy();
    expect(screen.getByText('Call us')).toBeTruthy();
    // With no save given there is nothing to confirm, so Close is the only button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const style = strip('Close');
    expect(style.backgroundColor).toBe(MAROON);
    expect([style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual(['4px', '4px']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The labels are spread over the props, so an absent one falls back to its default: Cancel or
  // OK.
  test.each([
    [{}, 'Cancel', 'OK'],
    [{ confirmationLabelYes: 'Submit' }, 'Cancel', 'Submit'],
    [{ confirmationLabelYes: 'Yes', confirmationLabelNo: 'No' }, 'No', 'Yes'],
  ])('a confirmation %o reads %s and %s', (labels, no, yes) => {
    const close = vi.fn();
    const save = vi.fn();
    render(
      <PopupModal
        title="Mark Job as Completed"
        renderItems={() => null}
        close={close}
        save={save}
        isconfirmation
        {...labels}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([no, yes]);
    expect(strip(no).backgroundColor).toBe(MAROON);
    // The bottom right corner of the box belongs to the second button, so the first must not be
    // rounded there.
    expect(strip(no).borderBottomRightRadius).not.toBe('4px');
    expect(strip(yes).backgroundColor).toBe(TEAL);
    expect(strip(yes).borderBottomRightRadius).toBe('4px');
    fireEvent.click(screen.getByRole('button', { name: yes }));
    // Confirming calls save alone; closing the popup is left to whoever handles save.
    expect([close.mock.calls.length, save.mock.calls.length]).toEqual([0, 1]);
  });

  test('the box is 80 % of the window wide, at most 80 % high and at least 100; the body is drawn each time', () => {
    const renderItems = vi.fn(() => (
      <ScrollView>
        <Text>Long list</Text>
      </ScrollView>
    ));
    const { rerender } = render(<PopupModal title="Category" renderItems={renderItems} close={() => {}} />);
    const box = getComputedStyle(screen.getByRole('dialog'));
    // The Android frame is 360 x 640.
    expect([box.width, box.maxHeight, box.minHeight]).toEqual(['288px', '512px', '100px']);
    // Either the shorthand or the vertical property may carry the value.
    expect(box.overflow || box.overflowY).toBe('hidden');
    rerender(<PopupModal title="Category" renderItems={renderItems} close={() => {}} />);
    // The same function is passed again and the count still rises to two: the body isn't kept from
    // the first render.
    expect(renderItems).toHaveBeenCalledTimes(2);
  });
});

describe('ImageViewer', () => {
  test('shows the photo over the whole window and its close button dismisses the light box', () => {
    const navigator = createTestNavigator();
    const { container } = render(<ImageViewer navigator={navigator} source="http://127.0.0.1/p/1.jpg" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://127.0.0.1/p/1.jpg');
    expect(getComputedStyle(screen.getByTestId('zoomable-image')).width).toBe('360px');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.callsOf('dismissLightBox')).toHaveLength(1);
  });

  test('the mouse wheel zooms in up to twice and back to the fitted size, no further', () => {
    render(<ImageViewer navigator={createTestNavigator()} source="http://127.0.0.1/p/1.jpg" />);
    const frame = screen.getByTestId('zoomable-image');
    // Takes the number out of scale(...) in the transform of the frame's first child, for example
    // "2"; undefined if there is none.
    const scale = () => /scale\(([\d.]+)\)/.exec((frame.firstElementChild as HTMLElement).style.transform)?.[1];
    expect(scale()).toBe('1');
    // Twenty turns are enough to run into the limit, so the result shows the bound and not the
    // step. A negative deltaY zooms in, and 180, 320 is the middle of the window.
    for (let i = 0; i < 20; i++) fireEvent.wheel(frame, { deltaY: -120, clientX: 180, clientY: 320 });
    expect(scale()).toBe('2');
    for (let i = 0; i < 20; i++) fireEvent.wheel(frame, { deltaY: 120, clientX: 180, clientY: 320 });
    expect(scale()).toBe('1');
  });
});
