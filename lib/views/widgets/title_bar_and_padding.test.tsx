/*
 * Pins the exact path string of a shape rounded at its lower corners, and the side padding chosen
 * from the window's width. The path and width cases call the functions directly, while the last
 * test resizes the window under a mounted component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { AdaptivePadding, adaptiveHorizontalPadding } from '../utils/adaptive_padding';
import { customShapeOuterPath } from './custom_shape_border';

describe('customShapeOuterPath', () => {
  it('rounds only the lower corners, by quadratic curves over 30', () => {
    // With height 76 the curves leave the sides at 76 - 30 = 46, and the bottom edge ends at 390 -
    // 30 = 360.
    expect(customShapeOuterPath({ width: 390, height: 76 })).toBe(
      'M0 0 L0 46 Q0 76 30 76 L360 76 Q390 76 390 46 L390 0 Z',
    );
  });

  it('depends on the size alone', () => {
    const atOrigin = customShapeOuterPath({ width: 200, height: 76 });
    const offset = { left: 40, top: 12, width: 200, height: 76 };
    expect(customShapeOuterPath(offset)).toBe(atOrigin);
  });
});

describe('AdaptivePadding', () => {
  // 532 and 533 pin the switch from a fixed 16 to a fifth of the width: 533 / 5 = 106.6.
  it.each([
    [320, 16],
    [532, 16],
    [533, 106.6],
    [1000, 200],
  ])('at a width of %d pads %d on each side', (width, padding) => {
    expect(adaptiveHorizontalPadding(width)).toBeCloseTo(padding, 5);
  });

  it('follows the window as it is resized and pads 8 above and below', () => {
    // `act` flushes the re-render a size change causes before the next expectation reads the
    // style.
    const resize = (width: number) =>
      act(() => {
        const window = { width, height: 800, scale: 1, fontScale: 1 };
        Dimensions.set({ window, screen: window });
      });
    resize(400);
    render(<AdaptivePadding child={<Text>content</Text>} verticalPadding={8} />);
    const padding = () => screen.getByTestId('adaptive-padding');
    expect(padding()).toHaveStyle({ paddingHorizontal: 16, paddingVertical: 8 });
    resize(800);
    expect(padding()).toHaveStyle({ paddingHorizontal: 160, paddingVertical: 8 });
  });
});
