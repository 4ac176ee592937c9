import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useLanguageProvider } from '../../providers/language_provider';
import { glyphMap } from './icon_glyphs';

// The suites stand the icon in for the phones' set; here is the web's own.
const { AppIcon } = jest.requireActual<typeof import('./app_icon.web')>('./app_icon.web');

describe('AppIcon on the web', () => {
  it("draws the name's glyph in the icon font, hidden from screen readers", () => {
    const view = render(<AppIcon name="check" size={24} color="#123456" testID="icon" />);
    const icon = view.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(glyphMap.check));
    expect(icon.props['aria-hidden']).toBe(true);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'TrenvaleIcons',
      fontSize: 24,
      color: '#123456',
      fontWeight: 'normal',
    });
  });

  it.each([
    ['en', 'logout', undefined],
    ['ar', 'logout', [{ scaleX: -1 }]],
    ['ar', 'arrow-left', undefined],
  ] as const)('in %s, %s is mirrored: %j', (locale, name, transform) => {
    useLanguageProvider.setState({ locale });
    const view = render(<AppIcon name={name} testID="icon" />);
    const style = StyleSheet.flatten(
      view.getByTestId('icon', { includeHiddenElements: true }).props.style,
    );
    expect(style.transform).toEqual(transform);
  });
});
