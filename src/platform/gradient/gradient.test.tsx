/*
 * Checks the CSS text of a gradient twice over: by calling cssLinearGradient directly with
 * different points, sizes and stops, then by rendering LinearGradient and reading the computed
 * style back from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { LinearGradient } from '.';
import { cssLinearGradient } from './LinearGradient.web';

const GRADIENT = ['#46a0b6', '#ad2465'];

test.each([
  ['top to bottom by default', undefined, undefined, undefined, 'linear-gradient(180deg, #46a0b6, #ad2465)'],
  ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, undefined, 'linear-gradient(90deg, #46a0b6, #ad2465)'],
  [
    'corner to corner of a square',
    { x: 0, y: 0 },
    { x: 1, y: 1 },
    undefined,
    'linear-gradient(135deg, #46a0b6, #ad2465)',
  ],
  [
    'corner to corner of a band twice as wide as high',
    { x: 0, y: 0 },
    { x: 1, y: 1 },
    { width: 200, height: 100 },
    'linear-gradient(117deg, #46a0b6, #ad2465)',
  ],
  ['bottom-left to top-right', { x: 0, y: 1 }, { x: 1, y: 0 }, undefined, 'linear-gradient(45deg, #46a0b6, #ad2465)'],
])('%s', (_, start, end, size, css) => {
  expect(cssLinearGradient(GRADIENT, start, end, undefined, size)).toBe(css);
});

test('stops at the given locations', () => {
  expect(cssLinearGradient(GRADIENT, undefined, undefined, [0.2, 1])).toBe(
    'linear-gradient(180deg, #46a0b6 20%, #ad2465 100%)',
  );
});

test('draws its children on the gradient', () => {
  render(
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={{ height: 80 }}>
      <Text>Pro Dashboard</Text>
    </LinearGradient>,
  );
  // The text's parent is the gradient's own View. A horizontal line has dy = 0, so its angle stays
  // 90 whatever size layout reports.
  const band = screen.getByText('Pro Dashboard').parentElement!;
  expect(getComputedStyle(band).backgroundImage).toBe('linear-gradient(90deg, #46a0b6, #ad2465)');
});
