/*
 * Checks the size calculation by itself, then the component, with the layout events that report
 * the measured width fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FitText, fittedSize } from './fit_text';

describe('fittedSize', () => {
  // Columns are natural width, available width and expected size. For 96 in 80, 14 × 80 / 96 is
  // 11.67, floored to 11; for 400 it is 2.8, raised to the minimum of 10.
  it.each<[string, number | null, number, number]>([
    ['not measured yet', null, 80, 14],
    ['fitting with room to spare', 60, 80, 14],
    ['fitting exactly', 80, 80, 14],
    // A 360-wide phone's cell is about 73 wide: "Basketball" at 14 is narrower, so it stays.
    ['a title on a 360-wide phone', 70, 73.3, 14],
    ['too wide by a fifth', 96, 80, 11],
    ['far too wide', 400, 80, 10],
  ])('%s', (_, natural, available, size) => {
    expect(fittedSize(natural, available, 14, 10)).toBe(size);
  });
});

describe('FitText', () => {
  const sizeShown = () => {
    // Styles can be nested arrays; flattened and merged in order, the last font size wins.
    const style = [screen.getByTestId('fit').props.style].flat(Infinity);
    return Object.assign({}, ...style).fontSize;
  };

  it('keeps its largest size once measured to fit, and shrinks only a text that does not', () => {
    render(<FitText text="Basketball" available={73} maxSize={14} minSize={10} testID="fit" />);
    const both = screen.getAllByText('Basketball', { includeHiddenElements: true });
    // Only the visible text carries the testID, so the one without it is the measuring copy.
    const copy = both.find((text) => text.props.testID === undefined)!;
    expect(both).toHaveLength(2);
    // The unseen copy is left out of what a screen reader and a query find.
    expect(screen.getAllByText('Basketball')).toHaveLength(1);
    fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 71, height: 18 } } });
    expect(sizeShown()).toBe(14);
    fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 92, height: 18 } } });
    expect(sizeShown()).toBe(11);
  });
});
