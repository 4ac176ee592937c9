/*
 * Checks the web icon's glyph, its hiding until the font arrives, and its mirroring. The cases run
 * in order against one copy of the module, whose font request and loaded flag outlive each case.
 * The first request fails and is cleared, the second case completes a new one, and the mirroring
 * cases then draw with the font already in.
 */
import { act, render } from '@testing-library/react-native';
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

  it('keeps the glyph unseen, in its place, until the icon font is in (not an empty box)', async () => {
    // Replaced by the promise's resolver once load is called, so the test decides when the font
    // arrives.
    let fontIn: (faces: FontFace[]) => void = () => {};
    const fonts = { load: jest.fn(() => new Promise<FontFace[]>((resolve) => (fontIn = resolve))) };
    const added: unknown[] = [];
    (globalThis as { document?: unknown }).document = {
      fonts,
      // Finding no element makes the module add its style rule each time it gets that far, so the
      // count of one below shows a single request.
      getElementById: () => null,
      createElement: () => ({}),
      head: { appendChild: (element: unknown) => added.push(element) },
    };
    // The first case's icon asked with no font list, and failed: this one asks again.
    const view = render(<AppIcon name="check" testID="icon" />);
    const opacity = () =>
      StyleSheet.flatten(view.getByTestId('icon', { includeHiddenElements: true }).props.style)
        .opacity;
    // Lets the queued promise steps run as far as fonts.load, which then stays pending.
    await act(async () => {});
    expect(fonts.load).toHaveBeenCalledWith("16px 'TrenvaleIcons'");
    expect(opacity()).toBe(0);

    await act(async () => fontIn([]));
    expect(opacity()).toBeUndefined();
    // An icon drawn later shows at once.
    const later = render(<AppIcon name="check" testID="later" />);
    const style = later.getByTestId('later', { includeHiddenElements: true }).props.style;
    expect(StyleSheet.flatten(style).opacity).toBeUndefined();
    expect(added).toHaveLength(1);
    // Later cases need no document: the font request is kept, so nothing asks again.
    delete (globalThis as { document?: unknown }).document;
  });

  // Only logout in Arabic flips; arrow-left stays as drawn because it is not among the pointing
  // glyphs.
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
